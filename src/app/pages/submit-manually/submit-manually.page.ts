/*
 * Runs the manual entry of visit times from opening the stored set to handing it on for signature.
 * The query parameters and the rows in the local store become the entries, which stay the source
 * of the shown slides; usual times from the back office and the user's own choices change the
 * entries, and the slides are rebuilt from them. Continue then walks through a fixed chain: a
 * ticked service, the time test, the GPS question or the Ohio road, the distance test, the
 * position, the store and the navigation. A step that fails ends the chain and leaves the user on
 * the screen. The decisions come from the rules module, while the page holds the state, the
 * dialogs and the overlay.
 */
import { Component, DestroyRef, ViewChild, inject } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { ActivatedRoute, Params } from '@angular/router';
import { AlertController, IonContent, IonItemSliding, ModalController, NavController } from '@ionic/angular';
import { firstValueFrom } from 'rxjs';

import { ApiService } from '../../api/api.service';
import { UtilService } from '../../api/util.service';
import {
  ActivityRecord,
  AppointmentRecord,
  BunchTimeRecord,
  DistanceCheckResult,
  EmployeeNoteResult,
  PatientRatioOption,
  TimePickResult,
} from '../../models';
import { LocalStoreService } from '../../native/local-store.service';
import { PlatformInfoService } from '../../native/platform-info.service';
import { PositionReading, PositionReadOptions, PositionService, readWithinLimit } from '../../native/position.service';
import { RuntimePermissionsService } from '../../native/runtime-permissions.service';
import { positionText } from '../../shared/position-text';
import { isFamilyMemberStored, storedSignInName } from '../../shared/sign-in-name';
import { EmployeeNotesPage } from '../employee-notes/employee-notes.page';
import { TimepickerPage } from '../timepicker/timepicker.page';
import { TRY_AGAIN_MESSAGE } from '../visit-submission/submission-outcome.rules';
import { checkOutVerdict, permissionSteps } from '../visit-submission/submission-road.rules';
import { UNREADABLE_VISIT_MESSAGE } from '../visit-submission/visit-submission.rules';
import {
  EntryKind,
  GPS_NO_ROLE,
  GPS_YES_ROLE,
  ManualEntry,
  ReceivedPositions,
  ManualSlide,
  NO_HIGH_ACCURACY_MESSAGE,
  ScreenTimes,
  ServiceGroup,
  TouchedTimes,
  activityRequest,
  anyServiceDone,
  asksGpsQuestion,
  checkInTestRequest,
  choosesSupervision,
  clockOf,
  entriesAsOpened,
  entriesAt,
  gpsAnswerRoad,
  groupServices,
  handedOnAppointment,
  receivedPositions,
  manualHandoff,
  manualSlide,
  markAll,
  markRefused,
  markTicked,
  openManualEntry,
  prefilledEntry,
  prefilledScreenTimes,
  serviceLine,
  slidesSetBy,
  timeTest,
  untouched,
  usualTimes,
  withChosenRatio,
} from './submit-manually.rules';

/**
 * Wait before the scroll to the bottom once the services have arrived.
 */
export const SCROLL_DELAY_MS = 1000;
export const SCROLL_DURATION_MS = 300;

type Side = 'in' | 'out';

/**
 * Reduces an error to a short word for the log: a response with status 503 gives '503', a
 * TypeError without a status gives 'TypeError', a plain string gives 'none'. The error's message
 * is left out.
 */
function statusOf(error: unknown): string {
  return String((error as { status?: unknown } | null)?.status ?? (error instanceof Error ? error.name : 'none'));
}

/**
 * Times entered by hand for the appointments picked on the Bundle or SPS tab: one slide each, the
 * services, ratio and supervision, then Continue with its time test, the GPS question, the
 * back office's check-in test and the hand-over to the signature steps.
 */
@Component({
  selector: 'app-submit-manually',
  templateUrl: './submit-manually.page.html',
  styleUrls: ['./submit-manually.page.scss'],
  standalone: false,
})
export class SubmitManuallyPage {
  private readonly api = inject(ApiService);
  private readonly util = inject(UtilService);
  private readonly store = inject(LocalStoreService);
  private readonly nav = inject(NavController);
  private readonly alertController = inject(AlertController);
  private readonly modalController = inject(ModalController);
  private readonly platform = inject(PlatformInfoService);
  private readonly position = inject(PositionService);
  private readonly permissions = inject(RuntimePermissionsService);

