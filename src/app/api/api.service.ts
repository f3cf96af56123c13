import { HttpClient, HttpErrorResponse, HttpHeaders, HttpResponse } from '@angular/common/http';
import { Injectable, inject } from '@angular/core';
import { MonoTypeOperatorFunction, Observable, from, map, switchMap, throwError, timeout } from 'rxjs';

import { environment } from '../../environments/environment';
import {
  AcceptAppointmentRequest,
  AcceptAppointmentResult,
  ActivityListRequest,
  ActivityRecord,
  ActivitySubtypeOption,
  ActivitySubtypeRequest,
  AddTaskRequest,
  AppointmentListRequest,
  AppointmentListRow,
  AppointmentRecord,
  AssignedFormRecord,
  AssignedFormSubmission,
  BundleSubmissionRecord,
  BunchTimeRecord,
  BunchTimeRequest,
  BusinessTypeOption,
  CodeElement,
  CreateAppointmentRequest,
  DeclineRequest,
  DistanceCheckRequest,
  DistanceCheckResult,
  DraftAppointmentRow,
  DraftListRequest,
  DraftVisitRecord,
  EmployeeAccessFeatures,
  EmployeeActivity,
  EmployeeInfoRecord,
  EmployeeLinkedPatient,
  EmployeeNoteRequest,
  EmployeeQueryResult,
  EmployeeRecord,
  FamilyMemberEntry,
  FamilyMemberRecord,
  LinkedPatientsRequest,
  LinkedPatientsResult,
  MedicationEntry,
  PatientEmployeeEntry,
  PatientEmployeesRequest,
  PatientFormLink,
  PatientPositionRequest,
  PatientRatioOption,
  PayPeriodRequest,
  PeopleTypeAppointmentRequest,
  PinVerificationRequest,
  PinVerificationResult,
  PracticeActivitySubtype,
  PracticeActivityType,
  ResponsiblePartiesRequest,
  ResponsiblePartyEntry,
  TaskDefinitionRequest,
  VisitSubmissionRecord,
  VoiceFileRequest,
  VoiceSpeakerKey,
  VoiceSpeakerRequest,
} from '../models';
import type { AnswerName, Answers } from './answer-shapes';
import { BackOfficeRequest, Verb } from './back-office-request';
import { BackOfficeSession } from './back-office-session';
import { DateInput, toLocalCalendarDate } from '../shared/date-formats';
import { UrlArgument, encodeQuery, encodeUrlArgument } from '../shared/url-encoding';

/** The API base and the stored-files base of a back-office origin; an empty origin means the page's own. */
export function backOfficeBases(
  settingsOrigin: string,
  pageOrigin: string,
): { remoteApiUrl: string; remoteAssetsUrl: string } {
  const origin = (settingsOrigin || pageOrigin).replace(/\/+$/, '');
  return { remoteApiUrl: `${origin}/api/`, remoteAssetsUrl: `${origin}/Uploads/` };
}

// What the HTTP client would ask for by itself; named here so that every sender asks the same.
const JSON_ACCEPT = 'application/json, text/plain, */*';

const APPOINTMENT_LIST_PATH = 'appointment/GetElectronicLumpAppointment';

interface RequestOptions {
  /** A record sent as JSON, or JSON text sent byte for byte. */
  body?: object | string;
  /** Adds the `time-zone` header. */
  timeZone?: boolean;
}

interface CallOptions<K extends AnswerName> extends RequestOptions {
  /** How the operation reads a 2xx body: each operation names its reader here, once. */
  answer: K;
  /**
   * Visits carry their signatures as pictures: on a weak link they take as long as an upload, and
   * one given up on too early is queued and sent again although it may have arrived.
   */
  carriesVisits?: boolean;
}

/** What the reader of `K` makes of an answer. */
type AnswerOf<K extends AnswerName> = ReturnType<Answers[K]>;

