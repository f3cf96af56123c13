/*
 * Serves the signed-in user's access features, lets an employee set the start of their pay period,
 * and reports the app version. The pay period start is stored as an offset in the state's calendar
 * and not as a date. Submitting therefore converts a written day into an offset, and reading
 * converts it back.
 */
import type { FastifyInstance } from 'fastify';
import type { ServerContext } from '../context';
import { resolveCaller } from '../domain/caller';
import { fail, forbidden, namesSomeoneElse, signedInName } from '../http/replies';
import { nameParam, nameValue, object, params, patterned } from '../http/schemas';
import { dateOf, isCalendarDate, offsetOf } from '../state/calendar';

/**
 * The position in the list gives the month number, so the order matters. The lookup is
 * case-sensitive.
 */
const MONTHS = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'];

/** "05 Jun 2023" to "2023-06-05"; null when it names no calendar day. */
function fromDayMonthYear(text: string): string | null {
  const match = /^(\d{2}) ([A-Z][a-z]{2}) (\d{4})$/.exec(text);
  // indexOf gives -1 for an unknown name, so adding 1 makes 0 the mark for no month. "05 Jun 2023"
  // finds index 5, becomes month 6 and is padded to "06". "31 Feb 2023" gets through this step and
  // is turned down by the calendar check below.
  const month = match ? MONTHS.indexOf(match[2]) + 1 : 0;
  if (!match || month === 0) return null;
  const iso = `${match[3]}-${String(month).padStart(2, '0')}-${match[1]}`;
  return isCalendarDate(iso) ? iso : null;
}

export function registerSettingsRoutes(app: FastifyInstance, ctx: ServerContext): void {
  app.get(
    '/api/appointment/get-employee-access-features/:name',
    { schema: { params: params({ name: nameParam }) } },
    async (req, reply) => {
      const { name } = req.params as { name: string };
      if (namesSomeoneElse(req, name)) return forbidden(reply);
      const caller = resolveCaller(ctx.state, signedInName(req));
      // Employee access takes precedence when the caller is both an employee and a family member.
      // A caller with neither gets an empty list.
      const access = caller.employee?.access ?? caller.familyMember?.access;
      if (!access) return [];
      // The start offset is compared with null and not tested for truthiness, because 0 is a valid
      // number and must still become a date.
      return [
        {
          bundle: access.bundle,
          sps: access.sps,
          payPeriod: access.payPeriod,
          payPeriodDate: access.payPeriodStartOffset === null ? null : dateOf(ctx.state.calendar, access.payPeriodStartOffset),
          adjustments: access.adjustments,
        },
      ];
    },
  );

  app.post(
    '/api/appointment/submit-PayPeriodDate-By-Employee',
    {
      schema: {
        body: object({ PayPeriodDate: patterned('^\\d{2} [A-Z][a-z]{2} \\d{4}$', 11), username: nameValue }, ['PayPeriodDate'], true),
      },
    },
    async (req, reply) => {
      const body = req.body as { PayPeriodDate: string; username?: string | null };
      if (namesSomeoneElse(req, body.username)) return forbidden(reply);
      // The schema has only checked the pattern, so a well-formed text such as "31 Jun 2023" gets
      // this far and is answered with 400.
      const day = fromDayMonthYear(body.PayPeriodDate);
      if (!day) return fail(reply, 400, `PayPeriodDate "${body.PayPeriodDate}" is not a day written "DD MMM YYYY".`);
      const employee = resolveCaller(ctx.state, signedInName(req)).employee;
      if (!employee) return fail(reply, 403, 'Only employees have a pay period.');
      // Changes the access object in the shared state, so the next read of the access features
      // shows the new date.
      employee.access.payPeriodStartOffset = offsetOf(ctx.state.calendar, day);
      return { status: 'Success' };
    },
  );

  // Both fields come from the same setting, so the minimum always equals the current version.
  app.get('/api/Appointment/get-app-version', async () => ({
    version: ctx.state.settings.appVersion,
    minimumVersion: ctx.state.settings.appVersion,
  }));
}
