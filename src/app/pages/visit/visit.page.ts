/*
 * Runs the screen of one visit, from the query parameters that carry the record to the signature
 * step that takes it over. Each set of parameters replaces the record and restarts the clock
 * times; entering the view loads the services and the ratio choices. Marks made on the services
 * live in a list that is replaced rather than edited in place. Check-out reads that list, the
 * chosen ratio and the adjusted times together. The decisions sit in pure functions of the rules
 * module, while the class here holds the state, calls the back office and opens alerts and modals.
 */
import { Component, DestroyRef, ViewChild, inject } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { ActivatedRoute, Params } from '@angular/router';
import { AlertController, IonContent, IonItemSliding, ModalController, NavController } from '@ionic/angular';

import { ApiService } from '../../api/api.service';
import { UtilService } from '../../api/util.service';
import { ActivityRecord, AppointmentRecord, PatientRatioOption, TimePickResult } from '../../models';
import { LocalStoreService } from '../../native/local-store.service';
import { LocationDiagnosticsService } from '../../native/location-diagnostics.service';
import { LocationSettingsService } from '../../native/location-settings.service';
import { AccessFeaturesService, firstFeatures } from '../../services/access-features.service';
import { clockTimeOnDayToHttpDate } from '../../shared/date-formats';
import { presentLocationAlert } from '../../shared/location-alert';
import { isFamilyMemberStored } from '../../shared/sign-in-name';
import { TEXT_LIMITS } from '../../shared/text-limits';
import { TimepickerPage } from '../timepicker/timepicker.page';
import {
  CHECKOUT_BEFORE_CHECKIN_MESSAGE,
  VisitCard,
  adjustedTimeKeys,
  adjustedTimes,
  adjustmentDate,
  backParams,
  buildActivityRequest,
  buildAddTaskRequest,
  chageTimeToTwelveHour,
  checkoutHandoff,
  countsAsDone,
  isCarePlanEmployee,
  isCheckOutBeforeCheckIn,
  markAll,
  markRefused,
  markTicked,
  ratioChoices,
  readVisitParams,
  serviceLine,
  stampCheckout,
  visitCard,
} from './visit.rules';

/** How long after the services arrive the screen scrolls down to them, and how long the scroll takes. */
export const SCROLL_WAIT_MS = 1000;
export const SCROLL_DURATION_MS = 300;

/**
 * Both names exist on the page and on the record, so chooseTime can update the two with one key.
 */
type ClockKey = 'inTimeNew' | 'outTimeNew';

/** The visit in progress: services done or refused, added tasks, ratio, supervision, adjusted times, check-out. */
@Component({
  selector: 'app-visit',
  templateUrl: './visit.page.html',
  styleUrls: ['./visit.page.scss'],
  standalone: false,
})
export class VisitPage {
  private readonly api = inject(ApiService);
  private readonly util = inject(UtilService);
  private readonly store = inject(LocalStoreService);
  private readonly accessFeatures = inject(AccessFeaturesService);
  private readonly navController = inject(NavController);
  private readonly alertController = inject(AlertController);
  private readonly modalController = inject(ModalController);
  private readonly diagnostics = inject(LocationDiagnosticsService);
  private readonly locationSettings = inject(LocationSettingsService);
  /**
   * Kept so that a newer scroll can replace a waiting one and so that destroying the page cancels
   * it.
   */
  private scrollTimer: ReturnType<typeof setTimeout> | undefined;
  /** Only the services asked for last are shown: an older answer may come after a newer one. */
  private servicesRequest = 0;

  @ViewChild(IonContent) content?: IonContent;

  appointment: AppointmentRecord | null = null;
  navigator: string | undefined;
  distance: string | undefined;
  duration: string | undefined;
  tasks: ActivityRecord[] = [];
  patientRatioList: PatientRatioOption[] = [];
  patientRatio: string | null = null;
  adjustButton = false;
  adjusted = false;
  /** The header box of the services. */
  allChecked = false;
  inTimeNew = '';
  outTimeNew = '';
  displayAdjustIn = '';
  displayAdjustOut = '';
  /** The address carried no readable record. */
  unreadable = false;

  /**
   * The field initialisers run before this body, so a record delivered during the subscription is
   * not reset to null afterwards. inject and the argument-free takeUntilDestroyed both need the
   * injection context of construction.
   */
  constructor() {
    inject(ActivatedRoute)
      .queryParams.pipe(takeUntilDestroyed())
      .subscribe((params) => this.onParams(params));
    inject(DestroyRef).onDestroy(() => clearTimeout(this.scrollTimer));
  }

  get card(): VisitCard | null {
    return this.appointment ? visitCard(this.appointment) : null;
  }

  get carePlan(): boolean {
    return isCarePlanEmployee(this.appointment);
  }

  serviceLine(task: ActivityRecord): string {
    return serviceLine(task);
  }

  adjustmentDate(displayAdjust: string): string {
    return adjustmentDate(displayAdjust);
  }

  chageTimeToTwelveHour(timeOfDay: string): string {
    return chageTimeToTwelveHour(timeOfDay);
  }