/** A request that got no answer within the time limit; it fails with status 0, like no connection. */
export class TimeLimitReached extends Error {
  constructor(limitMs: number) {
    super(`No answer within ${limitMs} ms`);
    this.name = 'TimeLimitReached';
  }
}

/** Fails a request that has not answered within `limitMs`, and cancels it. */
export function withinTimeLimit<T>(limitMs: number, url: string): MonoTypeOperatorFunction<T> {
  return timeout({
    first: limitMs,
    with: () =>
      throwError(
        () => new HttpErrorResponse({ error: new TimeLimitReached(limitMs), status: 0, statusText: 'Time limit reached', url }),
      ),
  });
}

type AppointmentIds = (number | string)[];

/**
 * The one client of the back office. Every operation returns a cold request: nothing is sent until it
 * is subscribed, and each subscription sends it once. Each request has a time limit, a 401 renews the
 * session and repeats the request once, and each answer is read by its operation's guarded reader, so
 * a wrong-shaped answer reaches the caller as a failure. What an answer or a failure means is the
 * caller's business: no other retry and no caching here.
 */
@Injectable({ providedIn: 'root' })
export class ApiService {
  private readonly http = inject(HttpClient);
  private readonly session = inject(BackOfficeSession);

  readonly remoteApiUrl: string;
  readonly remoteAssetsUrl: string;
  private zone?: string;
  /** Medications noted during visits, in the order noted; kept in memory for the life of the app. */
  readonly medication: MedicationEntry[] = [];

  /** The answer readers, loaded beside the start bundle rather than in it. */
  private answers?: Promise<Answers>;

  /** The device's IANA zone, read once when first needed: the first `Intl` call is slow, and the start needs none. */
  get timezone(): string {
    this.zone ??= Intl.DateTimeFormat().resolvedOptions().timeZone;
    return this.zone;
  }

  constructor() {
    const bases = backOfficeBases(environment.backOfficeOrigin, window.location.origin);
    this.remoteApiUrl = bases.remoteApiUrl;
    this.remoteAssetsUrl = bases.remoteAssetsUrl;
    void this.readers().catch(() => undefined);
  }

  // Appointments and lists

  getAppointmentNew(request: AppointmentListRequest): Observable<AppointmentListRow[]> {
    return this.call('POST', APPOINTMENT_LIST_PATH, { body: request, answer: 'appointmentRows' });
  }

  /**
   * `getAppointmentNew` put on the wire by another sender (a worker that reads the answer itself),
   * with the same request, time limit and session renewal. `send` fails with the HTTP status.
   */
  getAppointmentNewThrough<T>(
    request: AppointmentListRequest,
    send: (described: BackOfficeRequest) => Observable<T>,
  ): Observable<T> {
    return this.session.authorized((token) => {
      const described = this.describe('POST', APPOINTMENT_LIST_PATH, { body: request }, token);
      return send(described).pipe(withinTimeLimit(environment.timeLimits.requestMs, described.url));
    });
  }

  get(appointmentId: UrlArgument): Observable<AppointmentRecord> {
    return this.call('GET', `appointment/${encodeUrlArgument(appointmentId)}`, { answer: 'appointment' });
  }

  getDraftAppointmentFromUserName(request: DraftListRequest): Observable<DraftAppointmentRow[]> {
    return this.call('POST', 'Appointment/DraftAppointmentDataFromUserName', { body: request, answer: 'draftRows' });
  }

  getAppointmentByPeopleType(request: PeopleTypeAppointmentRequest): Observable<AppointmentListRow[]> {
    return this.call('POST', 'appointment/GetAppointmentBasedonPeopleType', { body: request, answer: 'appointmentRows' });
  }

  removeAppointment(appointmentId: UrlArgument, loginName: UrlArgument): Observable<unknown> {
    return this.call(
      'DELETE',
      `appointment/${encodeUrlArgument(appointmentId)}/${encodeUrlArgument(loginName)}`, { answer: 'ignored' }
    );
  }

