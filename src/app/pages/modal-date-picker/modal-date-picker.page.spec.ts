/*
 * Tests the picker page through its real module with stubbed Ionic controllers, so both the class
 * and its template are exercised. `go` is called directly on an instance, while the pictures and
 * the back arrow are checked on the rendered buttons, found by their aria-label.
 */
import { TestBed } from '@angular/core/testing';
import { IonicModule, ModalController, NavController } from '@ionic/angular';

import { ModalDatePickerPageModule } from './modal-date-picker.module';
import { ModalDatePickerPage } from './modal-date-picker.page';

describe('ModalDatePickerPage', () => {
  const back = vi.fn();
  const getTop = vi.fn();

  beforeEach(() => {
    back.mockClear();
    // `mockReset` also drops queued once-values, so a `getTop` answer left over from one test
    // can't reach the next. `back` has no behaviour to drop, so clearing its calls is enough.
    getTop.mockReset();
    TestBed.configureTestingModule({
      imports: [IonicModule, ModalDatePickerPageModule],
      providers: [
        { provide: NavController, useValue: { back } },
        { provide: ModalController, useValue: { getTop } },
      ],
    });
  });

  it('the check mark closes the top dialog without data or role, and does nothing without one', async () => {
    const page = TestBed.createComponent(ModalDatePickerPage).componentInstance;
    const dismiss = vi.fn(() => Promise.resolve(true));
    getTop.mockResolvedValueOnce({ dismiss });
    await page.go();
    // Asserts an empty argument list, so passing data or a role would fail here.
    expect(dismiss).toHaveBeenCalledWith();
    // Without an open dialog `go` must resolve quietly and not fall back to navigation.
    getTop.mockResolvedValueOnce(undefined);
    await expect(page.go()).resolves.toBeUndefined();
    expect(back).not.toHaveBeenCalled();
  });

  it.each([
    ['Back', 'assets/imgs/back.png'],
    ['Done', 'assets/imgs/check.png'],
  ])('the %s control shows the picture %s', (label, picture) => {
    const fixture = TestBed.createComponent(ModalDatePickerPage);
    // The template's buttons exist only after change detection; queried earlier, the control would
    // be null.
    fixture.detectChanges();
    const control = fixture.nativeElement.querySelector(`ion-button[aria-label="${label}"]`) as HTMLElement;
    expect(control.querySelector('img')?.getAttribute('src')).toBe(picture);
  });

  it('the back arrow steps back in the history', () => {
    const fixture = TestBed.createComponent(ModalDatePickerPage);
    fixture.detectChanges();
    const arrow = fixture.nativeElement.querySelector('ion-button[aria-label="Back"]') as HTMLElement;
    arrow.click();
    expect(back).toHaveBeenCalledTimes(1);
    expect((fixture.nativeElement as HTMLElement).textContent).toContain('Pic Date and Time');
  });
});
