/*
 * Handles where and when a visit takes place: it judges the phone's distance from a patient's
 * address, fills in a patient's missing position, and keeps an employee's pair of check-in and
 * check-out times. The schemas reject malformed coordinates and times before a handler runs. Each
 * handler then ties the request to the signed-in user, and only after that does it read or change
 * the shared state. A position stored by one route is what the distance check reads afterwards.
 */
import type { FastifyInstance } from 'fastify';
import type { ServerContext } from '../context';
import { hasPosition } from '../domain/appointment-facts';
import { patientIdsOf, resolveCaller } from '../domain/caller';
import { judgeDistance } from '../domain/distance-check';
import { visibleAppointment } from '../domain/visible-appointment';
import { fail, forbidden, namesSomeoneElse, signedInName } from '../http/replies';
import { idValue, LIMITS, nameParam, nameValue, object, params, patterned } from '../http/schemas';

/**
 * Both limits are inclusive, and the two position routes share these ranges.
 */
const latitude = { type: 'number', minimum: -90, maximum: 90 };
const longitude = { type: 'number', minimum: -180, maximum: 180 };
/**
 * Checks the shape only, as in "2024-03-05 08:30:00", which is exactly 19 characters. A month of
 * 13 would still pass.
 */
const localDateTime = patterned('^\\d{4}-\\d{2}-\\d{2} \\d{2}:\\d{2}:\\d{2}$', 19);

interface DistanceBody {
  PatientId: number | string;
  Latitude?: number;
  Longitude?: number;
  AppointmentId: number | string;
  submittedby?: string | null;
  SubmitFrom?: string;
  Type: 'CheckIn' | 'CheckOut';
}

export function registerPositionRoutes(app: FastifyInstance, ctx: ServerContext): void {
  app.post(
    '/api/appointment/GetPatientAddressDistance',
    {
      schema: {
        body: object(
          {
            PatientId: idValue,
            Latitude: latitude,
            Longitude: longitude,
            // The empty text names no appointment: the check-out of a visit that went on without signatures.
            AppointmentId: { anyOf: [{ type: 'integer' }, patterned('^([0-9]+(,[0-9]+)*)?$', LIMITS.text)] },
            submittedby: nameValue,
            SubmitFrom: { enum: ['Daily', 'SPS', 'Bundle'] },
            Type: { enum: ['CheckIn', 'CheckOut'] },
          },
          ['PatientId', 'AppointmentId', 'Type'],
        ),
      },
    },
    async (req, reply) => {
      const body = req.body as DistanceBody;
      if (namesSomeoneElse(req, body.submittedby)) return forbidden(reply);
      const state = ctx.state;
      // One id or several arrive in the same field: 12 becomes ["12"] and "12,15" becomes two ids.
      // Splitting the empty text gives one empty entry, and the filter removes it. The two
      // appointment checks below then have nothing to test, and the patient check alone decides.
      const ids = String(body.AppointmentId).split(',').filter((id) => id !== '');
      // Every named appointment must be visible to the caller, and the first that is not is
      // reported. The ids are non-empty texts, so the truthiness test below is sound even for "0".
      const missing = ids.find((id) => !visibleAppointment(state, signedInName(req), id));
      if (missing) return fail(reply, 404, `Appointment ${missing} was not found for the signed-in user.`);
      const patient = state.patients.find((p) => p.id === Number(body.PatientId));
      // The answer names the patient and tells the distance to their address: only for the caller's own
      // patient, and only of the visits named.
      const elsewhere = ids.find((id) => state.appointmentsById.get(Number(id))?.patientId !== patient?.id);
      // One visit of another patient refuses the whole request. With visits 12 and 15 named and
      // only 15 belonging to someone else, the answer names 15.
      if (elsewhere) return fail(reply, 404, `Appointment ${elsewhere} is not a visit of patient ${body.PatientId}.`);
      if (!patient || !patientIdsOf(resolveCaller(state, signedInName(req))).has(patient.id)) {
        return fail(reply, 404, 'No such patient for the signed-in user.');
      }
      // Latitude and Longitude are optional in the schema, so judgeDistance may receive undefined
      // for either one. The allowed radius is read from the settings on each request, so a changed
      // setting applies at once.
      return judgeDistance({
        patient,
        latitude: body.Latitude,
        longitude: body.Longitude,
        type: body.Type,
        radiusMeters: state.settings.checkInRadiusMeters,
      });
    },
  );

  app.post(
    '/api/appointment/update-patient-lat-long',
    { schema: { body: object({ PatientId: idValue, Latitude: latitude, Longitude: longitude }, ['PatientId', 'Latitude', 'Longitude'], true) } },
    async (req, reply) => {
      const body = req.body as { PatientId: number | string; Latitude: number; Longitude: number };
      const caller = resolveCaller(ctx.state, signedInName(req));
      const patient = ctx.state.patients.find((p) => p.id === Number(body.PatientId));
      if (!patient || !patientIdsOf(caller).has(patient.id)) return fail(reply, 404, 'No such patient for the signed-in user.');
      // The phone fills in a missing position only: moving one on file would let anyone standing
      // elsewhere pass the distance test. The office corrects a wrong one.
      if (hasPosition(patient)) return fail(reply, 409, 'This patient already has a position on file; the office can correct it.');
      // patient is the object held in the shared state, so the assignment is the whole update and
      // later distance checks see the new position.
      patient.latitude = body.Latitude;
      patient.longitude = body.Longitude;
      return { status: 'Success' };
    },
  );

  app.get(
    '/api/Appointment/GetLumpApptEmployeeCheckInOutData/:name',
    { schema: { params: params({ name: nameParam }) } },
    async (req, reply) => {
      const { name } = req.params as { name: string };
      if (namesSomeoneElse(req, name)) return forbidden(reply);
      const employee = resolveCaller(ctx.state, signedInName(req)).employee;
      // The answer is a list of at most one entry. It is empty both for a caller who is not an
      // employee and for an employee without stored times.
      return employee?.bunchTime ? [{ ...employee.bunchTime }] : [];
    },
  );

  app.post(
    '/api/Appointment/LumpApptEmployeeCheckInOutSubmitData',
    {
      schema: {
        body: object({ username: nameValue, CheckInTime: localDateTime, CheckOutTime: localDateTime }, ['CheckInTime', 'CheckOutTime'], true),
      },
    },
    async (req, reply) => {
      const body = req.body as { username?: string | null; CheckInTime: string; CheckOutTime: string };
      if (namesSomeoneElse(req, body.username)) return forbidden(reply);
      const employee = resolveCaller(ctx.state, signedInName(req)).employee;
      if (!employee) return fail(reply, 404, 'The signed-in user is not an employee.');
      // One pair is kept per employee, and a new submission replaces the earlier pair as a whole.
      // The order of the two times is not checked here.
      employee.bunchTime = { checkInTime: body.CheckInTime, checkOutTime: body.CheckOutTime };
      return { status: 'Success' };
    },
  );
}