  pickApproveAppointmentByEmployee(request: AcceptAppointmentRequest): Observable<AcceptAppointmentResult> {
    return this.call('POST', 'appointment/PickAppointmentByEmployee', { body: request, timeZone: true, answer: 'acceptResult' });
  }

  commentOrDecline(request: DeclineRequest): Observable<unknown> {
    return this.call('POST', 'appointment/AddComment', { body: request, answer: 'ignored' });
  }

  uploadEmployeeNotes(request: EmployeeNoteRequest): Observable<unknown> {
    return this.call('POST', 'appointment/update-employee-notes', { body: request, answer: 'ignored' });
  }

  // Check-in, check-out and positions

  /** `position` is "lat,lng" or "NA"; its comma stays literal, anything else in it is encoded. */
  checkIn(appointmentId: UrlArgument, position: string): Observable<AppointmentRecord | null> {
    const positionSegment = position.split(',').map(encodeUrlArgument).join(',');
    return this.call('POST', `appointment/checkIn/${encodeUrlArgument(appointmentId)}/${positionSegment}`, {
      body: {},
      timeZone: true,
      answer: 'checkedIn',
    });
  }

  verifyPatientDistance(request: DistanceCheckRequest): Observable<DistanceCheckResult> {
    return this.call('POST', 'appointment/GetPatientAddressDistance', { body: request, answer: 'distanceResult' });
  }

  syncPatientLatLng(request: PatientPositionRequest): Observable<unknown> {
    return this.call('POST', 'appointment/update-patient-lat-long', { body: request, answer: 'ignored' });
  }

  getBunchTime(loginName: UrlArgument): Observable<BunchTimeRecord[]> {
    return this.call('GET', `Appointment/GetLumpApptEmployeeCheckInOutData/${encodeUrlArgument(loginName)}`, { answer: 'bunchTimes' });
  }

  submitBunchTime(request: BunchTimeRequest): Observable<unknown> {
    return this.call('POST', 'Appointment/LumpApptEmployeeCheckInOutSubmitData', { body: request, answer: 'ignored' });
  }

  // Submissions and drafts

  submitVisit(record: VisitSubmissionRecord): Observable<unknown> {
    return this.call('POST', 'appointment/SubmitVisit', { body: record, timeZone: true, answer: 'ignored', carriesVisits: true });
  }

  submitVisitManuallyLump(record: BundleSubmissionRecord | VisitSubmissionRecord): Observable<unknown> {
    return this.call('POST', 'appointment/SubmitLumpAppointment', { body: record, timeZone: true, answer: 'ignored', carriesVisits: true });
  }

  SubmitLumpSPSVisitManually(record: BundleSubmissionRecord): Observable<unknown> {
    return this.call('POST', 'appointment/SubmitLumpSPSVisitManually', { body: record, timeZone: true, answer: 'ignored', carriesVisits: true });
  }

  submitDarftLump(record: DraftVisitRecord): Observable<unknown> {
    return this.call('POST', 'Appointment/DraftAppointmentSubmitData', { body: record, timeZone: true, answer: 'ignored', carriesVisits: true });
  }

  /** Posts the stored queue text as it is: it already is JSON. */
  submitPending(queueText: string): Observable<unknown> {
    return this.call('POST', 'appointment/SubmitPendingVisits', { body: queueText, answer: 'ignored', carriesVisits: true });
  }

  // Activities, tasks and code lists

  getActivities(request: ActivityListRequest): Observable<ActivityRecord[]> {
    return this.call('POST', 'activities/get-activity-for-mobile-app', { body: request, answer: 'activities' });
  }

  addEmployeeTaskinAppointment(request: AddTaskRequest): Observable<AppointmentRecord> {
    return this.call('POST', 'appointment/AddTaskByEmployeeWithinAppointment', { body: request, answer: 'appointment' });
  }

