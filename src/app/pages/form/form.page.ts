/*
 * Shows one assigned form, collects its answers, walks through the signature steps and sends the
 * result. Query parameters are stored as they arrive and turned into items, controls and views on
 * each entry of the screen. The answer handlers translate Ionic events into one Answer type and
 * pass it to itemChanged, which swaps in new items and controls. Submit opens the first signature
 * step, and save then follows the step's button until it says to submit. The rules themselves are
 * functions imported from form.rules, while this class holds the state between them.
 */
import { Component, OnDestroy, OnInit, ViewChild, inject } from '@angular/core';
import { ActivatedRoute, Params } from '@angular/router';
import type {
  CheckboxCustomEvent,
  DatetimeCustomEvent,
  InputCustomEvent,
  SelectCustomEvent,
  TextareaCustomEvent,
} from '@ionic/angular';
import { Subscription } from 'rxjs';

import { ApiService } from '../../api/api.service';
import { UtilService } from '../../api/util.service';
import { SignaturePadComponent } from '../../components/signature-pad/signature-pad.component';
import { FormItem } from '../../models';
import { toLocalCalendarDate } from '../../shared/date-formats';
import { FlowNavigationService } from '../../services/flow-navigation.service';
import {
  Answer,
  AnswerControl,
  FormStep,
  ItemView,
  OpenedForm,
  SignatureSlots,
  StepButton,
  applyAnswer,
  buildForm,
  buildSubmission,
  canSubmit,
  fallbackDateBounds,
  firstStep,
  formTitle,
  itemViews,
  openForm,
  singleTicked,
  stepButton,
} from './form.rules';

export const ATTESTATION =
  'The rendering provider checks duties and activities performed during this date of service. It is a crime to provide false information on electronic billing timesheet for payment. By signing below you swear and verify the time and services entered above are accurate and that the services were performed by the rendering provider listed below as specified in the Care Plan.';

/** One assigned form: its items built from the definition, answered, signed and saved. */
@Component({
  selector: 'app-form',
  templateUrl: './form.page.html',
  styleUrls: ['./form.page.scss'],
  standalone: false,
})
export class FormPage implements OnInit, OnDestroy {
  private readonly api = inject(ApiService);
  private readonly util = inject(UtilService);
  private readonly route = inject(ActivatedRoute);
  private readonly flow = inject(FlowNavigationService);
  private params?: Subscription;
  /**
   * The router's queryParams emits its current value on subscribing, so this is filled in ngOnInit
   * before the first ionViewWillEnter reads it.
   */
  private lastParams: Params = {};
  /**
   * Undefined while no pad is rendered, hence the optional call in reset.
   */
  @ViewChild(SignaturePadComponent) private pad?: SignaturePadComponent;

  get attestation(): typeof ATTESTATION {
    return ATTESTATION;
  }
  /** Fall-back bounds of the date items, taken when the screen is created. */
  readonly dateBounds = fallbackDateBounds(toLocalCalendarDate(new Date()));

  userType: string | undefined;
  form: OpenedForm | null = null;
  title = formTitle(null);
  items: FormItem[] = [];
  controls: AnswerControl[] = [];
  views: ItemView[] = [];
  slots: SignatureSlots = { employeeSignature: '', patientSignature: '', witnessSignature: '' };
  /**
   * Null means the questions are showing; otherwise it names the signature step on the screen.
   */
  step: FormStep | null = null;
  saving = false;

  get showForm(): boolean {
    return this.step === null;
  }

  get showEmployeeSignature(): boolean {
    return this.step === 'employee';
  }

  get showPatientSignature(): boolean {
    return this.step === 'patient';
  }

  get showWitnessSignature(): boolean {
    return this.step === 'witness';
  }

  get submitEnabled(): boolean {
    return canSubmit(this.controls);
  }

  get button(): StepButton | null {
    // Worked out on each read from the step, the road and the pictures, so drawing or clearing a
    // signature changes the label and the enabled state without further calls.
    return this.step ? stepButton(this.step, this.userType, this.slots) : null;
  }

  /** Only kept here: each entry builds the form, and a build here too would make two on every entry. */
  ngOnInit(): void {
    this.params = this.route.queryParams.subscribe((params) => (this.lastParams = params));
  }

  ngOnDestroy(): void {
    this.params?.unsubscribe();
  }

  /** Every entry, the first one too, starts the answers again from the definition. */
  ionViewWillEnter(): void {
    this.createForm();
  }

