/*
 * Drives the form page through a real router host, from opening it with query parameters to the
 * signed save and the return to the Daily tab. The API is replaced by a stub that records each
 * body and hands back a Subject, so a test decides when and how a save ends. Tests call the page's
 * handlers directly or dispatch DOM events, then render again before looking at the element. The
 * signature pad is a stub that never draws, so pictures are passed in through drawComplete.
 */
import { Component, EventEmitter, Input, Output } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { CommonModule } from '@angular/common';
import { FormsModule } from '@angular/forms';
import { Params } from '@angular/router';
import { IonicModule } from '@ionic/angular';
import { Subject } from 'rxjs';

import { ApiService } from '../../api/api.service';
import { UtilService } from '../../api/util.service';
import { AssignedFormRecord, AssignedFormSubmission, FormItem } from '../../models';
import { OPENS_ANEW } from '../../shared/opened-anew';
import { RouterHost, provideRouterHost } from '../../shared/testing/router-host';
import { FormPage } from './form.page';

/** The real pad needs a 2D canvas, which jsdom lacks. */
@Component({ selector: 'app-signature-pad', template: '', standalone: false })
class StubSignaturePad {
  @Input() label = '';
  @Output() readonly drawComplete = new EventEmitter<string>();
}

const items: FormItem[] = [
  { id: 1, inputType: 'text', label: 'Smoke alarm', required: true, value: '' },
  { id: 2, inputType: 'label', label: 'Read me' },
];

/**
 * The definition travels as JSON text inside the record, which is itself turned into JSON for the
 * data parameter, so it is encoded twice.
 */
const record = (formJson = JSON.stringify(items)): AssignedFormRecord => ({
  id: 501,
  formName: 'Home safety',
  formJson,
  assignTo: 11,
  isPatient: false,
});

