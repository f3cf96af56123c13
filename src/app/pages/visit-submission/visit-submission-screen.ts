/*
 * Carries a visit from stored keys and route parameters to a posted or queued record. `start`
 * reads the groups before the parameters, because `readParameters` derives times and slides from
 * them. On Submit a road builds its record from the held fields through the rules modules, and
 * `finish` follows the outcome plan: stay, queue, or clean up and leave. The store is shared
 * state, and flags such as `is_gps`, `is_lump` and `is_sps` are read at the moment they are
 * needed. The loading overlay is opened and closed across these methods, so a new way out has to
 * close it too.
 */
import { inject } from '@angular/core';
import { ActivatedRoute, Params } from '@angular/router';
import { IonContent, ModalController, NavController } from '@ionic/angular';
import { Observable, Subscription, firstValueFrom } from 'rxjs';

import { ApiService } from '../../api/api.service';
import { UtilService } from '../../api/util.service';
import {
  ActivityRecord,
  AppointmentRecord,
  BundleSubmissionRecord,
  DistanceCheckResult,
  DocumentAttachment,
  EmployeeNoteResult,
  VisitSubmissionRecord,
} from '../../models';
import { LocalStoreService } from '../../native/local-store.service';
import { NetworkService } from '../../native/network.service';
import { PlatformInfoService } from '../../native/platform-info.service';
import { PositionReading, PositionReadOptions, PositionService, readWithinLimit } from '../../native/position.service';
import { RuntimePermission, RuntimePermissionsService } from '../../native/runtime-permissions.service';
import { FlowNavigationService } from '../../services/flow-navigation.service';
import { failureKind } from '../../shared/failure-kind';
import { appendToPendingQueue } from '../../shared/pending-queue';
import { storedSignInName } from '../../shared/sign-in-name';
import { readJsonRecord } from '../../shared/visit-handoff';
import { SubmissionScreen } from '../../shared/worked-time';
import { buildBundleRecord, manualBranch, manualSubmitter } from './bundle-record.rules';
import { ChooseAppointmentPage } from '../choose-appointment/choose-appointment.page';
import { EmployeeNotesPage } from '../employee-notes/employee-notes.page';
import {
  NO_SUBMITTER_MESSAGE,
  SendRoad,
  SendResult,
  TRY_AGAIN_MESSAGE,
  outcomePlan,
  prunedSavedVisits,
} from './submission-outcome.rules';
import { PositionFix, SingleVisitRoad, SubmissionSource, buildVisitRecord, recordSubmitter } from './submission-record.rules';
import { asksCheckOutTest, checkOutTestRequest, checkOutVerdict, chooseRoad, permissionSteps } from './submission-road.rules';
import {
  BUNDLE_GROUP,
  GroupEntry,
  GroupSlide,
  HandedSignature,
  Read,
  SPS_GROUP,
  StoredGroup,
  UNREADABLE_VISIT_MESSAGE,
  VisitCard,
  cardTimeLines,
  groupSlide,
  nextIsManualSubmit,
  readStoredGroup,
  readSubmissionHandoff,
  visitCard,
  visitTimes,
} from './visit-submission.rules';

export const SCROLL_DELAY_MS = 1000;
export const SCROLL_DURATION_MS = 300;
const DIALOG_CLASS = 'modal_all';
const STORAGE_PERMISSIONS: RuntimePermission[] = ['READ_EXTERNAL_STORAGE', 'WRITE_EXTERNAL_STORAGE'];

/**
 * The last screen of a visit, one design under two routes: what is about to be sent, the document,
 * the employee note and Submit. Submit tests the check-out position, then takes one road to its
 * outcome; a press while a road runs does nothing. Each page starts it when it is created and stops
 * it when it is dropped.
 */
export abstract class VisitSubmissionScreen {
  private readonly api = inject(ApiService);
  private readonly util = inject(UtilService);
  private readonly store = inject(LocalStoreService);
  private readonly route = inject(ActivatedRoute);
  private readonly navController = inject(NavController);
  private readonly modalController = inject(ModalController);
  private readonly flow = inject(FlowNavigationService);
  private readonly network = inject(NetworkService);
  private readonly position = inject(PositionService);
  private readonly permissions = inject(RuntimePermissionsService);
  private readonly platform = inject(PlatformInfoService);