  @ViewChild(IonContent) content?: IonContent;

  appointment: AppointmentRecord | null = null;
  navigator: string | undefined;
  VoiceSignature: string | undefined;
  /** The picked entries, in the order they were picked. */
  lumpLength: ManualEntry[] = [];
  /** The entries came from `spsData`: SPS slides. */
  isSps = false;
  /**
   * The services grouped for display; passTasks holds them as a list, on which ticks and refusals
   * are marked and from which Continue is decided. Both are set together from one answer.
   */
  tasks: ServiceGroup[] = [];
  passTasks: ActivityRecord[] = [];
  completedTasks: ActivityRecord[] = [];
  refusedTasks: ActivityRecord[] = [];
  patientRatioList: PatientRatioOption[] = [];
  patientRatio: string | null = null;
  is_ohio = false;
  latitude: number | null = null;
  longitude: number | null = null;
  location = '';
  /** The positions the screen opened with, which a NO hands on again after an earlier YES. */
  private openedPositions: ReceivedPositions = { checkInLocation: null, checkOutLocation: null };
  private openedEntries: readonly ManualEntry[] = [];
  /**
   * Times of the visit as a whole, kept beside those of the single entries. They follow the latest
   * choice on any slide and go into the handed-on record.
   */
  finalCheckInTime = '';
  finalCheckoutTime = '';
  time = { checkInTime: '', checkOutTime: '' };
  /**
   * Derived from lumpLength by refreshSlides; a change made here would be lost at the next
   * rebuild.
   */
  slides: ManualSlide[] = [];
  allChecked = false;
  /** From the press of Continue until its road ends: one press, one hand-over. */
  continuing = false;

  /**
   * One pair of marks per entry, in the same order as lumpLength. A marked side was chosen by the
   * user and is not overwritten by the usual times.
   */
  private touched: TouchedTimes[] = [];
  private screenTouched = untouched();
  /**
   * Number of the latest request. An answer that carries an older number is dropped, so a slow
   * reply cannot replace a newer one.
   */
  private servicesRequest = 0;
  private usualTimesRequest = 0;
  private scrollTimer: ReturnType<typeof setTimeout> | undefined;
  private backTimer: ReturnType<typeof setTimeout> | undefined;
  /**
   * The last parameters as JSON text, to recognise the same ones arriving again.
   */
  private receivedParams: string | undefined;

  /**
   * takeUntilDestroyed without an argument works only in an injection context, so the subscription
   * is made here and not in a later hook.
   */
  constructor() {
    inject(ActivatedRoute)
      .queryParams.pipe(takeUntilDestroyed())
      .subscribe((params) => this.onParams(params));
    inject(DestroyRef).onDestroy(() => {
      clearTimeout(this.scrollTimer);
      clearTimeout(this.backTimer);
    });
  }

  get assetsUrl(): string {
    return this.api.remoteAssetsUrl;
  }

  /**
   * Chooses between the two roads wherever they differ: the time test, the slides and the store
   * key.
   */
  private get kind(): EntryKind {
    return this.isSps ? 'sps' : 'bundle';
  }

  get choosesSupervision(): boolean {
    return choosesSupervision(this.appointment);
  }

  serviceLine(service: ActivityRecord): string {
    return serviceLine(service);
  }

  /**
   * Ionic keeps the page alive under later screens and calls this at each entry, so the services
   * and ratios are also reloaded on the way back.
   */
  ionViewWillEnter(): void {
    this.getActivities();
    this.getPatientRatioList();
  }

  back(): void {
    void this.nav.back();
  }