describe('FormPage', () => {
  let host: RouterHost;
  // One entry for each saveForm call, in call order; its length shows whether a tap really sent
  // something.
  let saves: { body: AssignedFormSubmission; answer: Subject<unknown> }[];
  let util: { present: ReturnType<typeof vi.fn>; dismiss: ReturnType<typeof vi.fn> };

  beforeEach(async () => {
    saves = [];
    util = { present: vi.fn(), dismiss: vi.fn() };
    TestBed.configureTestingModule({
      imports: [CommonModule, FormsModule, IonicModule],
      declarations: [FormPage, StubSignaturePad],
      providers: [
        provideRouterHost([{ path: 'form', component: FormPage }], ['/tabs/current']),
        { provide: UtilService, useValue: util },
        {
          provide: ApiService,
          useValue: {
            saveForm: (body: AssignedFormSubmission) => {
              const answer = new Subject<unknown>();
              saves.push({ body, answer });
              // The Subject stays silent until the test calls next, complete or error on it, which
              // leaves the page in its saving state meanwhile.
              return answer;
            },
          },
        },
      ],
    });
    host = await RouterHost.start();
  });

  async function open(query: Params) {
    await host.open('/form', { queryParams: query });
    const element = host.element(FormPage);
    // Handlers called straight on the page change fields without touching the DOM, so
    // detectChanges must run before each look at the element.
    const render = () => {
      host.fixture.detectChanges();
      return element;
    };
    return { page: host.page(FormPage), render };
  }

  /** Where a finished form goes: the Daily tab, anew. */
  async function expectDaily(): Promise<void> {
    // The page starts this navigation without awaiting it, so the host has to settle before the
    // URL is read.
    await host.settle();
    expect(host.router.url).toBe('/tabs/current?nav=current');
    expect(host.lastInfo()).toEqual(OPENS_ANEW);
  }

  // Gives undefined when no button reads exactly 'Submit', which is how the tests below prove its
  // absence.
  const submitButton = (element: HTMLElement) =>
    Array.from(element.querySelectorAll('ion-button')).find((b) => b.textContent?.trim() === 'Submit');

  it('shows "No form found" under the title "Form" for the JSON null', async () => {
    const { render } = await open({ data: 'null', userType: 'employee' });
    const element = render();
    expect(element.querySelector('ion-title')?.textContent?.trim()).toBe('Form');
    expect(element.textContent).toContain('No form found');
    expect(submitButton(element)).toBeUndefined();
  });

  // An empty list is still a form: the title comes from the record and the "No form found" text
  // stays away, but there is no Submit button either.
  it('shows only the header for a definition without items', async () => {
    const { render } = await open({ data: JSON.stringify(record('[]')), userType: 'employee' });
    const element = render();
    expect(element.querySelector('ion-title')?.textContent?.trim()).toBe('Home safety');
    expect(submitButton(element)).toBeUndefined();
    expect(element.textContent).not.toContain('No form found');
  });

  it('on the employee road saves once the provider signed, then returns to the Daily tab', async () => {
    const { page, render } = await open({ data: JSON.stringify(record()), userType: 'employee' });
    expect(render().textContent).toContain('Read me');
    // Item 1 is required and unanswered, which is enough to keep the button disabled; item 2 is a
    // label that is not required.
    expect((submitButton(render()) as HTMLIonButtonElement).disabled).toBe(true);

    page.onText(0, { detail: { value: 'Hallway' } } as never);
    expect((submitButton(render()) as HTMLIonButtonElement).disabled).toBe(false);
    page.gotoSignature();
    expect(render().textContent).toContain('Please sign below as a provider.');
    // On the employee road the provider's signature is the only step, so the button leads straight
    // to the submit and cannot be skipped.
    expect(page.button).toEqual({ label: 'Save', enabled: false, then: 'submit' });

    page.drawComplete('employee', 'data:image/png;base64,RU1Q');
    expect(page.button?.enabled).toBe(true);
    // Clearing the pad must also empty the stored picture; otherwise Save would stay enabled and
    // send a signature no longer on the screen.
    page.reset('employee');
    expect(page.button?.enabled).toBe(false);
    page.drawComplete('employee', 'data:image/png;base64,RU1Q');
    page.save();

    expect(util.present).toHaveBeenCalledWith('');
    expect(saves).toHaveLength(1);
    // Only the text after the comma of the data URL is sent, and the steps that were not on this
    // road go out as empty texts.
    expect(saves[0].body).toMatchObject({ Id: 501, EmployeeSignature: 'RU1Q', PatientSignature: '', WitnessSignature: '' });
    // The saved items carry the renamed ids, so the received id 1 comes back as 'item1'.
    expect(JSON.parse(saves[0].body.FormJson)[0]).toMatchObject({ id: 'item1', value: 'Hallway' });
    saves[0].answer.next({ status: 'Success' });
    // The page leaves the form on completion, not on the value, so next alone would not take it to
    // the Daily tab.
    saves[0].answer.complete();
    expect(util.dismiss).toHaveBeenCalled();
    await expectDaily();
  });

  it.each([
    ['ion-input', 'text'],
    ['ion-textarea', 'textarea'],
  ])('saves the text typed into an %s when Submit is tapped without leaving the field', async (field, inputType) => {
    // The item arrives with the value 'old', yet its control starts unanswered, so Submit becomes
    // available only through typing.
    const typed: FormItem[] = [{ id: 1, inputType, label: 'Smoke alarm', required: true, value: 'old' }];
    const { page, render } = await open({ data: JSON.stringify(record(JSON.stringify(typed))), userType: 'employee' });
    const element = render();
    // Only ionInput is sent, with no change or blur event after it. Each event replaces the whole
    // text, so 'H' is followed by 'Hall' and the last one is saved.
    for (const value of ['H', 'Hall']) {
      element.querySelector(field)?.dispatchEvent(new CustomEvent('ionInput', { detail: { value } }));
    }
    expect((submitButton(render()) as HTMLIonButtonElement).disabled).toBe(false);

    // The submit event goes to the form element itself, so the template's own binding has to open
    // the signature step.
    element.querySelector('form')?.dispatchEvent(new Event('submit'));
    expect(render().textContent).toContain('Please sign below as a provider.');
    page.drawComplete('employee', 'data:image/png;base64,RU1Q');
    page.save();
    expect(JSON.parse(saves[0].body.FormJson)[0]).toMatchObject({ id: 'item1', value: 'Hall' });
  });

  it('keeps the step and its picture after a failed save, and sends the same body again', async () => {
    const { page } = await open({ data: JSON.stringify(record()), userType: 'employee' });
    page.onText(0, { detail: { value: 'Hallway' } } as never);
    page.gotoSignature();
    page.drawComplete('employee', 'data:image/png;base64,RU1Q');
    page.save();
    saves[0].answer.error({ status: 500 });

    expect(util.dismiss).toHaveBeenCalledTimes(1);
    await host.settle();
    // Still on the form's URL, because a failed save dismisses the indicator but does not
    // navigate.
    expect(host.router.url).toMatch(/^\/form\?/);
    expect(page.showEmployeeSignature).toBe(true);
    // A second request proves that the error path released the saving flag; if it stayed set,
    // submit would return early and saves would keep one entry.
    page.save();
    expect(saves).toHaveLength(2);
    expect(saves[1].body).toEqual(saves[0].body);
  });

  it('on the three-signature road goes patient, provider, witness and sends the skipped steps empty', async () => {
    const { page, render } = await open({ data: JSON.stringify(record('[]')), userType: 'patient' });
    // Called directly, since a form without items shows no Submit button. With no controls to
    // answer, the page lets the signature step open.
    page.gotoSignature();
    expect(render().textContent).toContain("Patient's Signature");
    // The patient's step cannot be skipped: without a picture the button is disabled and save
    // leaves the step where it is.
    page.save();
    expect(page.showPatientSignature).toBe(true);
    page.drawComplete('patient', 'data:image/png;base64,UEFU');
    page.save();
    expect(page.showEmployeeSignature).toBe(true);
    expect(page.button?.label).toBe('Skip');
    // The provider's step is optional on this road, so saving without a picture moves on to the
    // witness. The next save skips that step too and sends the form.
    page.save();
    expect(render().textContent).toContain('Please sign below as a witness.');
    page.save();
    expect(saves[0].body).toMatchObject({ PatientSignature: 'UEFU', EmployeeSignature: '', WitnessSignature: '' });
  });

  it('shows a required single box that arrives ticked as ticked, and its untick is what is saved', async () => {
    const consent: FormItem = {
      id: 6,
      inputType: 'checkbox',
      label: 'Consent',
      required: true,
      value: '',
      items: [{ key: 'I agree', value: 'agree', checked: true }],
    };
    const { page, render } = await open({ data: JSON.stringify(record(JSON.stringify([consent]))), userType: 'employee' });
    // Queried anew on each call, after a render, so that the assertion sees the current state of
    // the box.
    const box = () => render().querySelector('ion-checkbox') as HTMLIonCheckboxElement;
    expect(box().checked).toBe(true);
    // A required box that arrives ticked already counts as answered, so Submit works without a
    // touch.
    expect((submitButton(render()) as HTMLIonButtonElement).disabled).toBe(false);

    page.onSingle(0, { detail: { checked: false } } as never);
    expect(box().checked).toBe(false);
    page.gotoSignature();
    page.drawComplete('employee', 'data:image/png;base64,RU1Q');
    page.save();
    // Both places have to change together: the item's value becomes empty and the entry's checked
    // flag goes to false.
    expect(JSON.parse(saves[0].body.FormJson)[0]).toMatchObject({ value: '', items: [{ checked: false }] });
  });

  it('rebuilds the answers from the definition when the screen is entered again', async () => {
    const { page } = await open({ data: JSON.stringify(record()), userType: 'employee' });
    page.onText(0, { detail: { value: 'Hallway' } } as never);
    expect(page.items[0].value).toBe('Hallway');
    await host.away();
    await host.back();
    // The same instance is back, so ngOnInit did not run a second time. The answers are reset by
    // the hook that runs on each entry.
    expect(host.page(FormPage)).toBe(page);
    expect(page.items[0].value).toBe('');
    // The controls are rebuilt with the items, so the earlier answer no longer counts for the
    // required field.
    expect(page.submitEnabled).toBe(false);
  });
});