  getPatientRatio(): Observable<PatientRatioOption[]> {
    return this.call('GET', 'appointment/get-patient-ratio', { answer: 'patientRatios' });
  }

  getMedicationRoutes(): Observable<CodeElement[]> {
    return this.call('GET', 'code-elements/MED_ROUTES', { answer: 'codeElements' });
  }

  getMedicationStatuses(): Observable<CodeElement[]> {
    return this.call('GET', 'code-elements/MED_STATUSES', { answer: 'codeElements' });
  }

  getActivitesByEployee(loginName: UrlArgument): Observable<EmployeeActivity[]> {
    return this.call('GET', `appointment/get-activities-by-employee/${encodeUrlArgument(loginName)}`, { answer: 'employeeActivities' });
  }

  getActivitySubtypeDDWithData(request: ActivitySubtypeRequest): Observable<ActivitySubtypeOption[]> {
    return this.call('POST', 'Appointment/get-activity-sub-type-dd', { body: request, answer: 'activitySubtypeOptions' });
  }

  getSubType(employeeType: UrlArgument, patientId: UrlArgument): Observable<BusinessTypeOption[]> {
    return this.call(
      'GET',
      `appointment/get-dynamic-business-types-for-employee/${encodeUrlArgument(employeeType)}/${encodeUrlArgument(patientId)}`, { answer: 'businessTypes' }
    );
  }

  getEmployeeInfo(employeeId: UrlArgument): Observable<EmployeeInfoRecord> {
    return this.call('GET', `Activities/get-employee/${encodeUrlArgument(employeeId)}`, { answer: 'employeeInfo' });
  }

  getActivityTypeByPracticeID(practiceId: UrlArgument): Observable<PracticeActivityType[]> {
    return this.call('GET', `Activities/get-activityType/${encodeUrlArgument(practiceId)}`, { answer: 'practiceActivityTypes' });
  }

  getActivityTypeSubTypeByPracticeID(
    practiceId: UrlArgument,
    activityType: UrlArgument,
  ): Observable<PracticeActivitySubtype[]> {
    return this.call(
      'GET',
      `Activities/get-activitySubType/${encodeUrlArgument(practiceId)},${encodeUrlArgument(activityType)}`, { answer: 'practiceActivitySubtypes' }
    );
  }

  createTask(request: TaskDefinitionRequest): Observable<unknown> {
    return this.call('POST', 'Activities/save-activity', { body: request, answer: 'ignored' });
  }

  createAppointmentByEployee(request: CreateAppointmentRequest): Observable<unknown> {
    return this.call('POST', 'appointment/create-appointment-by-employee', { body: request, answer: 'ignored' });
  }

  // Voice: every answer is a bare boolean

  uploadVoiceSignature(filepath: string, patientId: string | number, appointmentIds: AppointmentIds): Observable<boolean> {
    return this.voiceFile('AppVoice/BulkUploadPatientVoice2', filepath, 'patientId', patientId, appointmentIds);
  }

  verifyPatientSignatureBulk(filepath: string, patientId: string | number, appointmentIds: AppointmentIds): Observable<boolean> {
    return this.voiceFile('AppVoice/VerifyBulkPatientVoice2', filepath, 'patientId', patientId, appointmentIds);
  }

  verifyPatientSignatureBulkSubmit(
    filepath: string,
    patientId: string | number,
    appointmentIds: AppointmentIds,
    isCheckedIn: boolean,
  ): Observable<boolean> {
    return this.voiceFile('AppVoice/VerifyBulkPatientVoice2', filepath, 'patientId', patientId, appointmentIds, isCheckedIn);
  }

  updatePatientSignatureBulk(patientId: string | number, appointmentIds: AppointmentIds): Observable<boolean> {
    return this.voiceSpeaker('AppVoice/UpdateBulkPatientVoice', 'patientId', patientId, appointmentIds);
  }

