/*
 * Drives `FileUploadService` against Angular's HTTP testing backend, with a fixed API base and a
 * fake credential store. A test starts an upload, lets the asynchronous steps before the post run,
 * takes the request from the controller and answers it. The upload promise is awaited only after
 * that, since it cannot settle earlier. The time limit test swaps the clock for fake timers and
 * steps through the wait instead.
 */
import { HttpErrorResponse, provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';

import { environment } from '../../environments/environment';
import { ApiService, TimeLimitReached } from '../api/api.service';
import { CredentialStoreService } from './credential-store.service';
import { FileUploadService } from './file-upload.service';
import { FakeCredentialStore } from './testing/fake-credential-store';

const BASE = 'https://office.example/api/';

describe('FileUploadService', () => {
  let service: FileUploadService;
  let http: HttpTestingController;
  let credentials: FakeCredentialStore;

  const file = { blob: new Blob(['clip'], { type: 'audio/webm' }), fileName: 'voice-1.webm' };
  // A zero timeout fires after the queued promise callbacks, so the post has reached the testing
  // backend by the time `expectOne` looks for it. Without this wait the request would not be
  // found.
  const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

  beforeEach(() => {
    TestBed.configureTestingModule({
      providers: [
        provideHttpClient(),
        provideHttpClientTesting(),
        { provide: ApiService, useValue: { remoteApiUrl: BASE } },
        { provide: CredentialStoreService, useClass: FakeCredentialStore },
      ],
    });
    service = TestBed.inject(FileUploadService);
    http = TestBed.inject(HttpTestingController);
    credentials = TestBed.inject(CredentialStoreService) as unknown as FakeCredentialStore;
  });

  afterEach(() => {
    // Fails the test if a request was sent that no `expectOne` took.
    http.verify();
    // Restores the clock here so that it also happens when the time limit test fails halfway;
    // `flush` would hang on a faked `setTimeout`.
    vi.useRealTimers();
  });

  it('posts the file alone under the chosen field, with the token stored at send time, and answers the text as sent', async () => {
    await credentials.set('token', 'old');
    // Overwrites the first token after the service was created, so `Bearer tok-2` can only come
    // from a read at send time.
    await credentials.set('token', 'tok-2');
    const answer = service.upload('AppVoice/BulkUploadPatientVoice', 'voice', file);
    await flush();
    const request = http.expectOne(`${BASE}AppVoice/BulkUploadPatientVoice`);
    expect(request.request.method).toBe('POST');
    expect(request.request.headers.get('Authorization')).toBe('Bearer tok-2');
    const form = request.request.body as FormData;
    expect([...form.keys()]).toEqual(['voice']);
    expect((form.get('voice') as File).name).toBe('voice-1.webm');
    // The leading space and the newline would disappear if the body were trimmed on its way back.
    request.flush(' voice/patient/samples/voice-1.webm\n');
    expect(await answer).toEqual({ status: 200, text: ' voice/patient/samples/voice-1.webm\n' });
  });

  it('sends no Authorization header without a token', async () => {
    const answer = service.upload('appointment/FileUpload', 'Document', file);
    await flush();
    const request = http.expectOne(`${BASE}appointment/FileUpload`);
    expect(request.request.headers.has('Authorization')).toBe(false);
    expect([...(request.request.body as FormData).keys()]).toEqual(['Document']);
    request.flush('{}', { status: 201, statusText: 'Created' });
    expect(await answer).toEqual({ status: 201, text: '{}' });
  });

  it('answers an error status with its text and rejects when nothing came back', async () => {
    const refused = service.upload('a', 'voice', file);
    await flush();
    // `HttpClient` raises a 413 as an error; the service turns it back into an answer because its
    // status is not 0.
    http.expectOne(`${BASE}a`).flush('too big', { status: 413, statusText: 'Payload Too Large' });
    expect(await refused).toEqual({ status: 413, text: 'too big' });

    const lost = service.upload('b', 'voice', file);
    await flush();
    // A network failure gives an `HttpErrorResponse` with status 0, the case the service throws
    // on.
    http.expectOne(`${BASE}b`).error(new ProgressEvent('error'));
    await expect(lost).rejects.toBeTruthy();
  });

  it('waits for an upload past the ordinary time limit, and fails it once the upload limit has passed', async () => {
    expect(environment.timeLimits.uploadMs).toBeGreaterThan(environment.timeLimits.requestMs);
    vi.useFakeTimers();
    let failure: unknown;
    // The handler is attached at once, so the later rejection is recorded in `failure` instead of
    // surfacing as unhandled.
    service.upload('appointment/FileUpload', 'Document', file).catch((error: unknown) => (failure = error));
    // Takes the place of `flush`, whose `setTimeout` is now faked and would not fire by itself.
    await vi.advanceTimersByTimeAsync(0);
    const request = http.expectOne(`${BASE}appointment/FileUpload`);

    await vi.advanceTimersByTimeAsync(environment.timeLimits.requestMs + 1);
    expect(failure).toBeUndefined();
    expect(request.cancelled).toBe(false);
    // Stops one millisecond short of the upload limit. With limits of 30 and 100, the clock stands
    // at 31 after the first step, moves on by 100 - 30 - 2 = 68 to 99, and the last step of 1
    // reaches 100.
    await vi.advanceTimersByTimeAsync(environment.timeLimits.uploadMs - environment.timeLimits.requestMs - 2);
    expect(failure).toBeUndefined();

    await vi.advanceTimersByTimeAsync(1);
    expect(failure).toBeInstanceOf(HttpErrorResponse);
    expect((failure as HttpErrorResponse).status).toBe(0);
    expect((failure as HttpErrorResponse).error).toBeInstanceOf(TimeLimitReached);
    // Running out of time also aborts the request itself, not only the wait for it.
    expect(request.cancelled).toBe(true);
  });
});
