/*
 * Drives the time picker through its rendered elements, with the modal controller and the toast
 * service replaced by spies. Each case opens the page with a start time, types or clicks through
 * the small helpers, and checks what reached dismiss or presentToast. The spies are made anew
 * before each test, so the exactly-once checks count the calls of one test.
 */
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { IonicModule, ModalController } from '@ionic/angular';

import { UtilService } from '../../api/util.service';
import { TimepickerPageModule } from './timepicker.module';
import { TimepickerPage } from './timepicker.page';

describe('TimepickerPage', () => {
  let dismiss: ReturnType<typeof vi.fn>;
  let presentToast: ReturnType<typeof vi.fn>;

  function open(variable1: string): ComponentFixture<TimepickerPage> {
    const fixture = TestBed.createComponent(TimepickerPage);
    // Has to be set before the first detectChanges, because ngOnInit reads it once and fills the
    // entries from it.
    fixture.componentInstance.variable1 = variable1;
    fixture.detectChanges();
    return fixture;
  }

  function element(fixture: ComponentFixture<TimepickerPage>, selector: string): HTMLElement & { value?: string } {
    return (fixture.nativeElement as HTMLElement).querySelector(selector) as HTMLElement & { value?: string };
  }

  function type(fixture: ComponentFixture<TimepickerPage>, selector: string, text: string): string | undefined {
    const entry = element(fixture, selector);
    entry.value = text;
    // The text is put into the entry first, since the page's input handlers read the entry's
    // value.
    entry.dispatchEvent(new CustomEvent('ionInput'));
    fixture.detectChanges();
    // Read after the handler has run, so the caller gets the text the entry ends up with: typing
    // "13" as the hour returns "12".
    return entry.value;
  }

  function save(fixture: ComponentFixture<TimepickerPage>): void {
    element(fixture, '.save-button').click();
  }

  beforeEach(() => {
    dismiss = vi.fn(() => Promise.resolve(true));
    presentToast = vi.fn();
    TestBed.configureTestingModule({
      imports: [IonicModule, TimepickerPageModule],
      providers: [
        { provide: ModalController, useValue: { dismiss } },
        { provide: UtilService, useValue: { presentToast } },
      ],
    });
  });

  // The middle column keeps the hour unpadded and the minute padded, while the saved text pads
  // both: "9" and "05" become "09:05:00".
  it.each([
    ['12:30 am', ['12', '30', 'am'], '00:30:00'],
    ['12:30 pm', ['12', '30', 'pm'], '12:30:00'],
    ['9:05 am', ['9', '05', 'am'], '09:05:00'],
  ])('opened with %j shows %j and saves unchanged as %j with the role success', (variable1, shown, saved) => {
    const fixture = open(variable1);
    const { hour, minute, unit } = fixture.componentInstance;
    expect([hour, minute, unit]).toEqual(shown);
    save(fixture);
    expect(dismiss).toHaveBeenCalledExactlyOnceWith({ variable1: saved }, 'success');
    expect(presentToast).not.toHaveBeenCalled();
  });

  // The page opens on am, so one arrow click makes it pm; 7 is below 12 and becomes 19, and the
  // minute "5" is padded to "05".
  it('saves hour 7, minute 5 and pm as 19:05:00', () => {
    const fixture = open('9:05 am');
    type(fixture, '.hour-entry', '7');
    type(fixture, '.minute-entry', '5');
    element(fixture, '.unit-up').click();
    save(fixture);
    expect(dismiss).toHaveBeenCalledExactlyOnceWith({ variable1: '19:05:00' }, 'success');
  });

  // With the hour at "12", typing "13" clamps to the same "12", so the model does not change and
  // only the handler's own write can replace the typed text.
  it('writes a clamped hour back into the entry even when the hour already was 12', () => {
    const fixture = open('12:30 pm');
    expect(type(fixture, '.hour-entry', '13')).toBe('12');
    expect(type(fixture, '.hour-entry', '99')).toBe('12');
    expect(type(fixture, '.minute-entry', '75')).toBe('59');
    // A minute of "00" stays, whereas the same text as an hour would become "12".
    expect(type(fixture, '.minute-entry', '00')).toBe('00');
    expect(fixture.componentInstance.hour).toBe('12');
  });

  it('flips am and pm with either arrow', () => {
    const fixture = open('9:05 am');
    element(fixture, '.unit-down').click();
    expect(fixture.componentInstance.unit).toBe('pm');
    element(fixture, '.unit-up').click();
    expect(fixture.componentInstance.unit).toBe('am');
  });

  // "7x" passes the clamp because Number gives NaN, which is not >= 12; it also counts as filled
  // in, so only the digit check at Save stops it.
  it.each([
    ['', '', 'Please add Hour and Minute.'],
    ['', '05', 'Please add Hour.'],
    ['7', '', 'Please add Minute.'],
    ['7x', '05', 'Please enter the hour and minute as numbers.'],
  ])('hour %j and minute %j: Save shows %j and keeps the dialog open', (hour, minute, message) => {
    const fixture = open('9:05 am');
    type(fixture, '.hour-entry', hour);
    type(fixture, '.minute-entry', minute);
    save(fixture);
    expect(presentToast).toHaveBeenCalledExactlyOnceWith(message);
    expect(dismiss).not.toHaveBeenCalled();
    expect([fixture.componentInstance.hour, fixture.componentInstance.minute]).toEqual([hour, minute]);
  });

  it('closes with no data and no role from the close icon', () => {
    const fixture = open('9:05 am');
    element(fixture, 'ion-button[aria-label="Close"]').click();
    expect(dismiss).toHaveBeenCalledExactlyOnceWith();
  });
});