  /**
   * Decides which set, submitter and times apply throughout the class. It has to be set before
   * `start` runs, since `refreshSubmitter` and `readGroup` already use it.
   */
  abstract readonly screen: SubmissionScreen;
  abstract readonly content?: IonContent;

  appointment: AppointmentRecord | null = null;
  tasks: ActivityRecord[] | null = null;
  completedTasks: ActivityRecord[] | null = null;
  /**
   * Null, undefined and text mean different things to `recordSignature`: null is sent as '',
   * undefined as null, and text as the part after its first comma.
   */
  patientSignature: HandedSignature = null;
  providerSignature: HandedSignature = null;
  witnessSignature: HandedSignature = null;
  navigator: string | undefined;
  distance: string | undefined = '';
  isManualSubmit = false;
  nos = false;
  isVoiceSig = false;
  isVoice = false;
  isLump = false;
  lumpLength: GroupEntry[] = [];
  isSps = false;
  spsLength: GroupEntry[] = [];
  documentData: DocumentAttachment = { FileUrl: '', FileName: '', DocumentAppointmentIds: '' };
  /** The screen has no comment input; the records send it as null. */
  readonly comment: string | null = null;
  totalTime: string | null = null;
  difference: string | null = null;
  totalAllTime: string | null = null;
  hoursCheckIn: string | null = null;
  hoursCheckOut: string | null = null;
  submittedBy: string | null = null;
  latitude: number | undefined;
  longitude: number | undefined;

  card: VisitCard | null = null;
  /** The card's time lines that apply, top to bottom. */
  cardLines: string[] = [];
  slides: GroupSlide[] = [];
  /** From the press of Submit until its road has an outcome. */
  submitting = false;

  private parameters?: Subscription;
  private scrollTimer?: ReturnType<typeof setTimeout>;
  /**
   * Set at the first unreadable value, so a second one does not show the toast or go back again.
   */
  private refused = false;

  /** The set this screen shows as slides: the Bundle here, the SPS set on the SPS screen. */
  get showsGroup(): boolean {
    return this.screen === 'visit-submission-sps' ? this.isSps : this.isLump;
  }

  get showSignatures(): boolean {
    return !this.isVoiceSig && !this.nos;
  }

  get showWitnessSignature(): boolean {
    return this.witnessSignature !== undefined && this.witnessSignature !== null;
  }

  /** The start: the store's visit keys and groups, then the parameters as they arrive. */
  protected start(): void {
    this.nos = this.store.get('nos') === 'true';
    this.isVoiceSig = this.isVoice = this.store.get('isVoicesignature') === 'true';
    this.refreshSubmitter();
    this.scrollTimer = setTimeout(() => void this.content?.scrollToBottom(SCROLL_DURATION_MS), SCROLL_DELAY_MS);
    const bundle = this.readGroup(BUNDLE_GROUP);
    if (!bundle) {
      return;
    }
    this.isLump = bundle.shown;
    this.lumpLength = bundle.entries;
    // Shown on the SPS screen only; the Daily and Bundle screen sends a set the road without signatures brought.
    const sps = this.readGroup(SPS_GROUP);
    if (!sps) {
      return;
    }
    this.isSps = sps.shown;
    this.spsLength = sps.entries;
    // Comes after both groups: `queryParams` delivers its current value on subscribing, and
    // `readParameters` uses `isSps`, `lumpLength` and `spsLength` at once.
    this.parameters = this.route.queryParams.subscribe((params) => this.readParameters(params));
  }

  /**
   * `parameters` is unset when `start` returned early on an unreadable group, hence the optional
   * call. Clearing the timer keeps the delayed scroll from running on a dropped page.
   */
  protected stop(): void {
    this.parameters?.unsubscribe();
    clearTimeout(this.scrollTimer);
  }

  /**
   * Ionic can show a page again without creating it anew, so the stored name is read again on
   * entry.
   */
  ionViewWillEnter(): void {
    this.refreshSubmitter();
  }

  back(): void {
    void this.navController.back();
  }

  async employeeNote(): Promise<void> {
    const dialog = await this.modalController.create({
      component: EmployeeNotesPage,
      cssClass: DIALOG_CLASS,
      htmlAttributes: { 'aria-label': 'Employee notes' },
      componentProps: { appointment: this.appointment },
    });
    await dialog.present();
    const { data, role } = await dialog.onDidDismiss<EmployeeNoteResult>();
    // Changes the held appointment in place, and only on a 'success' close with data, so a
    // cancelled dialog leaves the earlier note as it was.
    if (role === 'success' && data && this.appointment) {
      this.appointment.employeeNotes = data.Note;
      this.appointment.employeeNoteType = data.NoteType;
    }
  }

