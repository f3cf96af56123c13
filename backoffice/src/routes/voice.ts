/*
 * Takes in recorded voice clips and, in a second request, enrols or checks a speaker with them.
 * The loop builds the same six routes for each speaker kind; only the operation name, the body key
 * and the folders differ. An upload stores the clip in the shared files map and answers with its
 * path as plain text. The client then sends that path back as filepath to the matching route
 * ending in Voice2, so the upload has to come first. Those later routes answer true or false: an
 * unknown speaker or clip gives false, not an error status.
 */
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import type { ServerContext } from '../context';
import { patientIdsOf, resolveCaller, type Caller } from '../domain/caller';
import { confirmSample, enrolSample, isRegistered, matchClip, takeRefusal } from '../domain/voice-samples';
import { fail, signedInName } from '../http/replies';
import { sameSignInName } from '../domain/sign-in-names';
import { storedFileName } from '../http/safe-file-name';
import { UPLOAD_ROUTE } from '../http/upload';
import { codeOrNull, idList, object, pathText } from '../http/schemas';
import type { BackofficeState } from '../state/backoffice-state';
import type { SpeakerKind } from '../state/voice-sample';

interface Speaker {
  kind: SpeakerKind;
  /** Path segment of the operations: Patient, Employee or Resp. */
  name: 'Patient' | 'Employee' | 'Resp';
  key: 'patientId' | 'employeeId' | 'respId';
}

const SPEAKERS: Speaker[] = [
  { kind: 'patient', name: 'Patient', key: 'patientId' },
  { kind: 'employee', name: 'Employee', key: 'employeeId' },
  { kind: 'resp', name: 'Resp', key: 'respId' },
];

/**
 * Whether the caller may enrol or check this speaker's voice. Patients: those of the caller's circle.
 * Each person speaks only for themself in their own role: an employee names no colleague, a family
 * member no other responsible party; across roles, the employees and the responsible parties of
 * the caller's patients.
 */
function knownToCaller(state: BackofficeState, caller: Caller, kind: SpeakerKind, id: string): boolean {
  if (kind === 'patient') {
    const mine = patientIdsOf(caller);
    // A patient has two ids: the request carries patientID, while the caller's circle holds the
    // internal id. The record is found by the first and tested by the second.
    return state.patients.some((p) => p.patientID === id && mine.has(p.id));
  }
  if (kind === 'employee') {
    const e = state.employees.find((x) => x.employeeCode === id);
    const linked = caller.familyMember?.patientIds ?? [];
    // The test for undefined comes first because an unknown code finds no record to read. An
    // employee with patientIds [3, 7] is known to a family member linked to [7], but not to one
    // linked to [4]. A caller without a family member record gets an empty list, so only their own
    // employee record passes.
    return e !== undefined && (caller.employee?.id === e.id || e.patientIds.some((p) => linked.includes(p)));
  }
  const f = state.familyMembers.find((x) => x.npi === id);
  const own = caller.employee?.patientIds ?? [];
  return f !== undefined && (caller.familyMember?.id === f.id || f.patientIds.some((p) => own.includes(p)));
}

interface VoiceBody {
  filepath?: string;
  patientId?: string | number | null;
  employeeId?: string | number | null;
  respId?: string | number | null;
  appointmentIds?: unknown[];
}

export function registerVoiceRoutes(app: FastifyInstance, ctx: ServerContext): void {
  function uploadClip(req: FastifyRequest, reply: FastifyReply, folder: string): FastifyReply {
    const upload = req.upload;
    if (!upload || upload.field !== 'voice') {
      return fail(reply, 400, 'Send the clip as a multipart file in the field "voice".');
    }
    // The folder becomes part of the stored path, and storedClip later relies on it to tell
    // samples from checks.
    const path = `voice/${folder}/${storedFileName(upload.fileName)}`;
    ctx.state.files.set(path, { contentType: upload.contentType || 'application/octet-stream', data: upload.data, uploadedBy: signedInName(req) });
    return reply.code(200).type('text/plain; charset=utf-8').send(path);
  }

  for (const speaker of SPEAKERS) {
    const samples = `${speaker.kind}/samples`;
    const checks = `${speaker.kind}/checks`;
    app.post(`/api/AppVoice/BulkUpload${speaker.name}Voice`, UPLOAD_ROUTE, async (req, reply) => uploadClip(req, reply, samples));
    app.post(`/api/AppVoice/VerifyBulk${speaker.name}Voice`, UPLOAD_ROUTE, async (req, reply) => uploadClip(req, reply, checks));

    const body = object({
      filepath: pathText,
      [speaker.key]: codeOrNull,
      appointmentIds: idList,
      isCheckedIn: { type: 'boolean' },
    });
    // Gives the speaker's id only when the caller may use it. A missing id and a forbidden one
    // both give null, so the routes answer them alike.
    const speakerOf = (req: FastifyRequest): string | null => {
      const value = (req.body as VoiceBody)[speaker.key];
      if (value === undefined || value === null) return null;
      // The body may hold a number or a string, but the lookups compare with strict equality, so
      // 42 has to become "42" first.
      const id = String(value);
      return knownToCaller(ctx.state, resolveCaller(ctx.state, signedInName(req)), speaker.kind, id) ? id : null;
    };
    const storedClip = (req: FastifyRequest, folder: string): string | null => {
      const path = (req.body as VoiceBody).filepath;
      // The prefix ties a clip to its purpose: one uploaded under patient/checks cannot enrol a
      // patient, nor can an employee's sample.
      if (typeof path !== 'string' || !path.startsWith(`voice/${folder}/`)) return null;
      // Only a clip the caller sent: another user's recording must not enrol or sign as anyone.
      const uploader = ctx.state.files.get(path)?.uploadedBy;
      return uploader && sameSignInName(uploader, signedInName(req)) ? path : null;
    };

    app.post(`/api/AppVoice/BulkUpload${speaker.name}Voice2`, { schema: { body } }, async (req) => {
      const id = speakerOf(req);
      const clip = storedClip(req, samples);
      if (!id || !clip) return false;
      enrolSample(ctx.state.voiceSamples, speaker.kind, id, clip, (req.body as VoiceBody).appointmentIds ?? []);
      return true;
    });

    app.post(`/api/AppVoice/VerifyBulk${speaker.name}Voice2`, { schema: { body } }, async (req) => {
      const id = speakerOf(req);
      // Speaker and clip are settled before takeRefusal is called, so a request that fails here
      // never reaches the refusal count.
      if (id === null || storedClip(req, checks) === null) return false;
      // A refused check matches nothing, so it marks nothing for confirmation either.
      return !takeRefusal(ctx.state.voiceRefusals, speaker.kind, id) && matchClip(ctx.state.voiceSamples, speaker.kind, id);
    });

    app.post(`/api/AppVoice/UpdateBulk${speaker.name}Voice`, { schema: { body } }, async (req) => {
      const id = speakerOf(req);
      return id !== null && confirmSample(ctx.state.voiceSamples, speaker.kind, id);
    });

    app.post(`/api/AppVoice/Is${speaker.name}Registered`, { schema: { body } }, async (req) => {
      const id = speakerOf(req);
      return id !== null && isRegistered(ctx.state.voiceSamples, speaker.kind, id);
    });
  }
}
