/*
 * Saves unfinished visit paperwork so that it can be resumed later. One request may cover several
 * appointments: the names in it are checked first, then all the appointments, and only then is one
 * draft per appointment written to the shared state. A single bad appointment therefore refuses
 * the whole request with nothing saved. Activities, signatures and locations are shared by all the
 * drafts, while times, patient ratio and community come from the entry for each visit.
 */
import type { FastifyInstance } from 'fastify';
import type { ServerContext } from '../context';
import { saveDraft } from '../state/draft';
import { toInstant } from '../domain/instants';
import { visibleAppointment } from '../domain/visible-appointment';
import { fail, forbidden, namesSomeoneElse, signedInName } from '../http/replies';
import { idList, idValue, lineOrNull, list, nameValue, object, signatureOrNull } from '../http/schemas';
import { timeZoneOf } from '../http/time-zone-header';

/**
 * Details of one visit, tied to its appointment by AppointmentId. An entry whose id is not in
 * AppointmentIds is not used, since the save loop runs over the appointments.
 */
interface DraftEntry {
  AppointmentId: number | string;
  CheckInTime?: string | null;
  CheckOutTime?: string | null;
  AdjustTimeIn?: string | null;
  AdjustTimeOut?: string | null;
  PatientRatio?: string | null;
  Community?: string | null;
  Submittedby?: string | null;
}

interface DraftBody {
  AppointmentIds: (number | string)[];
  ActivityIds?: (number | string)[];
  RefusedActivityIds?: (number | string)[];
  PatientSignature?: string | null;
  EmployeeSignature?: string | null;
  WitnessSignature?: string | null;
  VoiceSignature?: boolean;
  StartLocation?: string | null;
  EndLocation?: string | null;
  CheckInCheckOutData?: DraftEntry[];
  Submittedby?: string | null;
}

export function registerDraftRoutes(app: FastifyInstance, ctx: ServerContext): void {
  app.post(
    '/api/Appointment/DraftAppointmentSubmitData',
    {
      schema: {
        body: object(
          {
            AppointmentIds: list(idValue, undefined, 1),
            ActivityIds: idList,
            RefusedActivityIds: idList,
            PatientSignature: signatureOrNull,
            EmployeeSignature: signatureOrNull,
            WitnessSignature: signatureOrNull,
            VoiceSignature: { type: 'boolean' },
            IsDraft: { type: 'boolean' },
            StartLocation: lineOrNull,
            EndLocation: lineOrNull,
            CheckInCheckOutData: list(
              object(
                {
                  AppointmentId: idValue,
                  CheckInTime: lineOrNull,
                  CheckOutTime: lineOrNull,
                  AdjustTimeIn: lineOrNull,
                  AdjustTimeOut: lineOrNull,
                  PatientRatio: lineOrNull,
                  Community: lineOrNull,
                  Submittedby: nameValue,
                },
                ['AppointmentId'],
              ),
            ),
            Submittedby: nameValue,
          },
          ['AppointmentIds'],
        ),
      },
    },
    async (req, reply) => {
      const body = req.body as DraftBody;
      const entries = body.CheckInCheckOutData ?? [];
      // A name can be given for the whole request and again in each entry, so both places are
      // checked; one entry in another user's name refuses everything.
      if (namesSomeoneElse(req, body.Submittedby) || entries.some((e) => namesSomeoneElse(req, e.Submittedby))) {
        return forbidden(reply);
      }
      const me = signedInName(req);
      // The result keeps the order and length of AppointmentIds, with a gap where a visit was not
      // found. The next line relies on this to get from a gap back to the id that was sent: for
      // ids 7 and 9 with only 7 visible, it finds 9 and the answer names it.
      const appointments = body.AppointmentIds.map((id) => visibleAppointment(ctx.state, me, id));
      const missing = body.AppointmentIds.find((_, i) => !appointments[i]);
      if (missing !== undefined) return fail(reply, 404, `Appointment ${missing} was not found for the signed-in user.`);
      if (appointments.some((a) => a?.submission)) return fail(reply, 409, 'A submitted visit cannot be saved for later.');
      // Taken once before the loop, so drafts saved by the same request carry the same time.
      const savedAt = new Date().toISOString();
      for (const a of appointments) {
        // Gaps were already answered with a 404 above; this only narrows the type for the
        // compiler.
        if (!a) continue;
        // Ids may arrive as text or as numbers, so "12" has to match 12. If two entries name the
        // same visit the first is used, and a visit without an entry is still saved, with its
        // times, ratio and community empty.
        const entry = entries.find((e) => Number(e.AppointmentId) === a.id);
        a.timeZone = timeZoneOf(req);
        saveDraft(ctx.state.drafts, {
          appointmentId: a.id,
          savedBy: me,
          activityIds: (body.ActivityIds ?? []).map(Number),
          refusedActivityIds: (body.RefusedActivityIds ?? []).map(Number),
          // A patient who has not signed is the empty text in the draft list, which is what sends
          // an employee's resumed draft back to the patient step; the provider step sends null then.
          patientSignature: body.PatientSignature ?? '',
          employeeSignature: body.EmployeeSignature ?? null,
          witnessSignature: body.WitnessSignature ?? null,
          voiceSignature: body.VoiceSignature === true,
          startLocation: body.StartLocation ?? null,
          endLocation: body.EndLocation ?? null,
          checkInTime: entry?.CheckInTime ?? null,
          checkOutTime: entry?.CheckOutTime ?? null,
          // Kept as instants, the way the appointment hands them out again while the draft is open.
          adjustTimeIn: toInstant(entry?.AdjustTimeIn),
          adjustTimeOut: toInstant(entry?.AdjustTimeOut),
          patientRatio: entry?.PatientRatio ?? null,
          community: typeof entry?.Community === 'string' ? entry.Community : null,
          savedAt,
        });
      }
      return { status: 'Success' };
    },
  );
}