  async chooseFile(): Promise<void> {
    // The loop starts both checks without waiting for them. Each chain ends in its own catch, so a
    // rejected permission call does not surface as an unhandled rejection.
    for (const permission of STORAGE_PERMISSIONS) {
      // The chooser opens whatever the answers; only a missing permission is asked for.
      this.permissions
        .check(permission)
        .then((answer) => (answer.hasPermission ? undefined : this.permissions.request(permission)))
        .catch(() => undefined);
    }
    const dialog = await this.modalController.create({
      component: ChooseAppointmentPage,
      htmlAttributes: { 'aria-label': 'Choose Appointment' },
      componentProps: {
        appointment: JSON.stringify(this.isLump ? this.lumpLength : this.appointment),
        islump: this.isLump,
      },
    });
    await dialog.present();
    const { data } = await dialog.onDidDismiss<string>();
    // The dialog answers with JSON text. Anything that is not a string, or that `readJsonRecord`
    // turns into null, leaves the earlier attachment in place.
    const attachment = typeof data === 'string' ? readJsonRecord<Partial<DocumentAttachment>>(data) : null;
    if (attachment) {
      this.documentData = {
        FileUrl: attachment.FileUrl ?? '',
        FileName: attachment.FileName ?? '',
        DocumentAppointmentIds: attachment.DocumentAppointmentIds ?? '',
      };
    }
  }

  /** Submit. */
  async askForlocationPopUpFirst(): Promise<void> {
    // The flag is tested and set before the first await, so a second tap in the same moment finds
    // it already true. Without an appointment there is nothing to build a record from.
    if (this.submitting || !this.appointment) {
      return;
    }
    this.submitting = true;
    try {
      // The await matters: with a bare return the `finally` would clear the flag while the road
      // was still running.
      await this.submitSteps(this.appointment);
    } finally {
      this.submitting = false;
    }
  }

  /**
   * Ends either in a road or in a toast that keeps the user on the screen. Its promise settles
   * only when the chosen road's promise does, which is what keeps `submitting` true until the
   * outcome.
   */
  private async submitSteps(appointment: AppointmentRecord): Promise<void> {
    const conditions = {
      navigator: this.navigator,
      gpsDeclined: this.store.get('is_gps') === 'true',
      isManualSubmit: this.isManualSubmit,
      online: await this.network.isOnline(),
    };
    if (!asksCheckOutTest(conditions)) {
      return this.askForlocationPopUp();
    }
    this.util.present('');
    try {
      // A failed reading does not stop the test: the coordinates keep their last values, or are
      // still undefined on a first press, in which case the request goes out without those two
      // keys.
      this.keepPosition(await this.read({ highAccuracy: true }));
    } catch (error: unknown) {
      console.warn(`[submission] appointment ${appointment.id}: check-out position not read (${failureKind(error)})`);
    }
    const request = checkOutTestRequest({
      screen: this.screen,
      navigator: this.navigator,
      appointment,
      entries: this.screen === 'visit-submission-sps' ? this.spsLength : this.lumpLength,
      latitude: this.latitude,
      longitude: this.longitude,
      submittedBy: storedSignInName(this.store),
    });
    let answer: DistanceCheckResult | null;
    try {
      answer = await firstValueFrom(this.api.verifyPatientDistance(request));
    } catch (error: unknown) {
      this.util.dismiss();
      console.warn(`[submission] appointment ${appointment.id}: check-out test failed (${failureKind(error)})`);
      this.util.presentToast(TRY_AGAIN_MESSAGE);
      return;
    }
    const verdict = checkOutVerdict(answer);
    if (verdict.kind === 'pass') {
      // The road asks for its overlay before this one closes, as the test's close comes last.
      const road = this.askForlocationPopUp();
      this.util.dismiss();
      return road;
    }
    if (verdict.kind === 'refused') {
      this.util.presentToast(verdict.message);
    } else {
      console.warn(`[submission] appointment ${appointment.id}: check-out test gave no verdict`);
      this.util.presentToast(TRY_AGAIN_MESSAGE);
    }
    this.util.dismiss();
  }

