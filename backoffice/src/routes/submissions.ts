import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import type { ServerContext } from '../context';
import {
  applySubmission,
  coveredAppointmentIds,
  isBundleRecord,
  namedSubmitter,
  type SubmissionRecord,
} from '../domain/submissions';
import { visibleAppointment } from '../domain/visible-appointment';
import { fail, forbidden, namesSomeoneElse, signedInName } from '../http/replies';
import { idList, idValue, line, lineOrNull, list, nameValue, object, pathOrNull, signatureOrNull, text, textOrNull } from '../http/schemas';
import { timeZoneOf } from '../http/time-zone-header';

const signature = signatureOrNull;

const medication = object({ description: line, dose: line, route: line, frequency: line, reason: text, status: line });

/** A service as the visit screens list it, carried inside each task entry. */
const activity = object({
  id: idValue,
  taskId: idValue,
  name: lineOrNull,
  description: textOrNull,
  procedureCode: lineOrNull,
  activityType: lineOrNull,
  activitySubType: lineOrNull,
  completed: { type: 'boolean' },
  refused: { type: 'boolean' },
  isApproved: { type: 'boolean' },
});

/** The fields both record forms share, typed where the app's records fix the type. */
const sharedFields = {
  Community: lineOrNull,
  comment: textOrNull,
  checkInLocation: lineOrNull,
  checkOutLocation: lineOrNull,
  supervision: lineOrNull,
  distanceTraveled: { type: ['number', 'null'] },
  medications: list(medication, 100),
  VoiceSignature: { type: 'boolean' },
  voiceSignature: { type: 'boolean' },
  FileUrl: pathOrNull,
  FileName: pathOrNull,
  // An array of ids, or their text joined by commas ("" while nothing is attached).
  DocumentAppointmentIds: { ...idList, type: ['array', 'string'], maxLength: 4000, pattern: '^(\\d+(,\\d+)*)?$' },
  PatientRatio: lineOrNull,
  SubmittedBy: nameValue,
  checkOutTime: lineOrNull,
};

const visitRecordSchema = object(
  {
    ...sharedFields,
    appointmentId: idValue,
    tasks: list(
      object({
        activity,
        activityId: idValue,
        appointmentId: idValue,
        id: idValue,
        completed: { type: 'boolean' },
        refused: { type: 'boolean' },
      }),
    ),
    patientSignature: signature,
    employeeSignature: signature,
    witnessSignature: signature,
    AdjustTimeIn: lineOrNull,
    AdjustTimeOut: lineOrNull,
    TotalWorkedHour: lineOrNull,
  },
  ['appointmentId'],
);

const bundleRecordSchema = object(
  {
    ...sharedFields,
    AppointmentIds: list(idValue, undefined, 1),
    ActivityIds: idList,
    RefusedActivityIds: idList,
    CheckInTime: lineOrNull,
    CheckOutTime: lineOrNull,
    CheckInCheckOutData: list(
      object({ AppointmentId: idValue, CheckInTime: lineOrNull, CheckOutTime: lineOrNull, TotalWorkedHour: lineOrNull }, ['AppointmentId']),
    ),
    SubmittedManually: { type: 'boolean' },
    PatientSignature: signature,
    EmployeeSignature: signature,
    WitnessSignature: signature,
    patientSignature: signature,
    employeeSignature: signature,
    witnessSignature: signature,
  },
  ['AppointmentIds'],
);

const eitherRecord = { anyOf: [bundleRecordSchema, visitRecordSchema] };

/**
 * Checks every record before storing any, so that a refused batch leaves nothing behind. Every
 * record must be the signed-in user's own. `manualRoad` tells, per record, whether its times were
 * entered by hand. An appointment keeps its first submission: a copy is answered as accepted and
 * noted in the journal, but stored no second time.
 */
function accept(
  ctx: ServerContext,
  req: FastifyRequest,
  reply: FastifyReply,
  records: SubmissionRecord[],
  manualRoad: (record: SubmissionRecord) => boolean,
): FastifyReply | { status: string } {
  const me = signedInName(req);
  if (records.some((r) => namesSomeoneElse(req, namedSubmitter(r)))) return forbidden(reply);
  for (const record of records) {
    const missing = coveredAppointmentIds(record).find((id) => !visibleAppointment(ctx.state, me, id));
    if (missing !== undefined) return fail(reply, 404, `Appointment ${missing} was not found for the signed-in user.`);
  }
  const now = new Date();
  const endpoint = req.url.split('?')[0];
  const outcomes = records.flatMap((record) =>
    applySubmission(ctx.state, record, {
      endpoint,
      submittedBy: me,
      timeZone: timeZoneOf(req),
      now,
      manualRoad: manualRoad(record),
    }),
  );
  if (req.journalEntry) req.journalEntry.submissions = outcomes;
  return { status: 'Success' };
}

export function registerSubmissionRoutes(app: FastifyInstance, ctx: ServerContext): void {
  app.post('/api/appointment/SubmitVisit', { schema: { body: visitRecordSchema } }, async (req, reply) =>
    accept(ctx, req, reply, [req.body as SubmissionRecord], () => false),
  );

  app.post('/api/appointment/SubmitLumpAppointment', { schema: { body: eitherRecord } }, async (req, reply) =>
    accept(ctx, req, reply, [req.body as SubmissionRecord], isBundleRecord),
  );

  app.post('/api/appointment/SubmitLumpSPSVisitManually', { schema: { body: bundleRecordSchema } }, async (req, reply) =>
    accept(ctx, req, reply, [req.body as SubmissionRecord], () => true),
  );

  // The offline queue: single visits and Bundle submissions, each stored as if sent alone.
  app.post(
    '/api/appointment/SubmitPendingVisits',
    { schema: { body: list(eitherRecord, 200) } },
    async (req, reply) => accept(ctx, req, reply, req.body as SubmissionRecord[], isBundleRecord),
  );
}