  private onParams(params: Params): void {
    // Coming back to the screen hands it its parameters again; it keeps what was entered.
    const received = JSON.stringify(params);
    if (received === this.receivedParams) {
      return;
    }
    this.receivedParams = received;
    const isLump = this.store.get('is_lump') === 'true';
    const isSps = this.store.get('is_sps') === 'true';
    // The SPS flag wins if both are set; with neither there is no list, and openManualEntry is
    // given null.
    const listText = isSps ? this.store.get('spsData') : isLump ? this.store.get('lumpData') : null;
    // The current time goes in as the opening time, which the entries show until a better one is
    // known.
    const opening = openManualEntry(params, { isLump, isSps, listText }, new Date());
    if (!opening.ok) {
      console.warn(`[manual entry] ${opening.unreadable} is not readable; going back`);
      this.util.presentToast(UNREADABLE_VISIT_MESSAGE);
      // Back only once the navigation that opened the screen has ended.
      this.backTimer = setTimeout(() => this.back());
      return;
    }
    this.appointment = opening.appointment;
    this.openedPositions = receivedPositions(opening.appointment);
    this.openedEntries = opening.entries;
    this.navigator = opening.navigator;
    this.VoiceSignature = opening.voiceSignature;
    this.isSps = opening.kind === 'sps';
    this.lumpLength = opening.entries;
    // Made anew with the entries, so that the indexes match and marks from an earlier set do not
    // block the usual times.
    this.touched = opening.entries.map(untouched);
    this.screenTouched = untouched();
    this.finalCheckInTime = opening.screen.finalCheckInTime;
    this.finalCheckoutTime = opening.screen.finalCheckoutTime;
    this.time = opening.screen.time;
    this.completedTasks = [];
    this.refusedTasks = [];
    // Read once per opening; a state code changed later takes effect with the next new parameters.
    this.is_ohio = !asksGpsQuestion(this.store.get('state_code'));
    this.refreshSlides();
    // Asked for after the slides are built, so the screen is usable at once and the answer only
    // refines it.
    this.getUserCheckInCheckOut();
  }

  getUserCheckInCheckOut(): void {
    const name = storedSignInName(this.store);
    // Counted up before the name is checked, so an answer still under way for an earlier set is
    // dropped even when no new request follows.
    const request = ++this.usualTimesRequest;
    if (!name) {
      console.warn('[manual entry] no sign-in name to ask the usual times for');
      return;
    }
    this.api.getBunchTime(name).subscribe({
      next: (answer) => {
        if (request === this.usualTimesRequest) {
          this.applyUsualTimes(answer);
        }
      },
      error: (error: unknown) => console.warn(`[manual entry] usual times not loaded, status ${statusOf(error)}`),
    });
  }

  /**
   * Fills the sides the user has not touched. With usual times of 07:45 to 15:15, an entry whose
   * check-in was set to 10:00 becomes 10:00 to 15:15. Planned times are filled in here as well, so
   * this has to run even for an empty answer.
   */
  private applyUsualTimes(answer: BunchTimeRecord[]): void {
    const usual = usualTimes(answer);
    this.lumpLength = this.lumpLength.map((entry, i) => prefilledEntry(entry, this.touched[i], usual));
    const screen = prefilledScreenTimes({ in: this.finalCheckInTime, out: this.finalCheckoutTime }, this.screenTouched, usual);
    this.setScreenTime('in', screen.in);
    this.setScreenTime('out', screen.out);
    this.refreshSlides();
  }

  chageLabelInTime(shown: string, index: number): Promise<void> {
    return this.chooseTime('in', shown, index);
  }

  chageLabelOutTime(shown: string, index: number): Promise<void> {
    return this.chooseTime('out', shown, index);
  }

  /** Returns once the dialog is shown; its Save is applied when it closes. */
  private async chooseTime(side: Side, shown: string, index: number): Promise<void> {
    let dialog: HTMLIonModalElement;
    try {
      dialog = await this.modalController.create({
        component: TimepickerPage,
        cssClass: 'timePicker-modal-class',
        componentProps: { variable1: shown },
        htmlAttributes: { 'aria-label': side === 'in' ? 'Check-in time' : 'Check-out time' },
      });
      await dialog.present();
    } catch (error: unknown) {
      console.warn('[manual entry] time picker not shown', statusOf(error));
      return;
    }
    // Not awaited, so the caller is free while the picker is open. A role other than 'success' or
    // a time that clockOf cannot read changes nothing.
    void dialog.onDidDismiss<TimePickResult>().then(({ data, role }) => {
      const chosen = role === 'success' ? clockOf(data?.variable1) : null;
      if (chosen) {
        this.applyChosenTime(side, index, chosen);
      }
    });
  }

  /**
   * A choice on the first slide goes to the whole set, one on another slide to that entry alone.
   * With two entries, 11:30 on index 0 sets both, and 12:15 on index 1 then changes the second.
   * The screen's own time takes the choice in either case.
   */
  private applyChosenTime(side: Side, index: number, chosen: string): void {
    this.setScreenTime(side, chosen);
    this.screenTouched[side] = true;
    const key = side === 'in' ? 'inTimeNew' : 'outTimeNew';
    for (const i of slidesSetBy(index, this.lumpLength.length)) {
      this.lumpLength[i] = { ...this.lumpLength[i], [key]: chosen };
      // Marked along with the value; otherwise usual times arriving later would overwrite the
      // choice.
      this.touched[i][side] = true;
    }
    this.refreshSlides();
  }