  /** A reading whose plugin never answers fails in the end, so Submit is never held for good. */
  private read(options?: PositionReadOptions): Promise<PositionReading> {
    return readWithinLimit(this.position, options);
  }

  /** The road choice. */
  askForlocationPopUp(): Promise<void> {
    // `is_gps` is read from the store again, so the road follows its value after the test and not
    // the copy in `conditions`.
    const road = chooseRoad({ gpsDeclined: this.store.get('is_gps') === 'true', isManualSubmit: this.isManualSubmit });
    if (road === 'manual') {
      return this.submitVisitManually();
    }
    return road === 'without-position' ? this.submitWithoutPosition() : this.submitVisit();
  }

  /**
   * Repeats the manual check, so a direct call with hand-entered times does not reach the position
   * steps. The overlay opened here is closed by those steps when they fail, or by `finish` at the
   * end.
   */
  submitVisit(): Promise<void> {
    if (this.isManualSubmit) {
      return this.submitVisitManually();
    }
    this.util.present('');
    return permissionSteps(this.platform.name()) === 'ios' ? this.submitVisitIOS() : this.submitVisitAndroid();
  }

  /**
   * A rejected check is followed by a request; if that is rejected too, the overlay is closed and
   * the press ends without a record.
   */
  async submitVisitAndroid(): Promise<void> {
    try {
      await this.permissions.check('ACCESS_FINE_LOCATION');
    } catch {
      try {
        await this.permissions.request('ACCESS_FINE_LOCATION');
      } catch (error: unknown) {
        this.util.dismiss();
        console.warn(`[submission] precise location not granted (${failureKind(error)})`);
        return;
      }
    }
    return this.getLocationAndCheckOut();
  }

  /**
   * Differs from the Android steps in that a rejected check ends the press at once, with no
   * request after it.
   */
  async submitVisitIOS(): Promise<void> {
    try {
      await this.permissions.check('ACCESS_FINE_LOCATION');
    } catch (error: unknown) {
      this.util.dismiss();
      console.warn(`[submission] precise location check failed (${failureKind(error)})`);
      return;
    }
    return this.getLocationAndCheckOut();
  }

  /** Hand-entered Bundle and SPS times: the whole set as one record, never queued. */
  protected submitVisitManually(): Promise<void> {
    const appointment = this.appointment as AppointmentRecord;
    // The branch comes from the stored flags, not from `navigator`, and then picks both the
    // entries and the API call, so the two stay matched.
    const branch = manualBranch(this.store.get('is_lump'), this.store.get('is_sps'));
    this.util.present('');
    const submittedBy = manualSubmitter(this.screen, this.submittedBy, storedSignInName(this.store));
    // `branch &&` lets a missing branch fall through as a falsy record, so the builder runs only
    // with a branch and the check below stops the press before anything is posted.
    const record =
      branch &&
      buildBundleRecord({
        ...this.heldFields(appointment, submittedBy),
        branch,
        entries: branch === 'sps' ? this.spsLength : this.lumpLength,
      });
    if (!record) {
      this.util.dismiss();
      console.warn(`[submission] appointment ${appointment.id}: no Bundle or SPS set to send`);
      this.util.presentToast(UNREADABLE_VISIT_MESSAGE);
      return Promise.resolve();
    }
    // The toast only informs: the record is still sent with a null submitter, as it is for the
    // lump post in `getLocationAndCheckOut`.
    if (this.screen === 'visit-submission' && record.SubmittedBy === null) {
      this.util.presentToast(NO_SUBMITTER_MESSAGE);
    }
    if (branch === 'sps') {
      return this.send('manual-sps', this.api.SubmitLumpSPSVisitManually(record), record);
    }
    return this.send('manual-bundle', this.api.submitVisitManuallyLump(record), record);
  }

