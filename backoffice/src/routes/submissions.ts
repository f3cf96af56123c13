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
import { idValue, nameValue, object, textOrNull } from '../http/schemas';
import { timeZoneOf } from '../http/time-zone-header';

const idList = { type: 'array', items: idValue };
const signature = textOrNull;

/** The fields both record forms share, typed where the app's records fix the type. */
const sharedFields = {
  Community: {},
  comment: textOrNull,
  checkInLocation: textOrNull,
  checkOutLocation: textOrNull,
  supervision: textOrNull,
  distanceTraveled: { type: ['number', 'null'] },
  medications: { type: 'array', items: { type: 'object' } },
  VoiceSignature: { type: 'boolean' },
  voiceSignature: { type: 'boolean' },
  FileUrl: textOrNull,
  FileName: textOrNull,
  DocumentAppointmentIds: { type: ['array', 'string'] },
  PatientRatio: textOrNull,
  SubmittedBy: nameValue,
  checkOutTime: textOrNull,
};

const visitRecordSchema = object(
  {
    ...sharedFields,
    appointmentId: idValue,
    tasks: {
      type: 'array',
      items: object({ activityId: idValue, id: idValue, completed: { type: 'boolean' }, refused: { type: 'boolean' } }),
    },
    patientSignature: signature,
    employeeSignature: signature,
    witnessSignature: signature,
    AdjustTimeIn: textOrNull,
    AdjustTimeOut: textOrNull,
    TotalWorkedHour: textOrNull,
  },
  ['appointmentId'],
);

const bundleRecordSchema = object(
  {
    ...sharedFields,
    AppointmentIds: { type: 'array', minItems: 1, items: idValue },
    ActivityIds: idList,
    RefusedActivityIds: idList,
    CheckInTime: textOrNull,
    CheckOutTime: textOrNull,
    CheckInCheckOutData: {
      type: 'array',
      items: object(
        { AppointmentId: idValue, CheckInTime: textOrNull, CheckOutTime: textOrNull, TotalWorkedHour: textOrNull },
        ['AppointmentId'],
      ),
    },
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
    { schema: { body: { type: 'array', items: eitherRecord } } },
    async (req, reply) => accept(ctx, req, reply, req.body as SubmissionRecord[], isBundleRecord),
  );
}