  /**
   * Keeps the field and the copy inside the appointment in step; setting one without the other
   * would let the record disagree with the screen.
   */
  private setScreenTime(side: Side, value: string): void {
    if (side === 'in') {
      this.finalCheckInTime = value;
    } else {
      this.finalCheckoutTime = value;
    }
    if (this.appointment) {
      this.appointment = { ...this.appointment, [side === 'in' ? 'inTimeNew' : 'outTimeNew']: value };
    }
  }

  /**
   * Puts the note on this one entry in memory; it is written to the store when Continue stores the
   * set.
   */
  async employeeNote(index: number): Promise<void> {
    const entry = this.lumpLength[index];
    if (!entry) {
      return;
    }
    try {
      const dialog = await this.modalController.create({
        component: EmployeeNotesPage,
        cssClass: 'modal_all',
        htmlAttributes: { 'aria-label': 'Employee notes' },
        componentProps: { appointment: entry },
      });
      await dialog.present();
      const { data, role } = await dialog.onDidDismiss<EmployeeNoteResult>();
      // The entry is looked up again, because the list can have changed while the dialog was open.
      if (role === 'success' && data && this.lumpLength[index]) {
        this.lumpLength[index] = { ...this.lumpLength[index], EmployeeNotes: data.Note, EmployeeNoteType: data.NoteType };
      }
    } catch (error: unknown) {
      console.warn('[manual entry] note dialog not shown', statusOf(error));
    }
  }

  getActivities(): void {
    // Emptied before the request, so Continue finds no completed service while the new ones load,
    // and ticks from the earlier list are not carried over.
    this.tasks = [];
    this.passTasks = [];
    this.allChecked = false;
    const record = this.appointment;
    if (!record) {
      return;
    }
    const request = ++this.servicesRequest;
    this.util.present('manual entry services');
    this.api.getActivities(activityRequest(record, this.store.get('login-name'))).subscribe({
      next: (answer) => {
        // Comes before the check for an outdated answer, because each present needs its dismiss
        // even if the answer is then dropped.
        this.util.dismiss();
        if (request !== this.servicesRequest || !this.appointment) {
          return;
        }
        const services = answer ?? [];
        this.appointment = { ...this.appointment, tasks: services };
        ({ tasks: this.tasks, passTasks: this.passTasks } = groupServices(services));
        // A newer answer replaces a scroll that is still pending, so the page scrolls once.
        clearTimeout(this.scrollTimer);
        this.scrollTimer = setTimeout(() => void this.content?.scrollToBottom(SCROLL_DURATION_MS), SCROLL_DELAY_MS);
      },
      error: (error: unknown) => {
        this.util.dismiss();
        console.warn(`[manual entry] services of ${record.id} not loaded, status ${statusOf(error)}`);
      },
    });
  }

  getPatientRatioList(): void {
    this.api.getPatientRatio().subscribe({
      next: (list) => (this.patientRatioList = list ?? []),
      error: (error: unknown) => console.warn(`[manual entry] ratio choices not loaded, status ${statusOf(error)}`),
    });
  }

  /**
   * The marking is done on passTasks; what markAll returns is added to the completed ones, which
   * are handed on separately.
   */
  checkAll(checked: boolean): void {
    this.allChecked = checked;
    this.completedTasks.push(...markAll(this.passTasks, checked));
  }

  chkChange(checked: boolean, service: ActivityRecord): void {
    // No result means the change adds nothing to the completed services.
    const done = markTicked(this.passTasks, service, checked);
    if (done) {
      this.completedTasks.push(done);
    }
  }

  refuceTask(service: ActivityRecord, row: IonItemSliding): void {
    this.refusedTasks.push(markRefused(this.passTasks, service));
    void row.close();
  }

  navigateMedication(): void {
    void this.nav.navigateForward('/medication');
  }

  /** Continue. */
  async askForlocationPopUp(): Promise<void> {
    // The flag is set before the first wait, so a second press during a dialog, a reading or a
    // request returns here.
    if (this.continuing || !this.appointment) {
      return;
    }
    this.continuing = true;
    try {
      await this.continueSteps();
    } catch (error: unknown) {
      this.util.dismiss();
      console.error(`[manual entry] appointment ${this.appointment?.id}: continue failed (${statusOf(error)})`);
      this.util.presentToast(TRY_AGAIN_MESSAGE);
    } finally {
      // Runs after early returns too, so a refused test or a failed reading does not leave
      // Continue blocked.
      this.continuing = false;
    }
  }