  /** The road with a position: a fresh reading becomes the check-out place. */
  async getLocationAndCheckOut(): Promise<void> {
    try {
      await this.permissions.check('REQUEST_PRIORITY_HIGH_ACCURACY');
    } catch (error: unknown) {
      this.util.dismiss();
      console.warn(`[submission] location accuracy check failed (${failureKind(error)})`);
      return;
    }
    let fix: PositionFix;
    try {
      // Unlike the reading before the test, this one must succeed: no record is built without a
      // fix. `keepPosition` also overwrites the coordinates left by the test.
      fix = this.keepPosition(await this.read());
    } catch (error: unknown) {
      this.util.dismiss();
      console.warn(`[submission] appointment ${this.appointment?.id}: position not read (${failureKind(error)})`);
      return;
    }
    // Built before the network check, because the offline way hands this same record to `finish`
    // for the queue.
    const record = this.visitRecord('with-position', fix);
    if (!(await this.network.isOnline())) {
      return this.finish('with-position', 'offline', record);
    }
    if (this.navigator === 'lump') {
      if (this.screen === 'visit-submission' && record.SubmittedBy === null) {
        this.util.presentToast(NO_SUBMITTER_MESSAGE);
      }
      return this.send('with-position-lump', this.api.submitVisitManuallyLump(record), record);
    }
    return this.send('with-position', this.api.submitVisit(record), record);
  }

  /**
   * No position is read and no permission asked for; `buildVisitRecord` writes "NA" as the
   * check-out place even when the appointment has one of its own.
   */
  private async submitWithoutPosition(): Promise<void> {
    this.util.present('');
    const record = this.visitRecord('without-position');
    if (!(await this.network.isOnline())) {
      return this.finish('without-position', 'offline', record);
    }
    return this.send('without-position', this.api.submitVisit(record), record);
  }

  private visitRecord(road: SingleVisitRoad, position?: PositionFix): VisitSubmissionRecord {
    // `this.submittedBy` is the name the screen holds and `storedSignInName` gives the one in the
    // store now; road and screen together decide which is sent.
    const submittedBy = recordSubmitter(road, this.screen, this.submittedBy, storedSignInName(this.store));
    // The two stored adjust times are passed on raw, because `adjustedTimes` tells a missing key
    // (null) from the text "null".
    return buildVisitRecord(
      road,
      {
        ...this.heldFields(this.appointment as AppointmentRecord, submittedBy),
        distance: this.distance,
        totalAllTime: this.totalAllTime,
        storedAdjustIn: this.store.get('isAdjustin'),
        storedAdjustOut: this.store.get('isAdjustout'),
      },
      position,
    );
  }

  /** What the screen holds for every record. */
  private heldFields(appointment: AppointmentRecord, submittedBy: string | null): SubmissionSource {
    return {
      screen: this.screen,
      appointment,
      tasks: this.tasks,
      comment: this.comment,
      patientSignature: this.patientSignature,
      providerSignature: this.providerSignature,
      witnessSignature: this.witnessSignature,
      isVoice: this.isVoice,
      documentData: this.documentData,
      submittedBy,
    };
  }

  /**
   * `firstValueFrom` subscribes to the post and rejects when it errors or completes without a
   * value, so both count as 'failed'. The error is not thrown on: it travels as `result` to
   * `finish`.
   */
  private async send(road: SendRoad, post: Observable<unknown>, record: SentRecord): Promise<void> {
    let result: SendResult = 'accepted';
    try {
      await firstValueFrom(post);
    } catch (error: unknown) {
      result = 'failed';
      console.warn(`[submission] appointment ${sentIds(record)}: post failed (${failureKind(error)})`);
    }
    return this.finish(road, result, record);
  }

  /**
   * The plan is chosen from road and result. A 'stay' plan, or a queue that could not keep the
   * record, leaves the user on the screen for another press; the other ways end in `visitEnded`.
   */
  private async finish(road: SendRoad, result: SendResult, record: SentRecord): Promise<void> {
    const plan = outcomePlan(road, result);
    this.util.dismiss();
    if (plan.kind === 'stay') {
      this.util.presentToast(plan.toast);
      return;
    }
    if (plan.kind === 'queue') {
      // The record has to be in the queue before the visit is ended, since `visitEnded` clears the
      // medication and leaves the screen.
      if (appendToPendingQueue(this.store, record) !== 'queued') {
        console.error(`[submission] appointment ${sentIds(record)}: the offline queue could not keep the visit`);
        this.util.presentToast(TRY_AGAIN_MESSAGE);
        return;
      }
      console.info(`[submission] appointment ${sentIds(record)}: queued (${result})`);
      this.util.presentToast(plan.toast);
      return this.visitEnded({});
    }
    console.info(`[submission] appointment ${sentIds(record)}: accepted`);
    // Pruning still reads `is_sps` or `is_lump` from the store, so it has to run before any keys
    // are removed.
    this.pruneSavedVisits(plan.pruneBy);
    plan.removeKeys.forEach((key) => this.store.remove(key));
    return this.visitEnded(plan.returnParams);
  }

