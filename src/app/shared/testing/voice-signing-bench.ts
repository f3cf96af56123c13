import { Observable, Subject, of, throwError } from 'rxjs';

import { RecordedClip } from '../../native/audio-recorder.service';
import { fakeClip } from '../../native/testing/fake-audio-recorder';
import { FakeFileUpload, SentUpload } from '../../native/testing/fake-file-upload';

/** The voice operations of `ApiService` the signature steps call, each logged under this name. */
const VOICE_OPERATIONS = [
  'verifyPatientSignatureBundle',
  'verifyPatientSignatureBulkSubmit',
  'verifyEmployeeSignature',
  'uploadVerifyEmployeeNew',
  'verifyWitnessSignatureNew',
  'uploadAttechWitnessNew',
  'uploadVerifyWitnessNew',
  'updateWitnessVoiceNew',
] as const;

export type VoiceOperation = (typeof VOICE_OPERATIONS)[number];

/** Uploads that log themselves in the bench's order of events. */
class LoggedUpload extends FakeFileUpload {
  constructor(private readonly log: string[]) {
    super();
  }

  override upload(...args: Parameters<FakeFileUpload['upload']>): ReturnType<FakeFileUpload['upload']> {
    this.log.push(`upload ${args[0]}`);
    return super.upload(...args);
  }
}

/**
 * The back office, overlay and toasts of the voice check as one ordered log of events: "present",
 * "dismiss", "toast <text>", "upload <path>" and the name of each voice operation called.
 */
export class VoiceSigningBench {
  readonly events: string[] = [];
  readonly calls: { op: VoiceOperation; args: unknown[] }[] = [];
  /** Queued answers per operation: a value, an Error to fail the request, or a subject answered later. */
  readonly answers: Partial<Record<VoiceOperation, unknown[]>> = {};
  /** The answer once an operation's queue is empty; true unless set. */
  readonly defaults: Partial<Record<VoiceOperation, unknown>> = {};
  readonly uploads = new LoggedUpload(this.events);
  /** What the capture dialog gives, one per recording (null: cancelled); a clip once they run out. */
  readonly clips: (RecordedClip | null)[] = [];
  recordings = 0;

  readonly util = {
    present: (): void => void this.events.push('present'),
    dismiss: (): void => void this.events.push('dismiss'),
    presentToast: (message: string): void => void this.events.push(`toast ${message}`),
  };

  /** Stands in for `VoiceCaptureService` where a test is not about the recorder dialog. */
  readonly capture = {
    capture: async (): Promise<RecordedClip | null> => {
      this.recordings += 1;
      return this.clips.length > 0 ? (this.clips.shift() ?? null) : fakeClip();
    },
  };

  /** The voice operations, to spread into a test's `ApiService` stand-in. */
  readonly api = Object.fromEntries(VOICE_OPERATIONS.map((op) => [op, (...args: unknown[]) => this.answer(op, args)]));

  toasts(): string[] {
    return this.events.filter((event) => event.startsWith('toast ')).map((event) => event.slice('toast '.length));
  }

  argsOf(op: VoiceOperation): unknown[][] {
    return this.calls.filter((call) => call.op === op).map((call) => call.args);
  }

  sent(): Pick<SentUpload, 'path' | 'fieldName'>[] {
    return this.uploads.sent.map(({ path, fieldName }) => ({ path, fieldName }));
  }

  private answer(op: VoiceOperation, args: unknown[]): Observable<unknown> {
    this.calls.push({ op, args });
    this.events.push(op);
    const queued = this.answers[op];
    const answer = queued && queued.length > 0 ? queued.shift() : (this.defaults[op] ?? true);
    if (answer instanceof Subject) {
      return answer;
    }
    return answer instanceof Error ? throwError(() => answer) : of(answer);
  }
}