  /**
   * Runs on each entry, also when Ionic brings back a page it kept without constructing it again.
   * Closing the controls here means that check-out stores "null" for both adjustment keys unless
   * adjustedInOut opens them again.
   */
  ionViewWillEnter(): void {
    this.adjusted = false;
    this.getTabs();
    this.getActivities();
    this.getPatientRatioList();
  }

  private onParams(params: Params): void {
    // One Date serves the record and the controls, so both clock times start equal and pass the
    // check-out time test until one is changed.
    const { visit, clock } = readVisitParams(params, new Date());
    this.appointment = visit.appointment;
    this.unreadable = visit.appointment === null;
    if (this.unreadable) {
      console.warn('[visit] no readable appointment in the address');
    }
    this.navigator = visit.navigator;
    this.distance = visit.distance;
    this.duration = visit.duration;
    // The parentheses are needed: a statement that begins with a brace would be parsed as a block.
    ({
      inTimeNew: this.inTimeNew,
      outTimeNew: this.outTimeNew,
      displayAdjustIn: this.displayAdjustIn,
      displayAdjustOut: this.displayAdjustOut,
    } = clock);
  }

  getTabs(): void {
    // Anything but an exact true, a missing feature included, leaves the button flag false.
    this.accessFeatures.refresh((answer) => (this.adjustButton = firstFeatures(answer).adjustments === true));
  }

  /**
   * Empties the list before asking, so services of an earlier visit do not stand there while the
   * new ones load. Marks made so far go with the old list.
   */
  getActivities(): void {
    this.tasks = [];
    this.allChecked = false;
    const record = this.appointment;
    if (!record) {
      return;
    }
    // If requests 1 and 2 are both open and 2 answers first, the late answer to 1 no longer
    // matches the counter and is dropped.
    const request = ++this.servicesRequest;
    this.util.present('visit services');
    this.api.getActivities(buildActivityRequest(record, this.store.get('login-name'))).subscribe({
      next: (tasks) => {
        // Stands before the comparison because an outdated answer must still close what its own
        // request opened with present.
        this.util.dismiss();
        if (request === this.servicesRequest) {
          this.tasks = tasks ?? [];
          this.scrollToServices();
        }
      },
      error: (error: { status?: number }) => {
        this.util.dismiss();
        console.warn(`[visit] services of ${record.id} failed, status ${error?.status ?? 'none'}`);
      },
    });
  }

  getPatientRatioList(): void {
    this.api.getPatientRatio().subscribe({
      next: (list) => (this.patientRatioList = ratioChoices(list)),
      // A failure keeps the choices loaded earlier, or the empty list; check-out can go on without
      // a ratio.
      error: (error: { status?: number }) => console.warn(`[visit] ratio choices failed, status ${error?.status ?? 'none'}`),
    });
  }

  /**
   * Shows the alert, waits until it closes and then reloads the services. The "Ok" handler starts
   * the request and leaves its promise in added, because the alert closes without waiting for the
   * back office.
   */
  async addTaskAlert(appointmentId: number): Promise<void> {
    let added: Promise<void> | null = null;
    try {
      const alert = await this.alertController.create({
        header: 'Add Task',
        inputs: [{ name: 'TaskName', type: 'text', placeholder: 'Enter Task Name', attributes: { 'aria-label': 'Task Name', maxlength: TEXT_LIMITS.line } }],
        buttons: [
          { text: 'Cancel', role: 'cancel' },
          { text: 'Ok', handler: (values: { TaskName?: unknown } | undefined) => void (added = this.addTask(appointmentId, values?.TaskName)) },
        ],
      });
      await alert.present();
      await alert.onDidDismiss();
    } catch (error: unknown) {
      console.warn('[visit] add-task alert not shown', String(error));
      return;
    }
    // After "Ok" the list is asked for once the task is in.
    if (added) {
      await added;
    }
    // Cancel leads here as well, with added still null.
    this.getActivities();
  }

  /**
   * Settles after a failed request too, so addTaskAlert reloads in both cases. The id comparison
   * keeps a task typed for one visit from being posted to another whose parameters arrived while
   * the alert was open.
   */
  private addTask(appointmentId: number, taskName: unknown): Promise<void> {
    const record = this.appointment;
    if (!record || record.id !== appointmentId) {
      return Promise.resolve();
    }
    return new Promise<void>((settled) => {
      this.api.addEmployeeTaskinAppointment(buildAddTaskRequest(record, this.store.get('login-name'), taskName)).subscribe({
        next: (updated) => {
          // An answer that comes after another visit's parameters belongs to the earlier visit.
          if (updated && typeof updated === 'object' && this.appointment?.id === appointmentId) {
            this.appointment = updated;
          }
          settled();
        },
        error: (error: { status?: number }) => {
          console.warn(`[visit] task not added to ${appointmentId}, status ${error?.status ?? 'none'}`);
          settled();
        },
      });
    });
  }

  checkAll(checked: boolean): void {
    this.allChecked = checked;
    this.tasks = markAll(this.tasks, checked);
  }

