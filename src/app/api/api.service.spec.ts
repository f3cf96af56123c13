/*
 * Pins down which requests ApiService puts on the wire, how it reads the answers, how it recovers
 * from a refused token and how its medication list behaves. The request and renewal suites use
 * Angular's testing backend: a test subscribes, waits for the token read, then picks up the
 * captured request and answers it by hand. The transport suite keeps Angular's browser backend and
 * replaces only the XMLHttpRequest underneath, so that text parsing and headers are seen as the
 * browser would get them. A fake credential store is shared between test and client, which lets a
 * test change the session while a request is under way. Because the token is read after
 * subscribing, a back-office request can be looked up only once that read has settled.
 */
import { XhrFactory } from '@angular/common';
import { HttpErrorResponse, provideHttpClient } from '@angular/common/http';
import { HttpTestingController, TestRequest, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { Observable, firstValueFrom, of } from 'rxjs';

import { environment } from '../../environments/environment';
import { MedicationEntry, VisitSubmissionRecord } from '../models';
import { CredentialStoreService } from '../native/credential-store.service';
import { IdentityProviderService } from '../native/identity-provider.service';
import { FakeCredentialStore } from '../native/testing/fake-credential-store';
import { FakeIdentityProvider } from '../native/testing/fake-identity-provider';
import { MalformedAnswer } from './answer-readers';
import { ApiService, TimeLimitReached, backOfficeBases } from './api.service';
import { BackOfficeRequest } from './back-office-request';
import { BackOfficeSession } from './back-office-session';

/** Lets the token read finish, after which a subscribed request is on the wire. */
const settle = () => new Promise<void>((resolve) => setTimeout(resolve, 0));

// Test inputs are shaped only as far as the client passes them on.
const record = <T>(value: object): T => value as T;

describe('backOfficeBases', () => {
  it.each([
    ['https://bo.agency.org', 'https://bo.agency.org/api/', 'https://bo.agency.org/Uploads/'],
    ['https://bo.agency.org/', 'https://bo.agency.org/api/', 'https://bo.agency.org/Uploads/'],
    ['', 'http://localhost:8100/api/', 'http://localhost:8100/Uploads/'],
  ])('origin %j gives %s and %s', (origin, api, assets) => {
    // Both bases must end in a slash because operation paths are appended to them directly. The
    // first two rows differ only in a trailing slash on the origin and must give the same result,
    // without a doubled slash.
    expect(backOfficeBases(origin, 'http://localhost:8100')).toEqual({
      remoteApiUrl: api,
      remoteAssetsUrl: assets,
    });
  });
});

describe('ApiService requests', () => {
  let api: ApiService;
  let http: HttpTestingController;
  let credentials: FakeCredentialStore;
  // Taken from the environment instead of being spelled out, so the expected addresses follow
  // whichever back office the build is configured for.
  let base: string;

  beforeEach(async () => {
    TestBed.configureTestingModule({
      providers: [
        provideHttpClient(),
        provideHttpClientTesting(),
        { provide: CredentialStoreService, useClass: FakeCredentialStore },
      ],
    });
    api = TestBed.inject(ApiService);
    http = TestBed.inject(HttpTestingController);
    credentials = TestBed.inject(CredentialStoreService) as unknown as FakeCredentialStore;
    // The fake store is asynchronous like the real reading of it, so the token has to be awaited
    // here. Otherwise the first request of a test could be built without its Authorization header.
    await credentials.set('token', 'tok-1');
    base = backOfficeBases(environment.backOfficeOrigin, window.location.origin).remoteApiUrl;
  });

  // Verification fails a test that leaves a captured request unclaimed, so an operation that sends
  // one request too many is caught even where the test does not look for it.
  afterEach(() => http.verify());

  // Returns the captured request still unanswered, and the caller flushes it. It demands exactly
  // one open request, so earlier ones must have been claimed first. The error handler that does
  // nothing is needed because many tests here flush bodies that the operation's reader may reject,
  // and RxJS would report an error without a handler as unhandled.
  async function sent<T>(request: Observable<T>): Promise<TestRequest> {
    request.subscribe({ error: () => undefined });
    await settle();
    return http.expectOne(() => true);
  }

  it('holds the bases, the device zone and an empty medication list', () => {
    expect(api.remoteApiUrl).toBe(base);
    expect(api.remoteAssetsUrl).toBe(base.replace(/api\/$/, 'Uploads/'));
    // Compared with the zone of the machine running the test, not with a fixed name, so the test
    // passes in whatever zone it runs.
    expect(api.timezone).toBe(Intl.DateTimeFormat().resolvedOptions().timeZone);
    expect(api.medication).toEqual([]);
  });

  // Typing the value as never makes it assignable to every parameter type, which lets one plain
  // object serve operations that expect quite different records.
  const listRequest = record<never>({ username: 'a@b.org', Type: 3 });
  const anyRecord = record<never>({ key: 'value', nested: { n: 1 } });

  // [operation, call, verb, path under the API base, sends time-zone, body as sent]
  const operations: [string, (api: ApiService) => Observable<unknown>, string, string, boolean, unknown][] = [
    ['getAppointmentNew', (a) => a.getAppointmentNew(listRequest), 'POST', 'appointment/GetElectronicLumpAppointment', false, listRequest],
    ['get', (a) => a.get(12), 'GET', 'appointment/12', false, null],
    ['getDraftAppointmentFromUserName', (a) => a.getDraftAppointmentFromUserName(anyRecord), 'POST', 'Appointment/DraftAppointmentDataFromUserName', false, anyRecord],
    ['getAppointmentByPeopleType', (a) => a.getAppointmentByPeopleType(anyRecord), 'POST', 'appointment/GetAppointmentBasedonPeopleType', false, anyRecord],
    ['removeAppointment', (a) => a.removeAppointment(12, 'ann@x.org'), 'DELETE', 'appointment/12/ann%40x.org', false, null],
    ['pickApproveAppointmentByEmployee', (a) => a.pickApproveAppointmentByEmployee(anyRecord), 'POST', 'appointment/PickAppointmentByEmployee', true, anyRecord],
    ['commentOrDecline', (a) => a.commentOrDecline(anyRecord), 'POST', 'appointment/AddComment', false, anyRecord],
    ['uploadEmployeeNotes', (a) => a.uploadEmployeeNotes(anyRecord), 'POST', 'appointment/update-employee-notes', false, anyRecord],
    ['checkIn', (a) => a.checkIn(12, '44.97775,-93.26501'), 'POST', 'appointment/checkIn/12/44.97775,-93.26501', true, {}],
    ['verifyPatientDistance', (a) => a.verifyPatientDistance(anyRecord), 'POST', 'appointment/GetPatientAddressDistance', false, anyRecord],
    ['syncPatientLatLng', (a) => a.syncPatientLatLng(anyRecord), 'POST', 'appointment/update-patient-lat-long', false, anyRecord],
    ['getBunchTime', (a) => a.getBunchTime('ann@x.org'), 'GET', 'Appointment/GetLumpApptEmployeeCheckInOutData/ann%40x.org', false, null],
    ['submitBunchTime', (a) => a.submitBunchTime(anyRecord), 'POST', 'Appointment/LumpApptEmployeeCheckInOutSubmitData', false, anyRecord],
    ['submitVisit', (a) => a.submitVisit(anyRecord), 'POST', 'appointment/SubmitVisit', true, anyRecord],
    ['submitVisitManuallyLump', (a) => a.submitVisitManuallyLump(anyRecord), 'POST', 'appointment/SubmitLumpAppointment', true, anyRecord],
    ['SubmitLumpSPSVisitManually', (a) => a.SubmitLumpSPSVisitManually(anyRecord), 'POST', 'appointment/SubmitLumpSPSVisitManually', true, anyRecord],
    ['submitDarftLump', (a) => a.submitDarftLump(anyRecord), 'POST', 'Appointment/DraftAppointmentSubmitData', true, anyRecord],
    ['submitPending', (a) => a.submitPending('[{"a":1}]'), 'POST', 'appointment/SubmitPendingVisits', false, '[{"a":1}]'],
    ['getActivities', (a) => a.getActivities(anyRecord), 'POST', 'activities/get-activity-for-mobile-app', false, anyRecord],
    ['addEmployeeTaskinAppointment', (a) => a.addEmployeeTaskinAppointment(anyRecord), 'POST', 'appointment/AddTaskByEmployeeWithinAppointment', false, anyRecord],
    ['getPatientRatio', (a) => a.getPatientRatio(), 'GET', 'appointment/get-patient-ratio', false, null],
    ['getMedicationRoutes', (a) => a.getMedicationRoutes(), 'GET', 'code-elements/MED_ROUTES', false, null],
    ['getMedicationStatuses', (a) => a.getMedicationStatuses(), 'GET', 'code-elements/MED_STATUSES', false, null],
    ['getActivitesByEployee', (a) => a.getActivitesByEployee('ann@x.org'), 'GET', 'appointment/get-activities-by-employee/ann%40x.org', false, null],
    ['getActivitySubtypeDDWithData', (a) => a.getActivitySubtypeDDWithData(anyRecord), 'POST', 'Appointment/get-activity-sub-type-dd', false, anyRecord],
    ['getSubType', (a) => a.getSubType('Care Plan', 7), 'GET', 'appointment/get-dynamic-business-types-for-employee/Care%20Plan/7', false, null],
    ['getEmployeeInfo', (a) => a.getEmployeeInfo(31), 'GET', 'Activities/get-employee/31', false, null],
    ['getActivityTypeByPracticeID', (a) => a.getActivityTypeByPracticeID(4), 'GET', 'Activities/get-activityType/4', false, null],
    ['getActivityTypeSubTypeByPracticeID', (a) => a.getActivityTypeSubTypeByPracticeID(4, 'Home Making'), 'GET', 'Activities/get-activitySubType/4,Home%20Making', false, null],
    ['createTask', (a) => a.createTask(anyRecord), 'POST', 'Activities/save-activity', false, anyRecord],
    ['createAppointmentByEployee', (a) => a.createAppointmentByEployee(anyRecord), 'POST', 'appointment/create-appointment-by-employee', false, anyRecord],
    ['uploadVoiceSignature', (a) => a.uploadVoiceSignature('/v/1.wav', 'P7', [1, 2]), 'POST', 'AppVoice/BulkUploadPatientVoice2', false, { filepath: '/v/1.wav', patientId: 'P7', appointmentIds: [1, 2] }],
    ['verifyPatientSignatureBulk', (a) => a.verifyPatientSignatureBulk('/v/1.wav', 'P7', [1]), 'POST', 'AppVoice/VerifyBulkPatientVoice2', false, { filepath: '/v/1.wav', patientId: 'P7', appointmentIds: [1] }],
    ['verifyPatientSignatureBulkSubmit', (a) => a.verifyPatientSignatureBulkSubmit('/v/1.wav', 'P7', [1], true), 'POST', 'AppVoice/VerifyBulkPatientVoice2', false, { filepath: '/v/1.wav', patientId: 'P7', appointmentIds: [1], isCheckedIn: true }],
    ['updatePatientSignatureBulk', (a) => a.updatePatientSignatureBulk('P7', [1]), 'POST', 'AppVoice/UpdateBulkPatientVoice', false, { patientId: 'P7', appointmentIds: [1] }],
    ['verifyPatientSignatureBundle', (a) => a.verifyPatientSignatureBundle('P7', [1, 2]), 'POST', 'AppVoice/IsPatientRegistered', false, { patientId: 'P7', appointmentIds: [1, 2] }],
    ['uploadAttechEployeeNew', (a) => a.uploadAttechEployeeNew('/v/2.wav', 'E3', [1]), 'POST', 'AppVoice/BulkUploadEmployeeVoice2', false, { filepath: '/v/2.wav', employeeId: 'E3', appointmentIds: [1] }],
    ['uploadVerifyEmployeeNew', (a) => a.uploadVerifyEmployeeNew('/v/2.wav', 'E3', [1]), 'POST', 'AppVoice/VerifyBulkEmployeeVoice2', false, { filepath: '/v/2.wav', employeeId: 'E3', appointmentIds: [1] }],
    ['updateEmployeeVoiceNew', (a) => a.updateEmployeeVoiceNew('E3', [1]), 'POST', 'AppVoice/UpdateBulkEmployeeVoice', false, { employeeId: 'E3', appointmentIds: [1] }],
    ['verifyEmployeeSignature', (a) => a.verifyEmployeeSignature('E3', [1]), 'POST', 'AppVoice/IsEmployeeRegistered', false, { employeeId: 'E3', appointmentIds: [1] }],
    ['uploadAttechWitnessNew', (a) => a.uploadAttechWitnessNew('/v/3.wav', 'R9', [1]), 'POST', 'AppVoice/BulkUploadRespVoice2', false, { filepath: '/v/3.wav', respId: 'R9', appointmentIds: [1] }],
    ['uploadVerifyWitnessNew', (a) => a.uploadVerifyWitnessNew('/v/3.wav', 'R9', [1]), 'POST', 'AppVoice/VerifyBulkRespVoice2', false, { filepath: '/v/3.wav', respId: 'R9', appointmentIds: [1] }],
    ['updateWitnessVoiceNew', (a) => a.updateWitnessVoiceNew('R9', [1]), 'POST', 'AppVoice/UpdateBulkRespVoice', false, { respId: 'R9', appointmentIds: [1] }],
    ['verifyWitnessSignatureNew', (a) => a.verifyWitnessSignatureNew('R9', [1]), 'POST', 'AppVoice/IsRespRegistered', false, { respId: 'R9', appointmentIds: [1] }],
    ['getForm', (a) => a.getForm(5, true), 'GET', 'dynamicform/get-assignform/5/true', false, null],
    ['saveForm', (a) => a.saveForm(anyRecord), 'POST', 'dynamicform/save-assignform', false, anyRecord],
    ['getPatientFormListWithdata', (a) => a.getPatientFormListWithdata(7), 'GET', 'appointment/get-patient-form-list/7', false, null],
    ['getEmployee', (a) => a.getEmployee('ann@x.org'), 'GET', 'employees/get-by-name/ann%40x.org', false, null],
    ['getEployeeData', (a) => a.getEployeeData({ $filter: 'Id eq 31' }), 'GET', 'Employee?%24filter=Id%20eq%2031', false, null],
    ['getFamilyMember', (a) => a.getFamilyMember('kin@x.org'), 'GET', 'FamilyMembers/get-by-name/kin%40x.org', false, null],
    ['getLinkedPatients', (a) => a.getLinkedPatients('kin@x.org'), 'GET', 'FamilyMembers/getlinkedpatientbyfamilymemberid?Email=kin%40x.org', false, null],
    ['getPatientByEployeeWithdata', (a) => a.getPatientByEployeeWithdata(anyRecord), 'POST', 'appointment/get-patient-by-employee', false, anyRecord],
    ['getLinkedPatientByEmployeeId', (a) => a.getLinkedPatientByEmployeeId(31), 'GET', 'Employees/get-linkedPatient-by-employeeId/31', false, null],
    ['getEmployeeByPatient', (a) => a.getEmployeeByPatient(anyRecord), 'POST', 'appointment/get-employee-by-patient', false, anyRecord],
    ['getWitnessByPatient', (a) => a.getWitnessByPatient(7), 'GET', 'appointment/get-familymember-by-patient/7', false, null],
    ['getRespFromEmployee', (a) => a.getRespFromEmployee(anyRecord), 'POST', 'Employees/get-Resp-From-Employee', false, anyRecord],
    ['verifyPatientPin', (a) => a.verifyPatientPin(anyRecord), 'POST', 'appointment/verify-patient-pin', false, anyRecord],
    ['verifyFamilymemberPin', (a) => a.verifyFamilymemberPin(anyRecord), 'POST', 'appointment/verify-familymember-pin', false, anyRecord],
    ['checkTabs', (a) => a.checkTabs('ann@x.org'), 'GET', 'appointment/get-employee-access-features/ann%40x.org', false, null],
    ['uploadPayPeriod', (a) => a.uploadPayPeriod(anyRecord), 'POST', 'appointment/submit-PayPeriodDate-By-Employee', false, anyRecord],
    ['checkVersion', (a) => a.checkVersion(), 'GET', 'Appointment/get-app-version', false, null],
  ];

  // Runs every table row through the same checks. The checkIn row, for example, expects a POST
  // with an empty object as body, a time-zone header and therefore a Content-Type; the
  // removeAppointment row expects a DELETE with a null body and neither of those headers.
  it.each(operations)('%s sends its documented request', async (_name, call, verb, path, timeZone, body) => {
    const req = await sent(call(api));
    const headers = req.request.headers;
    expect(req.request.method).toBe(verb);
    expect(req.request.urlWithParams).toBe(`${base}${path}`);
    expect(headers.get('Authorization')).toBe('Bearer tok-1');
    expect(headers.get('time-zone')).toBe(timeZone ? api.timezone : null);
    expect(headers.get('Accept')).toBe('application/json, text/plain, */*');
    // The client asks for text even where JSON is expected, so turning the body into a value, and
    // deciding what counts as a valid answer, is its own job and not Angular's.
    expect(req.request.responseType).toBe('text');
    // A null body in the table stands for a request without one. The exact header list matters as
    // much as the single checks, since it fails as soon as a further header slips in.
    if (body === null) {
      expect(req.request.body).toBeNull();
      expect(headers.keys()).toEqual(['Accept', 'Authorization']);
    } else {
      expect(req.request.body).toEqual(body);
      expect(headers.get('Content-Type')).toBe('application/json');
      // Both sides are sorted because only the set of headers counts here, not the order in which
      // the client adds them. The time-zone name joins the expected list only for rows that ask
      // for it.
      expect(headers.keys().sort()).toEqual(
        ['Accept', 'Authorization', 'Content-Type', ...(timeZone ? ['time-zone'] : [])].sort(),
      );
    }
    // Ends the request so that nothing stays open. What the operation makes of the null is not
    // looked at here; a reader that rejects it ends in the silent error handler of the helper.
    req.flush(null);
  });

  it('covers every request operation of the client', () => {
    // Reads the method names from the prototype at run time, where private helpers show up too
    // because TypeScript's access modifiers do not exist there. Helpers and the operations that
    // send no back-office request must therefore be listed as exceptions. A new helper fails this
    // test until it is added, unless its name begins with voice.
    const sending = Object.getOwnPropertyNames(ApiService.prototype).filter(
      (name) =>
        name !== 'constructor' &&
        !['checkVersion2', 'changeTimezone', 'addMedication', 'getMedication', 'updateMedication', 'removeMedication', 'clearMedication'].includes(name) &&
        !name.startsWith('voice') &&
        !['call', 'describe', 'getAppointmentNewThrough', 'isMedicationPosition', 'readers', 'timezone'].includes(name),
    );
    // Comparing the full sorted lists works in both directions: a request method without a row
    // fails, and so does a row that is duplicated or whose name no longer exists on the client.
    expect(operations.map(([name]) => name).sort()).toEqual(sending.sort());
  });

  // The names are escaped more strictly than encodeURIComponent does it, which leaves ! ' ( ) and
  // * alone. A plus must become %2B, because a query parser commonly reads a bare plus as a space.
  // Slash, question mark and hash would otherwise end the path segment or the path itself.
  it.each([
    ['@ and +', 'jo+1@agency.org', 'jo%2B1%40agency.org'],
    ['spaces', 'Ann Lee@agency.org', 'Ann%20Lee%40agency.org'],
    ['non-ASCII', 'zoë@agency.org', 'zo%C3%AB%40agency.org'],
    ["!'()*", "o'neil(*)!@agency.org", 'o%27neil%28%2A%29%21%40agency.org'],
    ['path and query characters', 'a/b?c#d&e=f', 'a%2Fb%3Fc%23d%26e%3Df'],
  ])('encodes %s of a sign-in name in a path and in the Email query', async (_case, name, encoded) => {
    const inPath = await sent(api.getEmployee(name));
    expect(inPath.request.urlWithParams).toBe(`${base}employees/get-by-name/${encoded}`);
    inPath.flush(null);
    // The same name must come out identically in a query. Angular's default parameter codec turns
    // some escapes, such as the one for the at sign, back into plain characters, so this
    // expectation does not hold with that codec alone.
    const inQuery = await sent(api.getLinkedPatients(name));
    expect(inQuery.request.urlWithParams).toBe(
      `${base}FamilyMembers/getlinkedpatientbyfamilymemberid?Email=${encoded}`,
    );
    inQuery.flush(null);
  });

  // The comma between latitude and longitude stays literal while everything around it is escaped.
  // In the malformed row the slashes become %2F and the question mark %3F, so the text remains one
  // path segment and cannot climb the path or open a query.
  it.each([
    ['a position', '44.97775,-93.26501', 'appointment/checkIn/5/44.97775,-93.26501'],
    ['no position', 'NA', 'appointment/checkIn/5/NA'],
    ['a malformed position', '1,2/../x?y', 'appointment/checkIn/5/1,2%2F..%2Fx%3Fy'],
  ])('checks in with %s, its comma literal', async (_case, position, path) => {
    const req = await sent(api.checkIn(5, position));
    expect(req.request.urlWithParams).toBe(`${base}${path}`);
    req.flush('{"id":1}');
  });

  // Only the separating comma may be literal. A comma inside the practice value becomes %2C, as in
  // 4%2C5, so the first literal comma marks where the activity type begins.
  it('joins practice and activity type with a literal comma, each encoded', async () => {
    const req = await sent(api.getActivityTypeSubTypeByPracticeID('4,5', 'Night Supervision (A+B)'));
    expect(req.request.urlWithParams).toBe(`${base}Activities/get-activitySubType/4%2C5,Night%20Supervision%20%28A%2BB%29`);
    req.flush('[]');
  });

  it.each([
    [true, 'dynamicform/get-assignform/5/true'],
    [false, 'dynamicform/get-assignform/5/false'],
  ])('asks forms with the flag %s as text', async (flag, path) => {
    const req = await sent(api.getForm(5, flag));
    expect(req.request.urlWithParams).toBe(`${base}${path}`);
    req.flush('[]');
  });

  // The returned observables are cold. Building one sends nothing, even after the time a token
  // read needs, and every subscription sends its own request. A caller that subscribes twice to a
  // submitting operation therefore submits twice.
  it('sends nothing until subscribed, and once per subscription', async () => {
    const request = api.get(3);
    await settle();
    http.expectNone(() => true);
    request.subscribe();
    request.subscribe();
    await settle();
    // Two requests to the same address are open, so match is used; expectOne would throw on more
    // than one.
    const both = http.match(`${base}appointment/3`);
    expect(both.length).toBe(2);
    both.forEach((req) => req.flush('{"id":3}'));
  });

  it('hands the answer body to the subscriber, typed', async () => {
    const answer = firstValueFrom(api.checkTabs('ann@x.org'));
    await settle();
    // The body is flushed as a string because the client asked for text. That the subscriber
    // receives an array of objects shows that the client parsed it.
    http.expectOne(() => true).flush('[{"bundle":true,"sps":false}]');
    expect(await answer).toEqual([{ bundle: true, sps: false }]);
  });

  it('hands a failure over with its status, once and without retrying', async () => {
    // The catch turns the rejection into an ordinary value and is attached before the failure is
    // flushed, so the promise is never rejected without a handler.
    const failure = firstValueFrom(api.getEmployee('ghost@x.org')).catch((e: HttpErrorResponse) => e);
    await settle();
    http.expectOne(() => true).flush('', { status: 404, statusText: 'Not Found' });
    expect(((await failure) as HttpErrorResponse).status).toBe(404);
    // Nothing may be open after the failure has arrived, which rules out an immediate repeat for
    // statuses such as 404.
    http.expectNone(() => true);
  });

  describe('Authorization', () => {
    // The first request is sent and answered before the token changes, so a client that kept the
    // token from its first read would fail here.
    it('carries the token of the latest sign-in', async () => {
      (await sent(api.get(1))).flush('{"id":1}');
      await credentials.set('token', 'tok-2');
      const req = await sent(api.get(1));
      expect(req.request.headers.get('Authorization')).toBe('Bearer tok-2');
      req.flush('{"id":1}');
    });

    it('reads the token when the request is sent, not when it is built', async () => {
      // The observable exists before the new token is stored. Only a token read at subscription
      // time can give tok-late; one captured while building would give tok-1.
      const request = api.get(1);
      await credentials.set('token', 'tok-late');
      const req = await sent(request);
      expect(req.request.headers.get('Authorization')).toBe('Bearer tok-late');
      req.flush('{"id":1}');
    });

    it.each([
      ['no token is stored', () => credentials.remove('token')],
      ['the stored token is empty', () => credentials.set('token', '')],
    ])('is left out when %s', async (_case, arrange) => {
      await arrange();
      const req = await sent(api.checkTabs('ann@x.org'));
      // The header itself must be missing, not present with a Bearer prefix and nothing behind it.
      expect(req.request.headers.has('Authorization')).toBe(false);
      req.flush('[]');
    });
  });

  describe('getAppointmentNewThrough', () => {
    const listBody = record<never>({ username: 'ann@x.org', UserType: 'Employee', Type: 5, PageSize: 20000 });

    // The alternative sender gets a plain description with method, address, headers and body text.
    // Comparing it with a request captured from the HTTP client keeps both ways in step, so a
    // header or path changed in only one of them fails here.
    it('hands another sender the request exactly as the HTTP client sends it', async () => {
      let described: BackOfficeRequest | undefined;
      // The callback stores the description and returns an observable in one expression. Its value
      // comes back to the subscriber, which is what firstValueFrom waits for before the comparison
      // starts.
      await firstValueFrom(api.getAppointmentNewThrough(listBody, (request) => ((described = request), of('sent'))));
      const req = await sent(api.getAppointmentNew(listBody));
      const headers = Object.fromEntries(req.request.headers.keys().map((key) => [key, req.request.headers.get(key)]));
      expect(described).toEqual({
        method: req.request.method,
        url: req.request.urlWithParams,
        headers,
        body: req.request.serializeBody(),
      });
      expect(described?.headers).not.toHaveProperty('time-zone');
      // The description carries the body as serialized text, so it has to be parsed before it can
      // be compared with the original object.
      expect(JSON.parse(described?.body ?? '')).toEqual(listBody);
      req.flush('[]');
    });

    it.each([
      ['the token stored when subscribed', 'tok-late', { Authorization: 'Bearer tok-late' }],
      ['no Authorization without a token', '', {}],
    ])('carries %s', async (_case, token, authorization) => {
      // The request is built while tok-1 is still stored and subscribed only after the token has
      // been replaced, so the headers show that this road also reads the token late.
      let headers: Record<string, string> = {};
      const request = api.getAppointmentNewThrough(listBody, (described) => ((headers = described.headers), of(null)));
      await credentials.set('token', token);
      await firstValueFrom(request);
      expect(headers).toEqual({ Accept: 'application/json, text/plain, */*', 'Content-Type': 'application/json', ...authorization });
    });
  });

  it('posts the stored queue text byte for byte as JSON', async () => {
    const queue = '[ {"appointmentId":1,"comment":"é \\u00e9"},\n{"appointmentId":2} ]';
    const req = await sent(api.submitPending(queue));
    expect(req.request.body).toBe(queue);
    expect(req.request.serializeBody()).toBe(queue);
    // For a string body Angular would choose text/plain by itself, so the JSON type holds only
    // because the client sets it explicitly.
    expect(req.request.headers.get('Content-Type')).toBe('application/json');
    req.flush(null);
  });

  it('asks the App Store lookup as text, without any back-office header', async () => {
    // A token is stored on purpose. Without one, the missing Authorization header below would
    // prove nothing.
    await credentials.set('token', 'signed-in');
    const answer = firstValueFrom(api.checkVersion2());
    const { appStoreLookupUrl, bundleId } = environment.stores;
    // No settling is needed before this lookup, unlike for back-office requests: the call reads no
    // token first and is on the wire as soon as it is subscribed.
    const req = http.expectOne(`${appStoreLookupUrl}?bundleId=${bundleId}&callback=json_callback`);
    expect(req.request.method).toBe('GET');
    expect(req.request.responseType).toBe('text');
    expect(req.request.headers.keys()).toEqual([]);
    // The callback parameter makes the answer a script call wrapped around JSON, which a JSON
    // parser would reject. The client hands it over unparsed and leaves the unwrapping to its
    // caller.
    req.flush('json_callback({"results":[{"version":"9.9.2"}]});');
    expect(await answer).toBe('json_callback({"results":[{"version":"9.9.2"}]});');
  });
});

describe('ApiService time limit and session renewal', () => {
  let api: ApiService;
  let http: HttpTestingController;
  let credentials: FakeCredentialStore;
  let identity: FakeIdentityProvider;
  // Counts how often the session reported that a new sign-in is needed. Tests expect exact
  // numbers, so a double report fails as well as a missing one.
  let expired: number;

  beforeEach(async () => {
    TestBed.configureTestingModule({
      providers: [
        provideHttpClient(),
        provideHttpClientTesting(),
        { provide: CredentialStoreService, useClass: FakeCredentialStore },
        { provide: IdentityProviderService, useClass: FakeIdentityProvider },
      ],
    });
    api = TestBed.inject(ApiService);
    http = TestBed.inject(HttpTestingController);
    credentials = TestBed.inject(CredentialStoreService) as unknown as FakeCredentialStore;
    identity = TestBed.inject(IdentityProviderService) as unknown as FakeIdentityProvider;
    await credentials.set('token', 'old-access');
    await credentials.set('idToken', 'old-id');
    await credentials.set('refreshToken', 'refresh-1');
    expired = 0;
    TestBed.inject(BackOfficeSession).expired.subscribe(() => expired++);
    // Renewal writes to the console. The spies keep the test output quiet, and restoring all mocks
    // after each test brings the real console back.
    vi.spyOn(console, 'info').mockImplementation(() => undefined);
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
  });

  afterEach(() => {
    http.verify();
    // The time-limit test switches to fake timers. Left in place, they would keep the settle
    // helper of the next test waiting for ever, since its setTimeout would not fire.
    vi.useRealTimers();
    vi.restoreAllMocks();
  });

  const unauthorized = { status: 401, statusText: 'Unauthorized' };
  // Matching also claims the requests it returns, so each call yields only those not handed out
  // before. That is why the first element after a renewal is the repeated request and not the one
  // that was refused.
  const pending = () => http.match(() => true);

  // Returns at once with an empty object that is filled in when the request ends. Both fields
  // undefined means that it is still running, which lets a test look at the outcome at several
  // moments without awaiting it.
  function start<T>(request: Observable<T>) {
    const outcome: { value?: T; error?: HttpErrorResponse } = {};
    request.subscribe({ next: (value) => (outcome.value = value), error: (error) => (outcome.error = error) });
    return outcome;
  }

  /** Starts a request and has the back office refuse its token. */
  async function refused<T>(request: Observable<T>) {
    const outcome = start(request);
    // The first wait puts the request on the wire, and the second lets the 401 reach the client
    // and the renewal begin. When the helper returns with a refresh token held, the renewal is
    // recorded in the fake provider but unanswered, and the test decides how it ends.
    await settle();
    pending()[0].flush('', unauthorized);
    await settle();
    return outcome;
  }

  it.each<[string, (a: ApiService) => Observable<unknown>, number]>([
    ['a lookup', (a) => a.getEmployee('ann@x.org'), environment.timeLimits.requestMs],
    // Visits with their signature pictures get an upload's time, not a lookup's.
    ['a visit', (a) => a.submitVisit({ appointmentId: 5 } as VisitSubmissionRecord), environment.timeLimits.uploadMs],
    ['the queue of unsent visits', (a) => a.submitPending('[{"appointmentId":5}]'), environment.timeLimits.uploadMs],
  ])('fails %s that has not answered within its limit with status 0, and cancels it', async (_case, send, limitMs) => {
    // The clock must be replaced before the request starts, or the client would schedule its limit
    // on the real one.
    vi.useFakeTimers();
    const outcome = start(send(api));
    // Takes the place of settle, whose timer would hang under the fake clock. Advancing by zero
    // lets the pending token read finish without using up any of the limit.
    await vi.advanceTimersByTimeAsync(0);
    const [req] = pending();
    // One millisecond before the limit the request must still be running, and the single
    // millisecond after that must fail it, so the limit is checked from both sides.
    await vi.advanceTimersByTimeAsync(limitMs - 1);
    expect(outcome.error).toBeUndefined();
    await vi.advanceTimersByTimeAsync(1);
    // Status 0 is what Angular also reports for a request that got no answer, so failure handlers
    // can treat both alike. The TimeLimitReached object inside still tells them apart for callers
    // that care.
    expect(outcome.error?.status).toBe(0);
    expect(outcome.error?.error).toBeInstanceOf(TimeLimitReached);
    expect(req.cancelled).toBe(true);
  });

  // The subscriber never sees the 401. It gets only the answer to the repeat, which is sent after
  // the renewed tokens have been stored, and the session is not reported as expired.
  it('renews the session on a 401 and sends the request once more with the new token', async () => {
    const outcome = await refused(api.getEmployee('ann@x.org'));
    expect(identity.renewals.map((r) => [r.refreshToken, r.idToken])).toEqual([['refresh-1', 'old-id']]);
    await identity.renewals[0].succeed({ accessToken: 'new-access', idToken: 'new-id', refreshToken: 'refresh-2' });
    await settle();
    const [repeat] = pending();
    expect(repeat.request.headers.get('Authorization')).toBe('Bearer new-access');
    repeat.flush('{"id":31,"employeeCode":"E31"}');
    await settle();
    expect(outcome.value).toEqual({ id: 31, employeeCode: 'E31' });
    expect([await credentials.get('token'), await credentials.get('idToken'), await credentials.get('refreshToken')]).toEqual([
      'new-access',
      'new-id',
      'refresh-2',
    ]);
    expect(expired).toBe(0);
  });

  // Null in the provider's answer means that there is no new value, not that the old one should
  // go. Overwriting the refresh token with null would make the next renewal impossible.
  it('keeps the refresh token when the provider does not rotate it', async () => {
    await refused(api.checkTabs('ann@x.org'));
    await identity.renewals[0].succeed({ accessToken: 'new-access', idToken: null, refreshToken: null });
    await settle();
    pending()[0].flush('[]');
    expect([await credentials.get('idToken'), await credentials.get('refreshToken')]).toEqual(['old-id', 'refresh-1']);
  });

  it('shares one renewal between requests refused together', async () => {
    const first = start(api.checkTabs('ann@x.org'));
    const second = start(api.getPatientRatio());
    await settle();
    // Both refusals arrive before the renewal has been answered, so the second request has to join
    // the one already running. A provider that rotates refresh tokens may reject a second use of
    // the same one. Each request is then repeated separately.
    pending().forEach((req) => req.flush('', unauthorized));
    await settle();
    expect(identity.renewals.length).toBe(1);
    await identity.renewals[0].succeed({ accessToken: 'new-access', idToken: null, refreshToken: null });
    await settle();
    const repeats = pending();
    expect(repeats.map((req) => req.request.headers.get('Authorization'))).toEqual(['Bearer new-access', 'Bearer new-access']);
    repeats.forEach((req) => req.flush('[]'));
    await settle();
    expect([first.value, second.value]).toEqual([[], []]);
  });

  it('needs no renewal for a request refused with a token that another request already renewed', async () => {
    const late = start(api.checkTabs('ann@x.org'));
    await settle();
    const [refusedLate] = pending();
    // Changes the stored token while the request that carried old-access is still open. Its 401
    // then says nothing about the stored token, so the client goes straight to the repeat and
    // spends no refresh token.
    await credentials.set('token', 'renewed-meanwhile');
    refusedLate.flush('', unauthorized);
    await settle();
    expect(identity.renewals.length).toBe(0);
    const [repeat] = pending();
    expect(repeat.request.headers.get('Authorization')).toBe('Bearer renewed-meanwhile');
    repeat.flush('[]');
    await settle();
    expect(late.value).toEqual([]);
  });

  // The last two columns give the refresh token left over and the number of expiry reports. A
  // refusal is final: the refresh token is removed and a sign-in is requested. An unreachable
  // provider leaves refresh-1 in place and reports nothing, so a later request can try again.
  // Either way the caller gets its original 401 and the access token stays as it was.
  it.each<[string, (r: FakeIdentityProvider['renewals'][number]) => Promise<void>, string | null, number]>([
    ['refused by the provider', (r) => r.refuse(), null, 1],
    ['out of reach', (r) => r.fail(), 'refresh-1', 0],
  ])('fails the request with its 401 when the renewal is %s', async (_case, end, refreshLeft, expiries) => {
    const outcome = await refused(api.getEmployee('ann@x.org'));
    await end(identity.renewals[0]);
    await settle();
    expect(outcome.error?.status).toBe(401);
    expect(await credentials.get('refreshToken')).toBe(refreshLeft);
    expect(await credentials.get('token')).toBe('old-access');
    expect(expired).toBe(expiries);
  });

  // With nothing to renew from, the provider is not contacted at all and the expiry is reported
  // straight away.
  it('asks for a new sign-in when no refresh token is held', async () => {
    await credentials.remove('refreshToken');
    const outcome = await refused(api.getEmployee('ann@x.org'));
    expect(identity.renewals.length).toBe(0);
    expect(outcome.error?.status).toBe(401);
    expect(expired).toBe(1);
  });

  // The limit of one repeat keeps a back office that refuses every token from causing an endless
  // round of renewals. The second 401 goes to the caller and counts as an expired session,
  // although the renewal itself succeeded.
  it('repeats once only: a renewed token that is refused too is final', async () => {
    const outcome = await refused(api.getEmployee('ann@x.org'));
    await identity.renewals[0].succeed({ accessToken: 'new-access', idToken: null, refreshToken: null });
    await settle();
    pending()[0].flush('', unauthorized);
    await settle();
    expect(outcome.error?.status).toBe(401);
    expect(identity.renewals.length).toBe(1);
    expect(pending()).toEqual([]);
    expect(expired).toBe(1);
  });

  it('keeps a session that a sign-in stored while the renewal ran', async () => {
    await refused(api.getEmployee('ann@x.org'));
    // Another sign-in lands between the start of the renewal and its result. The result belongs to
    // the earlier session and must be dropped, or it would overwrite the new user's tokens. The
    // closing verification adds that the refused request is not repeated under the new user.
    await credentials.set('token', 'other-user');
    await credentials.set('refreshToken', 'other-refresh');
    await identity.renewals[0].succeed({ accessToken: 'new-access', idToken: null, refreshToken: 'refresh-2' });
    await settle();
    expect([await credentials.get('token'), await credentials.get('refreshToken')]).toEqual(['other-user', 'other-refresh']);
  });

  // Only a 401 says something about the token. A missing record, a server error or a lost
  // connection goes straight to the caller without using the refresh token.
  it.each([404, 500, 0])('does not renew on a status %s', async (status) => {
    const outcome = start(api.getEmployee('ann@x.org'));
    await settle();
    pending()[0].flush('', { status, statusText: 'x' });
    await settle();
    expect(identity.renewals.length).toBe(0);
    expect(outcome.error?.status).toBe(status);
  });

  it('logs no token on any road', async () => {
    const logged: string[] = [];
    for (const level of ['info', 'warn'] as const) {
      // Replaces the silent spies from the setup with ones that collect each call as a single line
      // of text, so that everything written during a refused renewal can be searched at once.
      vi.spyOn(console, level).mockImplementation((...args: unknown[]) => logged.push(args.map(String).join(' ')));
    }
    await refused(api.getEmployee('ann@x.org'));
    await identity.renewals[0].refuse();
    await settle();
    // Guards the next check: with nothing logged, the search for tokens would succeed without
    // having examined anything.
    expect(logged.length).toBeGreaterThan(0);
    expect(logged.join('\n')).not.toMatch(/old-access|old-id|refresh-1/);
  });
});

describe('ApiService answers over the browser transport', () => {
  // Read only when the fake transport answers, so a test has to set it before it subscribes to a
  // call that sends something.
  let answer: { status: number; body: string };
  /** What the last request put on the wire. */
  let wire: { method: string; url: string; headers: Record<string, string>; body: unknown };

  /** Just enough of XMLHttpRequest for the HTTP client's browser backend. */
  class FakeXhr {
    status = 0;
    statusText = '';
    response: string | undefined;
    responseText = '';
    responseURL = '';
    responseType = '';
    readyState = 0;
    readonly DONE = 4;
    /**
     * Holds one listener per event type, and a later one replaces an earlier one. That is enough
     * because only the load listener is ever called.
     */
    private readonly listeners = new Map<string, () => void>();

    open(method: string, url: string): void {
      this.responseURL = url;
      // Every open starts a fresh record, which the header and send calls then fill in. As with
      // the real object, open must therefore come first.
      wire = { method, url, headers: {}, body: undefined };
    }
    setRequestHeader(name: string, value: string): void {
      wire.headers[name] = value;
    }
    getAllResponseHeaders(): string {
      return '';
    }
    addEventListener(type: string, listener: () => void): void {
      this.listeners.set(type, listener);
    }
    removeEventListener(): void {}
    abort(): void {}
    send(body: unknown): void {
      wire.body = body;
      // Answers in a later task, as a browser would, so the load event cannot arrive while send is
      // still running.
      setTimeout(() => {
        this.status = answer.status;
        this.response = this.responseText = answer.body;
        // Marks the exchange as finished before the listener runs. Angular aborts a request on
        // teardown only if it is not done, so the empty abort above needs no behaviour of its own.
        this.readyState = this.DONE;
        // Only load is ever raised, so this suite covers answers that arrived, whatever their
        // content, and not broken connections.
        this.listeners.get('load')?.();
      });
    }
  }

  let api: ApiService;

  // The testing backend is deliberately not provided here. Angular then uses its own browser
  // backend and obtains each transport object from the XhrFactory replaced below.
  beforeEach(() => {
    TestBed.configureTestingModule({
      providers: [
        provideHttpClient(),
        { provide: XhrFactory, useValue: { build: () => new FakeXhr() } },
        { provide: CredentialStoreService, useClass: FakeCredentialStore },
      ],
    });
    api = TestBed.inject(ApiService);
  });

  it('reads a JSON body', async () => {
    answer = { status: 200, body: '{"isValid":true,"errorMessage":null}' };
    expect(await firstValueFrom(api.verifyPatientDistance(record<never>({})))).toEqual({
      isValid: true,
      errorMessage: null,
    });
  });

  // An empty body is a valid answer for this operation and reaches the subscriber as null. It is
  // not so for all of them: getEmployee treats the same body as a failure.
  it('answers an empty 2xx body as null', async () => {
    answer = { status: 200, body: '' };
    expect(await firstValueFrom(api.getLinkedPatients('kin@x.org'))).toBeNull();
  });

  // For operations whose answer carries nothing of use, the 2xx status alone decides. The body is
  // not parsed, so an HTML page cannot turn a completed upload into an error, and the subscriber
  // gets null each time.
  it.each([
    ['a plain-text body', 'OK'],
    ['an HTML page', '<html>saved</html>'],
    ['an empty body', ''],
  ])('takes any 2xx as success where nobody reads the answer, %s included', async (_case, body) => {
    answer = { status: 200, body };
    await expect(firstValueFrom(api.uploadPayPeriod(record<never>({})))).resolves.toBeNull();
  });

  // A 2xx status is not enough where the answer is read. The body must parse and also have the
  // expected shape: an object in place of a list fails, and so does a list with a single null row.
  // The error keeps status 200, so a handler cannot assume that a failure has an error status.
  it.each<[string, string, (a: ApiService) => Observable<unknown>]>([
    ['an empty body', '', (a) => a.getEmployee('ann@x.org')],
    ['JSON null', 'null', (a) => a.getEmployee('ann@x.org')],
    ['an HTML page', '<html>502 Bad Gateway</html>', (a) => a.getEmployee('ann@x.org')],
    ['an object where a list belongs', '{"rows":[]}', (a) => a.checkTabs('ann@x.org')],
    ['a list with a null row', '[null]', (a) => a.getAppointmentNew(record<never>({}))],
  ])('hands %s to the failure handler with the answer status', async (_case, body, reading) => {
    answer = { status: 200, body };
    const failure = await firstValueFrom(reading(api)).catch((e: HttpErrorResponse) => e);
    expect(failure).toBeInstanceOf(HttpErrorResponse);
    expect((failure as HttpErrorResponse).status).toBe(200);
  });

  it('marks a wrong shape as a malformed answer', async () => {
    // This body is valid JSON, so parsing succeeds and only the check of the id can reject it. The
    // MalformedAnswer inside the HTTP error is what tells a wrong shape from a refusal by the
    // server.
    answer = { status: 200, body: '{"id":null}' };
    const failure = await firstValueFrom(api.getEmployee('ann@x.org')).catch((e: HttpErrorResponse) => e);
    expect((failure as HttpErrorResponse).error).toBeInstanceOf(MalformedAnswer);
  });

  it('fails a 2xx body that is not JSON', async () => {
    answer = { status: 200, body: '<html>maintenance</html>' };
    const failure = await firstValueFrom(api.checkTabs('ann@x.org')).catch((e: HttpErrorResponse) => e);
    expect(failure).toBeInstanceOf(HttpErrorResponse);
    expect((failure as HttpErrorResponse).status).toBe(200);
  });

  it('puts exactly the described list request on the wire', async () => {
    await TestBed.inject(CredentialStoreService).set('token', 'tok-1');
    const body = record<never>({ username: 'ann@x.org', UserType: 'Employee', Type: 5, PageSize: 20000 });
    let described: BackOfficeRequest | undefined;
    // Here the description is compared with what reaches the transport itself, after Angular's
    // backend has had its chance to add default headers. The captured record has the same four
    // fields, so one comparison covers method, address, headers and body text.
    await firstValueFrom(api.getAppointmentNewThrough(body, (request) => ((described = request), of(null))));
    answer = { status: 200, body: '[]' };
    await firstValueFrom(api.getAppointmentNew(body));
    expect(wire).toEqual(described);
  });

  it('hands the store lookup over as text, however script-like', async () => {
    answer = { status: 200, body: 'json_callback({"results":[]});' };
    expect(await firstValueFrom(api.checkVersion2())).toBe('json_callback({"results":[]});');
  });
});

describe('ApiService without requests', () => {
  let api: ApiService;
  // Only the description varies, so the tests can name entries by a single letter and compare
  // lists of letters.
  const entry = (description: string): MedicationEntry => ({
    description,
    dose: '5 mg',
    route: 'PO',
    frequency: 'daily',
    reason: '',
    status: 'ACT',
  });

  beforeEach(() => {
    TestBed.configureTestingModule({
      providers: [provideHttpClient(), provideHttpClientTesting(), { provide: CredentialStoreService, useClass: FakeCredentialStore }],
    });
    api = TestBed.inject(ApiService);
    // Each test starts with exactly three entries at positions 0 to 2, which makes 3 the first
    // position outside the list.
    ['a', 'b', 'c'].forEach((d) => api.addMedication(entry(d)));
  });

  const names = () => api.getMedication().map((m) => m.description);

  // Callers share the live array and do not get a copy. An entry added later shows up in a list
  // fetched earlier, and equally a caller that changes the array changes the state of the service.
  it('appends entries in the order noted and hands out the list itself', () => {
    const held = api.getMedication();
    api.addMedication(entry('d'));
    expect(held).toBe(api.medication);
    expect(held.map((m) => m.description)).toEqual(['a', 'b', 'c', 'd']);
  });

  // Positions outside the list must leave it alone, which a bare splice would not do: -1 would
  // remove the last entry, and 1.5 would be cut to 1 and remove b.
  it.each([
    [0, ['b', 'c']],
    [1, ['a', 'c']],
    [2, ['a', 'b']],
    [3, ['a', 'b', 'c']],
    [-1, ['a', 'b', 'c']],
    [1.5, ['a', 'b', 'c']],
  ])('removing position %s leaves %j', (index, expected) => {
    api.removeMedication(index);
    expect(names()).toEqual(expected);
  });

  // Replacing must never extend the list. A plain assignment at position 3 would append a fourth
  // entry, and one at -1 would hang a stray property on the array without changing its length.
  it.each([
    [1, ['a', 'x', 'c']],
    [3, ['a', 'b', 'c']],
    [-1, ['a', 'b', 'c']],
  ])('replacing position %s leaves %j', (index, expected) => {
    api.updateMedication(entry('x'), index);
    expect(names()).toEqual(expected);
  });

  // The array has to be emptied, not exchanged for a new one, because a screen holding the old
  // reference would go on showing the old entries. Adding afterwards checks that the same list is
  // still usable.
  it('empties the list in place, so a screen holding it sees it empty', () => {
    const held = api.getMedication();
    api.clearMedication();
    expect(held).toBe(api.getMedication());
    expect(held).toEqual([]);
    api.addMedication(entry('d'));
    expect(names()).toEqual(['d']);
  });

  // The injector hands out one instance, so a screen opened later finds the entries noted earlier.
  // They stay until they are removed or cleared, and leaving a screen does not do that.
  it('keeps the entries across screens for the life of the service', () => {
    const fromLaterScreen = TestBed.inject(ApiService);
    expect(fromLaterScreen.getMedication().map((m) => m.description)).toEqual(['a', 'b', 'c']);
  });

  // The dates are built from local parts, with months counted from zero, so 2 means March. The
  // expected day is the local one: going through UTC would move the last millisecond of 14 March
  // to the 15th in a zone behind UTC, and midnight of the 15th back to the 14th in a zone ahead of
  // it.
  it.each([
    ['the last millisecond before midnight', new Date(2024, 2, 14, 23, 59, 59, 999), '2024-03-14'],
    ['midnight', new Date(2024, 2, 15, 0, 0, 0, 0), '2024-03-15'],
    ['a day with leading zeros', new Date(2024, 0, 5, 12), '2024-01-05'],
  ])('changeTimezone of %s', (_case, point, expected) => {
    expect(api.changeTimezone(point)).toBe(expected);
  });
});
