/*
 * Routes that work on one appointment at a time: reading it, removing it, approving or declining
 * it, storing a comment or notes, and checking in. The handlers take the user from the sign-in,
 * look the visit up for that user, and answer 404 when the lookup gives nothing. Changes are
 * written straight onto the appointment object in the shared state, so later requests see them at
 * once. A submission closes some of these steps: a submitted visit can no longer be removed,
 * picked or checked in to.
 */
import type { FastifyInstance } from 'fastify';
import type { ServerContext } from '../context';
import { toAppointmentRecord } from '../domain/appointment-record';
import { resolveCaller } from '../domain/caller';
import { dropDrafts } from '../state/draft';
import { appointmentEvenIfRemoved, visibleAppointment } from '../domain/visible-appointment';
import { fail, forbidden, namesSomeoneElse, signedInName } from '../http/replies';
import { idParam, idValue, lineParam, nameParam, nameValue, object, params, patterned, text } from '../http/schemas';
import { timeZoneOf } from '../http/time-zone-header';

/**
 * One text serves both for a visit that does not exist and for one the user may not see, so the
 * answer does not tell the two apart.
 */
const NOT_FOUND = 'No such appointment for the signed-in user.';

export function registerAppointmentActionRoutes(app: FastifyInstance, ctx: ServerContext): void {
  app.get('/api/appointment/:id', { schema: { params: params({ id: idParam }) } }, async (req, reply) => {
    const { id } = req.params as { id: string };
    const a = visibleAppointment(ctx.state, signedInName(req), id);
    return a ? toAppointmentRecord(ctx.state, a, signedInName(req)) : fail(reply, 404, NOT_FOUND);
  });

  app.delete(
    '/api/appointment/:id/:name',
    { schema: { params: params({ id: idParam, name: nameParam }) } },
    async (req, reply) => {
      const { id, name } = req.params as { id: string; name: string };
      if (namesSomeoneElse(req, name)) return forbidden(reply);
      // This lookup has to return removed rows too; without them a repeated delete would end in
      // the 404 below and never reach the success answer.
      const a = appointmentEvenIfRemoved(ctx.state, signedInName(req), id);
      const caller = resolveCaller(ctx.state, signedInName(req));
      // Seeing the visit is not enough to remove it: the caller's employee record must be the one
      // the visit is assigned to. A caller without an employee record is refused here as well.
      if (!a || caller.employee?.id !== a.employeeId) return fail(reply, 404, NOT_FOUND);
      // A delete sent again (its answer was lost) finds the row already removed: the same success.
      if (a.removed) return { status: 'Success' };
      if (a.submission) return fail(reply, 409, 'A submitted visit cannot be removed.');
      a.removed = true;
      dropDrafts(ctx.state.drafts, a.id);
      return { status: 'Success' };
    },
  );

  app.post(
    '/api/appointment/PickAppointmentByEmployee',
    {
      schema: {
        body: object(
          {
            AppointmentId: idValue,
            username: nameValue,
            ApproveDate: patterned('^\\d{4}-\\d{2}-\\d{2} \\d{2}:\\d{2}:\\d{2}$', 19),
          },
          ['AppointmentId', 'ApproveDate'],
          true,
        ),
      },
    },
    async (req, reply) => {
      const body = req.body as { AppointmentId: number | string; username?: string | null };
      if (namesSomeoneElse(req, body.username)) return forbidden(reply);
      const a = visibleAppointment(ctx.state, signedInName(req), body.AppointmentId);
      if (!a) return fail(reply, 404, NOT_FOUND);
      // Reported with the normal 200 code and a Failed status in the body, unlike the 409 that
      // delete and check-in give, so a client has to read the status field.
      if (a.submission) return { status: 'Failed', message: 'This visit was already submitted.' };
      a.status = 'Approved';
      // Clears a decline stored earlier by AddComment; otherwise the visit would be Approved and
      // still flagged as declined.
      a.declined = false;
      a.timeZone = timeZoneOf(req);
      return { status: 'Success' };
    },
  );

  app.post(
    '/api/appointment/AddComment',
    {
      schema: {
        body: object({ appointmentId: idValue, comment: text, declined: { type: 'boolean' } }, ['appointmentId', 'comment'], true),
      },
    },
    async (req, reply) => {
      const body = req.body as { appointmentId: number | string; comment: string; declined?: boolean };
      const a = visibleAppointment(ctx.state, signedInName(req), body.appointmentId);
      if (!a) return fail(reply, 404, NOT_FOUND);
      a.comment = body.comment;
      // Only a true flag declines. When it is false or left out, just the comment is replaced and
      // the earlier status stands.
      if (body.declined) {
        a.declined = true;
        a.status = 'Declined';
      }
      return { status: 'Success' };
    },
  );

  app.post(
    '/api/appointment/update-employee-notes',
    {
      schema: {
        body: object(
          // A kind stored earlier by the office comes back as it was, so any kind is kept, not just the two offered.
          { username: nameValue, Note: text, NoteType: lineParam, AppointmentId: idValue },
          ['Note', 'NoteType', 'AppointmentId'],
          true,
        ),
      },
    },
    async (req, reply) => {
      const body = req.body as { username?: string | null; Note: string; NoteType: string; AppointmentId: number | string };
      if (namesSomeoneElse(req, body.username)) return forbidden(reply);
      const a = visibleAppointment(ctx.state, signedInName(req), body.AppointmentId);
      if (!a) return fail(reply, 404, NOT_FOUND);
      a.employeeNotes = body.Note;
      a.employeeNoteType = body.NoteType;
      return { status: 'Success' };
    },
  );

  // The position is either NA or two numbers joined by a comma with no space. The exponent part is
  // there because JavaScript prints very small numbers that way: "51.5,-1.2e-7" passes, while
  // "51.5" alone does not.
  app.post(
    '/api/appointment/checkIn/:id/:position',
    {
      schema: {
        params: params({
          id: idParam,
          position: patterned('^(NA|-?\\d+(\\.\\d+)?(e-?\\d+)?,-?\\d+(\\.\\d+)?(e-?\\d+)?)$', 100),
        }),
        // The app posts an empty object.
        body: object({}, [], true),
      },
    },
    async (req, reply) => {
      const { id, position } = req.params as { id: string; position: string };
      const a = visibleAppointment(ctx.state, signedInName(req), id);
      if (!a) return fail(reply, 404, NOT_FOUND);
      if (a.submission) return fail(reply, 409, 'This visit was already submitted.');
      // A second check-in (a retry after a lost answer) keeps the first one.
      if (!a.checkInTime) {
        // Time, position and time zone are written together, so they all describe the same
        // check-in.
        a.checkInTime = new Date().toISOString();
        a.checkInLocation = position;
        a.timeZone = timeZoneOf(req);
      }
      return toAppointmentRecord(ctx.state, a, signedInName(req));
    },
  );
}
