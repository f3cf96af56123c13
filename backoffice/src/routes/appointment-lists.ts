/*
 * Three routes that answer with lists of appointments or drafts for the signed-in user. Each
 * validates its body, narrows the shared state down to the rows that the user and the filters
 * allow, and maps those to the row shape sent out. The electronic list leaves selection and paging
 * to selectListAppointments, while the people-type list filters, sorts and pages here. The
 * electronic list also moves the shared calendar when a date is sent, and that has to happen
 * before the rows are selected.
 */
import type { FastifyInstance } from 'fastify';
import type { ServerContext } from '../context';
import { canSeeAppointment, resolveCaller } from '../domain/caller';
import { toDraftRow } from '../domain/draft-row';
import { draftsSavedBy } from '../state/draft';
import { LIST_TYPE, selectListAppointments } from '../domain/list-selection';
import { toListRow } from '../domain/list-row';
import { addDays, followCallersToday, isCalendarDate } from '../state/calendar';
import { fail, forbidden, namesSomeoneElse, signedInName } from '../http/replies';
import { codeOrNull, idValue, line, nameValue, object, patterned } from '../http/schemas';
import type { Appointment } from '../state/appointment';
import { appointmentDay } from '../domain/appointment-facts';

interface ListBody {
  username?: string | null;
  UserType: 'Employee' | 'FamilyMember';
  AppointmentDate?: string;
  Status: string;
  Type: number;
  PageNumber?: number;
  PageSize?: number;
  PatientId?: number | string;
}

/**
 * Type here has two codes of its own and is not the five-value Type of ListBody.
 */
interface DraftListBody {
  username?: string | null;
  Type: 1 | 2;
  PatientId?: number | string;
}

interface PeopleTypeBody {
  username?: string | null;
  UserType: 'Employee' | 'FamilyMember' | 'Patient';
  Status?: string;
  /**
   * What this is compared with depends on UserType: a patient's patientID, an employee's
   * employeeCode or a family member's npi.
   */
  NPI?: string | number;
  PageNumber?: number;
  PageSize?: number;
}

const paging = {
  PageNumber: { type: 'integer', minimum: 1 },
  PageSize: { type: 'integer', minimum: 1, maximum: 20000 },
};

/**
 * Splits a comma-separated status filter, trimming spaces and dropping empty parts: "Pending,
 * ,Declined" gives Pending and Declined. Only a missing filter falls back to Pending and Approved;
 * text holding nothing but commas gives an empty list.
 */
function statusesOf(text: string | undefined): string[] {
  return (text ?? 'Pending,Approved').split(',').map((s) => s.trim()).filter(Boolean);
}

/**
 * Cuts one page out of the rows, counting pages from 1. With page 3 of size 20, start is 40 and
 * rows 40 to 59 come back; a page past the end is empty. If only one of the two values is sent,
 * the other defaults to page 1 or size 10, and with neither all rows are returned.
 */
function page<T>(rows: T[], pageNumber?: number, pageSize?: number): T[] {
  if (pageNumber === undefined && pageSize === undefined) return rows;
  const size = pageSize ?? 10;
  const start = ((pageNumber ?? 1) - 1) * size;
  return rows.slice(start, start + size);
}