  private async visitEnded(returnParams: Params): Promise<void> {
    this.api.clearMedication();
    await this.flow.returnToDaily(returnParams);
  }

  /**
   * Flag and list are picked together. With the flag at "true" the saved visits are matched by the
   * ids of the set, otherwise by the one appointment's id; for 'sps' with entries of `Id` 11 and
   * 12 the match is `ids: [11, 12]`.
   */
  private pruneSavedVisits(by: 'bundle' | 'sps'): void {
    const [flag, list] = by === 'sps' ? (['is_sps', this.spsLength] as const) : (['is_lump', this.lumpLength] as const);
    const match =
      this.store.get(flag) === 'true'
        ? { kind: 'set' as const, ids: list.map((entry) => entry.Id) }
        : { kind: 'appointment' as const, id: this.appointment?.id };
    const pruned = prunedSavedVisits(this.store.get('SaveAppointment'), match);
    if (pruned !== null) {
      this.store.set('SaveAppointment', pruned);
    }
  }

  private keepPosition(reading: PositionFix): PositionFix {
    this.latitude = reading.latitude;
    this.longitude = reading.longitude;
    return { latitude: reading.latitude, longitude: reading.longitude };
  }

  private refreshSubmitter(): void {
    if (this.screen === 'visit-submission') {
      // A name read earlier survives when the store has none now. On the other screen this method
      // leaves the field alone, and `recordSubmitter` uses the stored name there.
      this.submittedBy = storedSignInName(this.store) ?? this.submittedBy;
    }
  }

  private readGroup(source: typeof BUNDLE_GROUP): StoredGroup | null {
    return this.accepted(readStoredGroup(this.store, source, this.screen));
  }

  private readParameters(params: Params): void {
    const handoff = this.accepted(readSubmissionHandoff(params));
    if (!handoff) {
      return;
    }
    this.distance = handoff.distance;
    this.navigator = handoff.navigator;
    this.patientSignature = handoff.patientSignature;
    this.providerSignature = handoff.providerSignature;
    this.witnessSignature = handoff.witnessSignature;
    this.appointment = handoff.appointment;
    this.tasks = handoff.tasks;
    this.completedTasks = handoff.completedTasks;
    // Order matters from here: `isManualSubmit` needs the new `navigator` and `appointment`, the
    // times need `isManualSubmit`, and the card needs the times. The old flag goes in as well, so
    // the result can depend on the previous value.
    this.isManualSubmit = nextIsManualSubmit(this.isManualSubmit, this.navigator, this.appointment);
    const times = visitTimes(this.appointment, this.screen, this.navigator, this.isSps, this.isManualSubmit);
    this.totalTime = times.totalTime;
    this.difference = times.difference;
    this.totalAllTime = times.totalAllTime;
    this.hoursCheckIn = times.hoursCheckIn;
    this.hoursCheckOut = times.hoursCheckOut;
    this.card = visitCard(this.appointment, this.navigator, this.isManualSubmit, times);
    this.cardLines = cardTimeLines(this.card);
    const entries = this.screen === 'visit-submission-sps' ? this.spsLength : this.lumpLength;
    this.slides = entries.map((entry) => groupSlide(entry, this.screen, this.isManualSubmit));
  }

  /** A value read, or null after telling the user that the visit cannot be read and going back. */
  private accepted<T>(read: Read<T>): T | null {
    if (read.ok) {
      return read.value;
    }
    if (!this.refused) {
      this.refused = true;
      console.warn(`[submission] ${read.unreadable} is not readable; going back`);
      this.util.presentToast(UNREADABLE_VISIT_MESSAGE);
      this.back();
    }
    return null;
  }
}

type SentRecord = VisitSubmissionRecord | BundleSubmissionRecord;

/** The appointment ids a record names, for the log. */
function sentIds(record: SentRecord): string {
  // Told apart by key: a Bundle record has the list `AppointmentIds`, so 11 and 12 are logged as
  // "11,12", while a single visit logs its one `appointmentId`.
  return 'AppointmentIds' in record ? record.AppointmentIds.join(',') : String(record.appointmentId);
}