  /**
   * The order matters: the checks that need no one's answer come first, and nothing is written to
   * the store until they have passed. Each branch is returned, so its errors reach the handler in
   * askForlocationPopUp and the press counts as running until the branch ends.
   */
  private async continueSteps(): Promise<void> {
    if (!anyServiceDone(this.passTasks)) {
      return;
    }
    const tested = timeTest(this.lumpLength, this.kind, this.navigator);
    // The tested entries are kept even when the verdict is a refusal; the store is not touched
    // then.
    this.lumpLength = tested.entries;
    if (tested.verdict.kind === 'refused') {
      this.util.presentToast(tested.verdict.message);
      return;
    }
    this.appointment = withChosenRatio(this.appointment as AppointmentRecord, this.patientRatio);
    if (this.is_ohio) {
      this.store.set('is_gps', 'false');
      // Stores the set before the position is known; getLocationAndCheckin stores it again with
      // the position.
      this.storeEntries();
      return this.checkIn();
    }
    switch (gpsAnswerRoad(await this.askGps())) {
      case 'no-position':
        return this.withoutPosition();
      case 'distance-test':
        return this.checkinfForDistance();
    }
  }

  private async askGps(): Promise<string | undefined> {
    const alert = await this.alertController.create({
      header: 'Confirm!',
      message: 'Using GPS ?',
      buttons: [
        { text: 'NO', role: GPS_NO_ROLE },
        { text: 'YES', role: GPS_YES_ROLE },
      ],
    });
    await alert.present();
    // The role of the pressed button is the answer, which gpsAnswerRoad turns into a road.
    return (await alert.onDidDismiss()).role;
  }

  private withoutPosition(): Promise<void> {
    this.store.set('is_gps', 'true');
    // Uses the positions from the opening, not those now in the record, because an earlier YES may
    // have put a reading there. The entries are taken back in the same way below, so record and
    // rows agree.
    this.appointment = handedOnAppointment(this.appointment as AppointmentRecord, this.screenTimes(), this.api.getMedication(), this.openedPositions);
    this.lumpLength = entriesAsOpened(this.lumpLength, this.openedEntries);
    this.storeEntries();
    return this.handOver();
  }

  /** YES: the back office tests the position against the patient's address before it is taken. */
  async checkinfForDistance(): Promise<void> {
    const appointment = this.appointment as AppointmentRecord;
    this.util.present('');
    try {
      const reading = await this.read({ highAccuracy: true });
      this.latitude = reading.latitude;
      this.longitude = reading.longitude;
    } catch (error: unknown) {
      // A failed reading is only logged: the request can go without coordinates, and the back
      // office decides.
      console.warn(`[manual entry] check-in test position not read (${statusOf(error)})`);
    }
    // Compared with null and not by truth value, because 0 is a valid latitude and longitude.
    const reading = this.latitude === null || this.longitude === null ? null : { latitude: this.latitude, longitude: this.longitude };
    let answer: DistanceCheckResult | null;
    try {
      answer = await firstValueFrom(
        this.api.verifyPatientDistance(checkInTestRequest(appointment, this.lumpLength, this.navigator, storedSignInName(this.store), reading)),
      );
    } catch (error: unknown) {
      // A failed request ends the press without a message, unlike an answer that holds no clear
      // verdict.
      this.util.dismiss();
      console.warn(`[manual entry] appointment ${appointment.id}: check-in test failed, status ${statusOf(error)}`);
      return;
    }
    const verdict = checkOutVerdict(answer);
    if (verdict.kind === 'pass') {
      this.store.set('is_gps', 'false');
      this.util.dismiss();
      // The position step asks for its overlay before this close, so it reads without one.
      const step = this.checkIn();
      // checkIn has already run up to its first wait and asked for its overlay, so this closes
      // that one while the permissions and the reading go on.
      this.util.dismiss();
      return step;
    }
    this.util.dismiss();
    if (verdict.kind === 'refused') {
      this.util.presentToast(verdict.message);
    } else {
      console.warn(`[manual entry] appointment ${appointment.id}: check-in test gave no verdict`);
      this.util.presentToast(TRY_AGAIN_MESSAGE);
    }
  }