  /**
   * Marks by id, not by row: a service listed twice changes in both places.
   */
  chkChange(checked: boolean, task: ActivityRecord): void {
    this.tasks = markTicked(this.tasks, task.id, checked);
  }

  refuceTask(task: ActivityRecord, row: IonItemSliding): void {
    this.tasks = markRefused(this.tasks, task.id);
    void row.close();
  }

  navigateMedication(): void {
    void this.navController.navigateForward('/medication');
  }

  /**
   * Without a record the detail screen would have nothing to open, so the road leads to the
   * current tab. Otherwise the record goes along as the page holds it now, picked times included.
   */
  back(): void {
    if (!this.appointment) {
      void this.navController.navigateBack('/tabs/current');
      return;
    }
    void this.navController.navigateForward('/current-appointment-detail', { queryParams: backParams(this.appointment) });
  }

  adjustedInOut(): void {
    this.adjusted = true;
  }

  chageLabelInTime(shown: string): Promise<void> {
    return this.chooseTime('inTimeNew', shown);
  }

  chageLabelOutTime(shown: string): Promise<void> {
    return this.chooseTime('outTimeNew', shown);
  }

  /**
   * Writes a chosen time to three places: the page field that check-out reads, the record that is
   * handed over, and the store. A picker closed without success, or with an empty time, changes
   * none of them.
   */
  private async chooseTime(key: ClockKey, shown: string): Promise<void> {
    try {
      const modal = await this.modalController.create({
        component: TimepickerPage,
        cssClass: 'timePicker-modal-class',
        componentProps: { variable1: shown },
        htmlAttributes: { 'aria-label': key === 'inTimeNew' ? 'Adjusted-In time' : 'Adjusted-Out time' },
      });
      await modal.present();
      const { data, role } = await modal.onDidDismiss<TimePickResult>();
      if (role !== 'success' || !data?.variable1) {
        return;
      }
      this[key] = data.variable1;
      if (this.appointment) {
        this.appointment = { ...this.appointment, [key]: data.variable1 };
      }
      // Stores one side at once; appointmentCheckout later writes both keys again, from the page
      // fields or as "null".
      this.store.set(key === 'inTimeNew' ? 'isAdjustin' : 'isAdjustout', clockTimeOnDayToHttpDate(new Date(), data.variable1));
    } catch (error: unknown) {
      console.warn('[visit] time picker not shown', String(error));
    }
  }

  /**
   * Asks for the location status first. "denied_always" shows the alert instead of checking out,
   * other statuses go on, and a failed status query ends without a check-out.
   */
  checkOut(): void {
    this.diagnostics.authorizationStatus().then(
      (status) => {
        this.util.dismiss();
        if (status === 'denied_always') {
          this.presentAlert();
          return;
        }
        this.appointmentCheckout();
        // Asked once the check-out has begun and with its rejection swallowed, so the outcome
        // cannot hold up the hand-over.
        this.diagnostics.requestAuthorization().catch(() => undefined);
      },
      () => this.util.dismiss(),
    );
  }

  /**
   * Needs a record and at least one done service; refusals alone are not enough. The time test
   * comes before the first write, so a rejected check-out leaves the store and the record as they
   * were.
   */
  appointmentCheckout(): void {
    const record = this.appointment;
    if (!record || !this.tasks.some(countsAsDone)) {
      return;
    }
    const now = new Date();
    // Computed whether or not the controls are open. An untouched pair such as 14:05:30 and
    // 14:05:30 passes, since equal minutes do not count as earlier.
    const times = adjustedTimes(now, this.inTimeNew, this.outTimeNew);
    if (isCheckOutBeforeCheckIn(times.inText, times.outText)) {
      this.util.presentToast(CHECKOUT_BEFORE_CHECKIN_MESSAGE);
      return;
    }
    const keys = adjustedTimeKeys(this.adjusted, times);
    this.store.set('isAdjustin', keys.isAdjustin);
    this.store.set('isAdjustout', keys.isAdjustout);
    // The page keeps the stamped record, so a second check-out after coming back stamps that one
    // again with a later time and the ratio then chosen.
    this.appointment = stampCheckout(record, this.api.getMedication(), this.patientRatio, now);
    const familyMember = isFamilyMemberStored(this.store);
    if (familyMember) {
      // This road skips the patient's step, which would otherwise set it for this visit.
      this.store.set('isVoicesignature', 'false');
    }
    const travel = { navigator: this.navigator, distance: this.distance, duration: this.duration };
    // Takes the field, not the local record, which still lacks the check-out stamp.
    const handoff = checkoutHandoff(this.appointment, this.tasks, travel, familyMember);
    void this.navController.navigateForward(`/${handoff.route}`, { queryParams: handoff.queryParams });
  }

  presentAlert(): void {
    void presentLocationAlert(this.alertController, this.locationSettings, 'visit');
  }

  private scrollToServices(): void {
    // Cancels a scroll still waiting, so two quick reloads scroll once, counted from the later
    // answer.
    clearTimeout(this.scrollTimer);
    this.scrollTimer = setTimeout(() => void this.content?.scrollToBottom(SCROLL_DURATION_MS), SCROLL_WAIT_MS);
  }
}