  verifyPatientSignatureBundle(patientId: string | number, appointmentIds: AppointmentIds): Observable<boolean> {
    return this.voiceSpeaker('AppVoice/IsPatientRegistered', 'patientId', patientId, appointmentIds);
  }

  uploadAttechEployeeNew(filepath: string, employeeId: string | number, appointmentIds: AppointmentIds): Observable<boolean> {
    return this.voiceFile('AppVoice/BulkUploadEmployeeVoice2', filepath, 'employeeId', employeeId, appointmentIds);
  }

  uploadVerifyEmployeeNew(filepath: string, employeeId: string | number, appointmentIds: AppointmentIds): Observable<boolean> {
    return this.voiceFile('AppVoice/VerifyBulkEmployeeVoice2', filepath, 'employeeId', employeeId, appointmentIds);
  }

  updateEmployeeVoiceNew(employeeId: string | number, appointmentIds: AppointmentIds): Observable<boolean> {
    return this.voiceSpeaker('AppVoice/UpdateBulkEmployeeVoice', 'employeeId', employeeId, appointmentIds);
  }

  verifyEmployeeSignature(employeeId: string | number, appointmentIds: AppointmentIds): Observable<boolean> {
    return this.voiceSpeaker('AppVoice/IsEmployeeRegistered', 'employeeId', employeeId, appointmentIds);
  }

  uploadAttechWitnessNew(filepath: string, respId: string | number, appointmentIds: AppointmentIds): Observable<boolean> {
    return this.voiceFile('AppVoice/BulkUploadRespVoice2', filepath, 'respId', respId, appointmentIds);
  }

  uploadVerifyWitnessNew(filepath: string, respId: string | number, appointmentIds: AppointmentIds): Observable<boolean> {
    return this.voiceFile('AppVoice/VerifyBulkRespVoice2', filepath, 'respId', respId, appointmentIds);
  }

  updateWitnessVoiceNew(respId: string | number, appointmentIds: AppointmentIds): Observable<boolean> {
    return this.voiceSpeaker('AppVoice/UpdateBulkRespVoice', 'respId', respId, appointmentIds);
  }

  verifyWitnessSignatureNew(respId: string | number, appointmentIds: AppointmentIds): Observable<boolean> {
    return this.voiceSpeaker('AppVoice/IsRespRegistered', 'respId', respId, appointmentIds);
  }

  // Dynamic and web forms

  getForm(id: UrlArgument, isPatient: boolean): Observable<AssignedFormRecord[]> {
    return this.call('GET', `dynamicform/get-assignform/${encodeUrlArgument(id)}/${encodeUrlArgument(isPatient)}`, { answer: 'assignedForms' });
  }

  saveForm(submission: AssignedFormSubmission): Observable<unknown> {
    return this.call('POST', 'dynamicform/save-assignform', { body: submission, answer: 'ignored' });
  }

  getPatientFormListWithdata(patientId: UrlArgument): Observable<PatientFormLink[]> {
    return this.call('GET', `appointment/get-patient-form-list/${encodeUrlArgument(patientId)}`, { answer: 'patientFormLinks' });
  }

  // Employees, family members, patients and PINs

  /** Fails with 404 when no such employee exists, 500 on a fault of the back office. */
  getEmployee(loginName: UrlArgument): Observable<EmployeeRecord> {
    return this.call('GET', `employees/get-by-name/${encodeUrlArgument(loginName)}`, { answer: 'employee' });
  }

  /** `Employee` with the caller's query pairs, e.g. { $filter: 'Id eq 12' }. */
  getEployeeData(query: Readonly<Record<string, UrlArgument>>): Observable<EmployeeQueryResult> {
    return this.call('GET', `Employee${encodeQuery(query)}`, { answer: 'employeeQuery' });
  }

  getFamilyMember(loginName: UrlArgument): Observable<FamilyMemberRecord> {
    return this.call('GET', `FamilyMembers/get-by-name/${encodeUrlArgument(loginName)}`, { answer: 'familyMember' });
  }