  /** The position step; a browser follows the Android steps, its own permission standing in. */
  checkIn(): Promise<void> {
    return permissionSteps(this.platform.name()) === 'ios' ? this.checkInIOS() : this.checkInAndroid();
  }

  /**
   * A failed check is not final here: the permission is requested, and only a failed request ends
   * the press.
   */
  async checkInAndroid(): Promise<void> {
    this.util.present('');
    try {
      await this.permissions.check('ACCESS_FINE_LOCATION');
    } catch {
      try {
        await this.permissions.request('ACCESS_FINE_LOCATION');
      } catch (error: unknown) {
        this.util.dismiss();
        console.warn(`[manual entry] precise location not granted (${statusOf(error)})`);
        return;
      }
    }
    return this.getLocationAndCheckin();
  }

  /**
   * Differs from the Android steps in that a failed check ends the press with no request.
   */
  async checkInIOS(): Promise<void> {
    this.util.present('');
    try {
      await this.permissions.check('ACCESS_FINE_LOCATION');
    } catch (error: unknown) {
      this.util.dismiss();
      console.warn(`[manual entry] precise location check failed (${statusOf(error)})`);
      return;
    }
    return this.getLocationAndCheckin();
  }

  /**
   * Expects the caller to have asked for the overlay and dismisses it on each way out. Record,
   * entries and store change only after the reading has succeeded, so a failure here leaves them
   * as they were.
   */
  async getLocationAndCheckin(): Promise<void> {
    try {
      await this.permissions.check('REQUEST_PRIORITY_HIGH_ACCURACY');
    } catch (error: unknown) {
      this.util.dismiss();
      console.warn(`[manual entry] location accuracy check failed (${statusOf(error)})`);
      this.util.presentToast(NO_HIGH_ACCURACY_MESSAGE);
      return;
    }
    let reading: PositionReading;
    try {
      reading = await this.read();
    } catch (error: unknown) {
      this.util.dismiss();
      console.warn(`[manual entry] check-in position not read (${statusOf(error)})`);
      return;
    }
    this.location = positionText(reading);
    // One reading serves as the place of both check-in and check-out; a reading of 39.9576 and
    // -82.9861 is handed on as '39.9576,-82.9861'.
    this.appointment = handedOnAppointment(this.appointment as AppointmentRecord, this.screenTimes(), this.api.getMedication(), this.location);
    this.util.dismiss();
    this.lumpLength = entriesAt(this.lumpLength, this.location);
    // Written before the navigation, so the store already holds the new positions when the next
    // screen opens.
    this.storeEntries();
    return this.handOver();
  }

  private async handOver(): Promise<void> {
    const familyMember = isFamilyMemberStored(this.store);
    if (familyMember) {
      // This road skips the patient's step, which would otherwise set it for this visit.
      this.store.set('isVoicesignature', 'false');
    }
    // Gives the route together with its parameters, which differ: a family member goes to
    // witness-signature with the completed and refused services, others to patient-signature with
    // the whole list.
    const handoff = manualHandoff(
      this.appointment as AppointmentRecord,
      { passTasks: this.passTasks, completedTasks: this.completedTasks, refusedTasks: this.refusedTasks },
      this.navigator,
      this.VoiceSignature,
      familyMember,
    );
    console.info(`[manual entry] appointment ${this.appointment?.id}: handed on to ${handoff.route}`);
    // Awaited, so Continue stays held until the navigation has ended and a failed one is reported.
    await this.nav.navigateForward(`/${handoff.route}`, { queryParams: handoff.queryParams });
  }

  /**
   * Writes over the rows the set was opened from, under the same key, so a later opening starts
   * from the tested entries.
   */
  private storeEntries(): void {
    this.store.set(this.kind === 'sps' ? 'spsData' : 'lumpData', JSON.stringify(this.lumpLength));
  }

  private screenTimes(): ScreenTimes {
    return { finalCheckInTime: this.finalCheckInTime, finalCheckoutTime: this.finalCheckoutTime, time: this.time };
  }

  /**
   * Has to follow each change to the times in lumpLength, or the slides go on showing the old
   * ones.
   */
  private refreshSlides(): void {
    this.slides = this.lumpLength.map((entry) => manualSlide(entry, this.kind, this.assetsUrl));
  }

  /**
   * Both readings go through here. A rejection is left to the callers: the distance test goes on
   * without a position, while the position step ends.
   */
  private read(options?: PositionReadOptions): Promise<PositionReading> {
    return readWithinLimit(this.position, options);
  }
}