  createForm(): void {
    this.userType = this.lastParams['userType'];
    this.form = openForm(this.lastParams['data']);
    this.title = formTitle(this.form);
    // With no form the lists are built from an empty array, so the template gets empty lists and
    // not those of an earlier form.
    const built = buildForm(this.form?.items ?? []);
    this.items = built.items;
    this.controls = built.controls;
    // The views come from the definition alone, which is why itemChanged does not rebuild them.
    this.views = itemViews(built.items, this.dateBounds);
  }

  onText(index: number, event: InputCustomEvent | TextareaCustomEvent): void {
    // Ionic may report null or undefined for a cleared field; both become the empty text, never
    // the word "null".
    this.itemChanged(index, { kind: 'text', text: String(event.detail.value ?? '') });
  }

  onDropdown(index: number, event: SelectCustomEvent<string>): void {
    this.itemChanged(index, { kind: 'dropdown', value: String(event.detail.value) });
  }

  onDate(index: number, event: DatetimeCustomEvent): void {
    const picked = event.detail.value;
    // The picker's value can also be an array or empty. Only a single text is a picked day, and
    // anything else leaves the answer as it was.
    if (typeof picked === 'string') {
      this.itemChanged(index, { kind: 'date', picked });
    }
  }

  onMulti(index: number, event: SelectCustomEvent<string[]>): void {
    const chosen = Array.isArray(event.detail.value) ? event.detail.value : [];
    // The options carry entry positions as text, so ['2', '0'] becomes [2, 0] before the rules
    // look the entries up.
    this.itemChanged(index, { kind: 'multi', positions: chosen.map(Number) });
  }

  onSingle(index: number, event: CheckboxCustomEvent): void {
    this.itemChanged(index, { kind: 'single', checked: event.detail.checked });
  }

  isTicked(index: number): boolean {
    // Read from the current items, so the box shows the same state that would be saved.
    return singleTicked(this.items[index]);
  }

  onRadio(index: number, event: SelectCustomEvent<string>): void {
    this.itemChanged(index, { kind: 'radio', position: Number(event.detail.value) });
  }

  itemChanged(index: number, answer: Answer): void {
    const changed = applyAnswer({ items: this.items, controls: this.controls }, index, answer);
    // Items and controls must be replaced as a pair: submit sends the items, while submitEnabled
    // looks only at the controls.
    this.items = changed.items;
    this.controls = changed.controls;
  }

  gotoSignature(): void {
    // Checked here as well, because a submit event of the form can arrive without the button
    // having been tapped.
    if (this.submitEnabled) {
      this.step = firstStep(this.userType);
    }
  }

  drawComplete(step: FormStep, picture: string): void {
    // Copies the slots with one picture replaced, so signatures from other steps survive.
    this.slots = { ...this.slots, [slotOf(step)]: picture };
  }

  reset(step: FormStep): void {
    // The pad and the stored picture are separate, so both are emptied; the slot decides whether
    // the button is enabled.
    this.pad?.clear();
    this.slots = { ...this.slots, [slotOf(step)]: '' };
  }

  save(): void {
    const button = this.button;
    // Stops a step whose signature is required and still lacking. An optional step comes through
    // here with an enabled Skip button.
    if (!button?.enabled) {
      return;
    }
    if (button.then === 'submit') {
      this.submit();
      return;
    }
    this.step = button.then;
  }

  submit(): void {
    // A second tap while a request is open would send the form twice, so the flag blocks it until
    // the request completes or fails.
    if (!this.form || this.saving) {
      return;
    }
    this.saving = true;
    this.util.present('');
    this.api.saveForm(buildSubmission(this.form.record, this.items, this.slots)).subscribe({
      next: () => undefined,
      complete: () => {
        // Completion and error each release the flag and dismiss the indicator; a path without
        // both would leave the screen blocked.
        this.saving = false;
        this.util.dismiss();
        void this.flow.returnToDaily();
      },
      error: (error: { status?: number }) => {
        // The step stays with its signatures, so its button sends the same form again.
        this.saving = false;
        this.util.dismiss();
        console.warn('[form] save failed', error?.status);
      },
    });
  }

  trackByIndex(index: number): number {
    return index;
  }
}

function slotOf(step: FormStep): keyof SignatureSlots {
  // Turns 'patient' into 'patientSignature'. The cast is needed because TypeScript sees the built
  // text as a plain string, so the step names and the slot keys must keep matching.
  return `${step}Signature` as keyof SignatureSlots;
}