export function registerAppointmentListRoutes(app: FastifyInstance, ctx: ServerContext): void {
  app.post(
    '/api/appointment/GetElectronicLumpAppointment',
    {
      schema: {
        body: object(
          {
            username: nameValue,
            UserType: { enum: ['Employee', 'FamilyMember'] },
            AppointmentDate: patterned('^\\d{4}-\\d{2}-\\d{2}$', 10),
            Status: line,
            Type: { type: 'integer', enum: [1, 2, 3, 4, 5] },
            ...paging,
            PatientId: idValue,
          },
          ['UserType', 'Status', 'Type'],
        ),
      },
    },
    async (req, reply) => {
      const body = req.body as ListBody;
      if (namesSomeoneElse(req, body.username)) return forbidden(reply);
      const day = body.AppointmentDate;
      // The schema pattern checks digits and dashes only, so a value like 2023-02-31 gets this far
      // and has to be refused before it reaches the calendar.
      if (day !== undefined && !isCalendarDate(day)) {
        return fail(reply, 400, `AppointmentDate "${day}" is not a calendar date.`);
      }
      const state = ctx.state;
      if (day !== undefined) {
        // For the bundle and SPS lists the date sent is the day before the caller's today, so one
        // day is added: 2023-03-31 makes the calendar follow 2023-04-01. The other types send
        // today itself. The selection below still gets the date as it was sent.
        const namesYesterday = body.Type === LIST_TYPE.bundle || body.Type === LIST_TYPE.sps;
        followCallersToday(state.calendar, namesYesterday ? addDays(day, 1) : day);
      }
      // Sending either paging field turns paging on, with page 1 or size 10 standing in for the
      // other; sending neither passes undefined for both.
      const wantsPage = body.PageNumber !== undefined || body.PageSize !== undefined;
      const rows = selectListAppointments(state, {
        signInName: signedInName(req),
        userType: body.UserType,
        type: body.Type,
        appointmentDate: day,
        statuses: statusesOf(body.Status),
        patientId: Number(body.PatientId ?? 0),
        pageNumber: wantsPage ? (body.PageNumber ?? 1) : undefined,
        pageSize: wantsPage ? (body.PageSize ?? 10) : undefined,
      });
      return rows.map((a) => toListRow(state, a, signedInName(req)));
    },
  );

  app.post(
    '/api/Appointment/DraftAppointmentDataFromUserName',
    {
      schema: {
        body: object({ username: nameValue, Type: { type: 'integer', enum: [1, 2] }, PatientId: idValue }, ['Type']),
      },
    },
    async (req, reply) => {
      const body = req.body as DraftListBody;
      if (namesSomeoneElse(req, body.username)) return forbidden(reply);
      const state = ctx.state;
      // A missing PatientId becomes 0, which the filter below reads as every patient.
      const patientId = Number(body.PatientId ?? 0);
      // Daily drafts for code 2; drafts of Bundle and SPS visits for code 1.
      const wanted = (a: Appointment) => (body.Type === 2 ? a.road === 'daily' : a.road !== 'daily');
      return draftsSavedBy(state.drafts, signedInName(req))
        .filter((d) => {
          // A draft holds only the appointment's id, so the visit is looked up to test it. A draft
          // is left out when its visit is unknown, submitted or removed.
          const a = state.appointmentsById.get(d.appointmentId);
          return (
            a !== undefined &&
            wanted(a) &&
            a.submission === null &&
            !a.removed &&
            (patientId === 0 || a.patientId === patientId)
          );
        })
        .sort((x, y) => x.appointmentId - y.appointmentId)
        .map((d) => toDraftRow(state, d));
    },
  );

  app.post(
    '/api/appointment/GetAppointmentBasedonPeopleType',
    {
      schema: {
        body: object(
          {
            username: nameValue,
            UserType: { enum: ['Employee', 'FamilyMember', 'Patient'] },
            Status: line,
            NPI: codeOrNull,
            ...paging,
          },
          ['UserType'],
        ),
      },
    },
    async (req) => {
      const body = req.body as PeopleTypeBody;
      const state = ctx.state;
      const caller = resolveCaller(state, signedInName(req));
      // The schema lets the code arrive as a number, but it is compared strictly with stored
      // values, so 1234 is turned into "1234" first.
      const npi = body.NPI === undefined || body.NPI === null ? undefined : String(body.NPI);
      const statuses = statusesOf(body.Status);
      const whose = (a: Appointment): boolean => {
        if (body.UserType === 'Patient') return state.patients.find((p) => p.id === a.patientId)?.patientID === npi;
        if (body.UserType === 'Employee') return state.employees.find((e) => e.id === a.employeeId)?.employeeCode === npi;
        return state.familyMembers.find((f) => f.npi === npi)?.patientIds.includes(a.patientId) ?? false;
      };
      // The test for a missing code comes first, because whose would otherwise match a person
      // without a stored code, undefined being equal to undefined. The filter builds a new array,
      // so the sort leaves the order of the shared list alone. Rows are ordered by day, then by
      // start time within a day.
      const rows = state.appointments
        .filter(
          (a) =>
            npi !== undefined &&
            a.submission === null &&
            !a.removed &&
            statuses.includes(a.status) &&
            whose(a) &&
            canSeeAppointment(caller, a),
        )
        .sort((x, y) => appointmentDay(state, x).localeCompare(appointmentDay(state, y)) || x.startTime.localeCompare(y.startTime));
      return page(rows, body.PageNumber, body.PageSize).map((a) => toListRow(state, a, signedInName(req)));
    },
  );
}
