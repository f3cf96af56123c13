/*
 * Renders the PIN dialog with its real module and template, while the modal controller, the toasts
 * and the API are spies. A test queues answers, opens the dialog, sets a PIN, clicks Save and then
 * looks at what was dismissed and toasted. Answers made with `of` arrive inside the click itself,
 * so nothing has to be awaited. Subjects are used where an answer must come late or out of order.
 */
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { IonicModule, ModalController } from '@ionic/angular';
import { Observable, Subject, of, throwError } from 'rxjs';

import { ApiService } from '../../api/api.service';
import { UtilService } from '../../api/util.service';
import { PinVerificationRequest, PinVerificationResult } from '../../models';
import { SecurityPinPageModule } from './security-pin.module';
import { SecurityPinPage } from './security-pin.page';

describe('SecurityPinPage', () => {
  let dismiss: ReturnType<typeof vi.fn>;
  let presentToast: ReturnType<typeof vi.fn>;
  // Queue shared by both PIN checks: a call takes one answer from the front. When it is empty the
  // call gets an unverified answer, so a test that needs success has to push one first.
  let answers: Observable<PinVerificationResult>[];
  let verifyPatientPin: ReturnType<typeof vi.fn>;
  let verifyFamilymemberPin: ReturnType<typeof vi.fn>;

  // The inputs are set before the first change detection, so the first render already has its
  // title and patient id.
  function open(fromWhere: string, patientId: number | string = 42): ComponentFixture<SecurityPinPage> {
    const fixture = TestBed.createComponent(SecurityPinPage);
    fixture.componentInstance.fromWhere = fromWhere;
    fixture.componentInstance.patientId = patientId;
    fixture.detectChanges();
    return fixture;
  }

  // Sets the PIN on the component, not through the field, and renders again so that Save's
  // disabled state follows before the button is returned.
  function enter(fixture: ComponentFixture<SecurityPinPage>, pin: string): HTMLElement {
    fixture.componentInstance.pin = pin;
    fixture.detectChanges();
    return (fixture.nativeElement as HTMLElement).querySelector('.save-button') as HTMLElement;
  }

  beforeEach(() => {
    dismiss = vi.fn(() => Promise.resolve(true));
    presentToast = vi.fn();
    answers = [];
    const nextAnswer = (): Observable<PinVerificationResult> => answers.shift() ?? of([{ verfied: false }]);
    verifyPatientPin = vi.fn((_request: PinVerificationRequest) => nextAnswer());
    verifyFamilymemberPin = vi.fn((_request: PinVerificationRequest) => nextAnswer());
    TestBed.configureTestingModule({
      imports: [IonicModule, SecurityPinPageModule],
      providers: [
        { provide: ModalController, useValue: { dismiss } },
        { provide: UtilService, useValue: { presentToast } },
        { provide: ApiService, useValue: { verifyPatientPin, verifyFamilymemberPin } },
      ],
    });
  });

  it('hides the typed characters in a numeric field of four', () => {
    // The settings are read as properties of the element, not as attributes, so `maxlength` is
    // compared with the number 4.
    const field = (open('patient').nativeElement as HTMLElement).querySelector('.pin-field') as HTMLElement & Record<string, unknown>;
    expect([field['type'], field['inputmode'], field['pattern'], field['maxlength'], field['placeholder']]).toEqual([
      'password',
      'numeric',
      '[0-9]*',
      4,
      'PIN',
    ]);
  });

  it.each([
    [undefined, true],
    ['', true],
    ['123', true],
    ['1234', false],
  ])('with %j typed, Save is disabled: %j', (pin, disabled) => {
    const fixture = open('patient');
    const save = enter(fixture, pin as string);
    expect((save as HTMLElement & { disabled: boolean }).disabled).toBe(disabled);
  });

  it.each([
    ['patient', 'Patient PIN', 'Patient PIN is verified'],
    ['responsibleParty', 'Responsible Party PIN', 'Responsile party PIN is verified'],
  ])('for %j shows %j, asks its check and closes verified with the role success', (fromWhere, title, message) => {
    answers.push(of([{ verfied: true }]));
    const fixture = open(fromWhere, 42);
    expect((fixture.nativeElement as HTMLElement).querySelector('ion-title')?.textContent?.trim()).toBe(title);
    enter(fixture, '0042').click();
    // The row decides which spy has to be called and which has to stay untouched. The PIN travels
    // as text, so '0042' keeps its zeros, while the id stays the number 42.
    const [used, unused] = fromWhere === 'patient' ? [verifyPatientPin, verifyFamilymemberPin] : [verifyFamilymemberPin, verifyPatientPin];
    expect(used).toHaveBeenCalledExactlyOnceWith({ PatientId: 42, PIN: '0042' });
    expect(unused).not.toHaveBeenCalled();
    expect(dismiss).toHaveBeenCalledExactlyOnceWith({ verified: true }, 'success');
    expect(presentToast).toHaveBeenCalledExactlyOnceWith(message);
  });

  it('keeps the dialog open with the text after a wrong PIN, then closes on the right one', () => {
    // Taken in order: the first click gets the refusal, the second the success. A refusal must not
    // mark the dialog as closed, or the second answer would be ignored.
    answers.push(of([{ verfied: false }]), of([{ verfied: true }]));
    const fixture = open('patient');
    enter(fixture, '1111').click();
    expect(presentToast).toHaveBeenCalledExactlyOnceWith('Wrong PIN');
    expect(dismiss).not.toHaveBeenCalled();
    expect(fixture.componentInstance.pin).toBe('1111');
    enter(fixture, '2222').click();
    expect(dismiss).toHaveBeenCalledExactlyOnceWith({ verified: true }, 'success');
  });

  it('treats an empty answer as a wrong PIN', () => {
    // An empty array has no first element, so the strict comparison with true fails just as for a
    // refusal.
    answers.push(of([]));
    const fixture = open('patient');
    enter(fixture, '1234').click();
    expect(presentToast).toHaveBeenCalledExactlyOnceWith('Wrong PIN');
    expect(dismiss).not.toHaveBeenCalled();
  });

  it('logs a failed check without the PIN, shows no toast and stays open for another try', () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    // The first check fails and the second succeeds, which shows that an error ends only its own
    // subscription and a new click starts another check.
    answers.push(throwError(() => ({ status: 0 })), of([{ verfied: true }]));
    const fixture = open('responsibleParty');
    enter(fixture, '9876').click();
    expect(warn).toHaveBeenCalledOnce();
    // All arguments of the warning are turned into text, so a PIN nested in a logged object would
    // be found too.
    expect(JSON.stringify(warn.mock.calls)).not.toContain('9876');
    expect(presentToast).not.toHaveBeenCalled();
    expect(dismiss).not.toHaveBeenCalled();
    enter(fixture, '9876').click();
    expect(dismiss).toHaveBeenCalledExactlyOnceWith({ verified: true }, 'success');
  });

  it('handles each answer of overlapping checks, closing only once', () => {
    const first = new Subject<PinVerificationResult>();
    const second = new Subject<PinVerificationResult>();
    // Each click gets its own Subject because Save starts a check even while another is running.
    // The second one answers first and closes the dialog; the first one's success must then cause
    // neither a dismissal nor a toast.
    answers.push(first, second);
    const fixture = open('patient');
    const save = enter(fixture, '1234');
    save.click();
    save.click();
    expect(verifyPatientPin).toHaveBeenCalledTimes(2);
    second.next([{ verfied: true }]);
    first.next([{ verfied: true }]);
    expect(dismiss).toHaveBeenCalledExactlyOnceWith({ verified: true }, 'success');
    expect(presentToast).toHaveBeenCalledExactlyOnceWith('Patient PIN is verified');
  });

  it('closes with no data and no role from the close icon and ignores a later answer', () => {
    const pending = new Subject<PinVerificationResult>();
    answers.push(pending);
    const fixture = open('patient');
    enter(fixture, '1234').click();
    ((fixture.nativeElement as HTMLElement).querySelector('ion-button[aria-label="Close"]') as HTMLElement).click();
    // The fixture has not been destroyed, so the subscription is still live and the answer does
    // reach the page. It is the page's own closed state that has to drop it.
    pending.next([{ verfied: true }]);
    // With no arguments listed, this demands a call without data or role, which sets closing by
    // hand apart from success.
    expect(dismiss).toHaveBeenCalledExactlyOnceWith();
    expect(presentToast).not.toHaveBeenCalled();
  });
});