  /** The user's linked patients as a family member: any answer as it came (null when empty); 404 means none. */
  getLinkedPatients(loginName: UrlArgument): Observable<unknown> {
    return this.call('GET', `FamilyMembers/getlinkedpatientbyfamilymemberid${encodeQuery({ Email: loginName })}`, { answer: 'linkedPatientList' });
  }

  getPatientByEployeeWithdata(request: LinkedPatientsRequest): Observable<LinkedPatientsResult> {
    return this.call('POST', 'appointment/get-patient-by-employee', { body: request, answer: 'linkedPatients' });
  }

  getLinkedPatientByEmployeeId(employeeId: UrlArgument): Observable<EmployeeLinkedPatient[]> {
    return this.call('GET', `Employees/get-linkedPatient-by-employeeId/${encodeUrlArgument(employeeId)}`, { answer: 'employeeLinkedPatients' });
  }

  getEmployeeByPatient(request: PatientEmployeesRequest): Observable<PatientEmployeeEntry[]> {
    return this.call('POST', 'appointment/get-employee-by-patient', { body: request, answer: 'patientEmployees' });
  }

  getWitnessByPatient(patientId: UrlArgument): Observable<FamilyMemberEntry[]> {
    return this.call('GET', `appointment/get-familymember-by-patient/${encodeUrlArgument(patientId)}`, { answer: 'familyMemberEntries' });
  }

  getRespFromEmployee(request: ResponsiblePartiesRequest): Observable<ResponsiblePartyEntry[]> {
    return this.call('POST', 'Employees/get-Resp-From-Employee', { body: request, answer: 'responsibleParties' });
  }

  verifyPatientPin(request: PinVerificationRequest): Observable<PinVerificationResult> {
    return this.call('POST', 'appointment/verify-patient-pin', { body: request, answer: 'pinResult' });
  }

  verifyFamilymemberPin(request: PinVerificationRequest): Observable<PinVerificationResult> {
    return this.call('POST', 'appointment/verify-familymember-pin', { body: request, answer: 'pinResult' });
  }

  // Settings, features and versions

  checkTabs(loginName: UrlArgument): Observable<EmployeeAccessFeatures[]> {
    return this.call('GET', `appointment/get-employee-access-features/${encodeUrlArgument(loginName)}`, { answer: 'accessFeatures' });
  }

  uploadPayPeriod(request: PayPeriodRequest): Observable<unknown> {
    return this.call('POST', 'appointment/submit-PayPeriodDate-By-Employee', { body: request, answer: 'ignored' });
  }

  checkVersion(): Observable<unknown> {
    return this.call('GET', 'Appointment/get-app-version', { answer: 'ignored' });
  }

  /**
   * The App Store lookup, outside the back office: no back-office headers, and the script-wrapped
   * answer comes back as plain text, never run.
   */
  checkVersion2(): Observable<string> {
    const { appStoreLookupUrl, bundleId } = environment.stores;
    const separator = appStoreLookupUrl.includes('?') ? '&' : '?';
    const query = `bundleId=${encodeUrlArgument(bundleId)}&callback=json_callback`;
    const url = `${appStoreLookupUrl}${separator}${query}`;
    return this.http.get(url, { responseType: 'text' }).pipe(withinTimeLimit(environment.timeLimits.requestMs, url));
  }

  // Operations that send nothing

  /** The device-local calendar date "YYYY-MM-DD" of a point in time. */
  changeTimezone(point: DateInput): string {
    return toLocalCalendarDate(point, this.timezone);
  }

  addMedication(entry: MedicationEntry): void {
    this.medication.push(entry);
  }

  /** The list itself, not a copy: holders see later changes. */
  getMedication(): MedicationEntry[] {
    return this.medication;
  }

  /** Replaces the entry at a position counted from 0; a position outside the list changes nothing. */
  updateMedication(entry: MedicationEntry, index: number): void {
    if (this.isMedicationPosition(index)) {
      this.medication[index] = entry;
    }
  }

  /** Removes the entry at a position counted from 0; a position outside the list changes nothing. */
  removeMedication(index: number): void {
    if (this.isMedicationPosition(index)) {
      this.medication.splice(index, 1);
    }
  }

  /** Empties the list in place, so screens holding it see it empty: a visit's end, a log-out. */
  clearMedication(): void {
    this.medication.length = 0;
  }

  private isMedicationPosition(index: number): boolean {
    return Number.isInteger(index) && index >= 0 && index < this.medication.length;
  }

  private voiceFile(
    path: string,
    filepath: string,
    speakerKey: VoiceSpeakerKey,
    speaker: string | number,
    appointmentIds: AppointmentIds,
    isCheckedIn?: boolean,
  ): Observable<boolean> {
    const body: VoiceFileRequest = {
      filepath,
      [speakerKey]: speaker,
      appointmentIds,
      ...(isCheckedIn === undefined ? {} : { isCheckedIn }),
    };
    return this.call('POST', path, { body, answer: 'flag' });
  }

  private voiceSpeaker(
    path: string,
    speakerKey: VoiceSpeakerKey,
    speaker: string | number,
    appointmentIds: AppointmentIds,
  ): Observable<boolean> {
    const body: VoiceSpeakerRequest = { [speakerKey]: speaker, appointmentIds };
    return this.call('POST', path, { body, answer: 'flag' });
  }

  /**
   * One request under the API base, with the bearer token as stored at the moment it is sent (and
   * once more after a renewal), its time limit, and its answer read by the operation's reader.
   */
  private call<K extends AnswerName>(verb: Verb, path: string, options: CallOptions<K>): Observable<AnswerOf<K>> {
    return this.session.authorized((token) => {
      const { method, url, headers } = this.describe(verb, path, options, token);
      return this.http
        .request(method, url, {
          body: options.body ?? null,
          headers: new HttpHeaders(headers),
          observe: 'response',
          responseType: 'text',
        })
        .pipe(
          withinTimeLimit(options.carriesVisits ? environment.timeLimits.uploadMs : environment.timeLimits.requestMs, url),
          switchMap((response) => from(this.readers()).pipe(map((answers) => readAnswer(response, answers[options.answer])))),
        );
    });
  }

  /** Loads the readers once; a load that failed is tried again with the next answer. */
  private readers(): Promise<Answers> {
    this.answers ??= import('./answer-shapes').then(
      (module) => module.ANSWERS,
      (error: unknown) => {
        this.answers = undefined;
        throw error;
      },
    );
    return this.answers;
  }

  /** The one place a back-office request is put together. */
  private describe(verb: Verb, path: string, options: RequestOptions, token: string | null): BackOfficeRequest {
    const headers: Record<string, string> = { Accept: JSON_ACCEPT };
    if (token) {
      headers['Authorization'] = `Bearer ${token}`;
    }
    if (options.timeZone) {
      headers['time-zone'] = this.timezone;
    }
    const { body } = options;
    if (body !== undefined) {
      headers['Content-Type'] = 'application/json';
    }
    return {
      method: verb,
      url: `${this.remoteApiUrl}${path}`,
      headers,
      body: body === undefined ? null : typeof body === 'string' ? body : JSON.stringify(body),
    };
  }
}

/** A 2xx answer read by its operation's reader; one it cannot read fails with the answer's status. */
function readAnswer<K extends AnswerName>(response: HttpResponse<string>, reader: Answers[K]): AnswerOf<K> {
  try {
    return reader(response.body ?? '') as AnswerOf<K>;
  } catch (error: unknown) {
    throw new HttpErrorResponse({
      error,
      headers: response.headers,
      status: response.status,
      statusText: 'Malformed answer',
      url: response.url ?? undefined,
    });
  }
}
