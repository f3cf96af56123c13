/*
 * Registers the API routes for visit tasks, the catalogues behind them, and appointments that
 * employees create themselves. Schemas check the shape of a request first; the handlers then work
 * out who the signed-in caller is and limit what is read or changed to that person's practice,
 * patients or own record. Where a request also carries a login name, one that names someone else
 * is refused. The data is the shared ctx.state: new records take their ids from its nextId
 * counters and are visible to later requests.
 */
import type { FastifyInstance, FastifyRequest } from 'fastify';
import type { ServerContext } from '../context';
import { toAppointmentRecord } from '../domain/appointment-record';
import { patientIdsOf, resolveCaller } from '../domain/caller';
import { visibleAppointment } from '../domain/visible-appointment';
import { fail, forbidden, namesSomeoneElse, signedInName } from '../http/replies';
import { idOrNull, idParam, idValue, line, lineOrNull, lineParam, nameParam, nameValue, object, params, patterned, textOrNull } from '../http/schemas';
import { addDays, offsetOf } from '../state/calendar';
import type { Activity } from '../state/appointment';
import type { TaskDefinition } from '../state/catalog';
import { activityFromTask, newAppointment } from '../domain/new-appointment';

/** A task definition in the shape of a service, its id being the definition's. */
function asActivity(task: TaskDefinition): Activity {
  // Passing the definition's own id means that listing the catalogue takes nothing from the
  // activity counter.
  return activityFromTask(task, task.id);
}

/** "MM-DD-YYYY" as the create-appointment screen writes it, to "YYYY-MM-DD"; null when it is no date. */
function fromUsDate(text: string): string | null {
  const match = /^(\d{2})-(\d{2})-(\d{4})$/.exec(text);
  if (!match) return null;
  const iso = `${match[3]}-${match[1]}-${match[2]}`;
  const probe = new Date(`${iso}T00:00:00Z`);
  // The round trip catches days that don't exist: "02-30-2024" has the right shape, but becomes an
  // invalid date or 1 March, and both give null. The NaN test must come first, since toISOString
  // throws on an invalid date.
  return !Number.isNaN(probe.getTime()) && probe.toISOString().startsWith(iso) ? iso : null;
}

/**
 * Checks the shape only; whether the day exists is left to fromUsDate.
 */
const usDate = patterned('^\\d{2}-\\d{2}-\\d{4}$', 10);

export function registerActivityRoutes(app: FastifyInstance, ctx: ServerContext): void {
  app.post(
    '/api/activities/get-activity-for-mobile-app',
    { schema: { body: object({ practiceType: lineOrNull, appointmentId: idValue, employeeLogin: nameValue }, ['appointmentId']) } },
    async (req, reply) => {
      const body = req.body as { appointmentId: number | string; employeeLogin?: string | null };
      if (namesSomeoneElse(req, body.employeeLogin)) return forbidden(reply);
      const state = ctx.state;
      // Appointment 0: the task definitions of the caller's practice.
      if (Number(body.appointmentId) === 0) {
        // A caller who is no employee has an undefined practice here, which matches no definition,
        // so the answer is an empty list and not an error.
        const practiceId = resolveCaller(state, signedInName(req)).employee?.practiceId;
        return state.taskDefinitions.filter((t) => t.active && t.practiceId === practiceId).map(asActivity);
      }
      const a = visibleAppointment(state, signedInName(req), body.appointmentId);
      // Copies go out, not the stored activities. An appointment that visibleAppointment does not
      // give gets one and the same 404, without a reason.
      return a ? a.activities.map((act) => ({ ...act })) : fail(reply, 404, 'No such appointment for the signed-in user.');
    },
  );

  app.post(
    '/api/appointment/AddTaskByEmployeeWithinAppointment',
    { schema: { body: object({ appointmentId: idValue, employeeLogin: nameValue, taskName: line }, ['appointmentId', 'taskName']) } },
    async (req, reply) => {
      const body = req.body as { appointmentId: number | string; employeeLogin?: string | null; taskName: string };
      if (namesSomeoneElse(req, body.employeeLogin)) return forbidden(reply);
      const state = ctx.state;
      const a = visibleAppointment(state, signedInName(req), body.appointmentId);
      if (!a) return fail(reply, 404, 'No such appointment for the signed-in user.');
      // A submitted visit is closed: tasks can't be added to it any more, and the check stands
      // before anything is changed.
      if (a.submission) return fail(reply, 409, 'This visit was already submitted.');
      const name = body.taskName.trim();
      // A blank name adds nothing; the appointment comes back as it was.
      if (name !== '') {
        // The task exists on this appointment alone; no definition is looked up or created. The
        // typed name serves as both name and sub-type, and the id comes from the activity counter.
        a.activities.push({
          id: state.nextId.activity++,
          taskId: 0,
          name,
          description: 'Added during the visit',
          procedureCode: '',
          activityType: 'Added task',
          activitySubType: name,
          completed: false,
          refused: false,
        });
      }
      // Built after the push, so the record is made from the list that holds the new task.
      return toAppointmentRecord(state, a, signedInName(req));
    },
  );

  app.get('/api/appointment/get-patient-ratio', async () => ctx.state.patientRatios.map((patientRatio) => ({ patientRatio })));

  app.get('/api/code-elements/:code', { schema: { params: params({ code: lineParam }) } }, async (req, reply) => {
    const { code } = req.params as { code: string };
    // Own keys only: a path segment such as "constructor" must not reach the object's prototype.
    const list = Object.hasOwn(ctx.state.codeLists, code) ? ctx.state.codeLists[code] : undefined;
    // An existing but empty list is still answered with 200 and []; only an unknown code gives
    // 404.
    return list ? list.map((c) => ({ ...c })) : fail(reply, 404, `There is no code list ${code}.`);
  });

  app.get(
    '/api/appointment/get-activities-by-employee/:name',
    { schema: { params: params({ name: nameParam }) } },
    async (req, reply) => {
      const { name } = req.params as { name: string };
      if (namesSomeoneElse(req, name)) return forbidden(reply);
      const practiceId = resolveCaller(ctx.state, signedInName(req)).employee?.practiceId;
      // The same selection as for appointment 0 in get-activity-for-mobile-app; a change to one
      // probably belongs in both.
      return ctx.state.taskDefinitions.filter((t) => t.practiceId === practiceId && t.active).map(asActivity);
    },
  );

  app.post(
    '/api/Appointment/get-activity-sub-type-dd',
    { schema: { body: object({ UserName: nameValue, UserType: line }, [], true) } },
    async (req, reply) => {
      const body = req.body as { UserName?: string | null };
      if (namesSomeoneElse(req, body.UserName)) return forbidden(reply);
      // Flattens to one row per pair: a business type with three sub-types gives three rows, one
      // without sub-types gives none.
      return ctx.state.businessTypes.flatMap((b) =>
        b.activitySubTypes.map((activitySubType) => ({ activityType: b.value, activitySubType })),
      );
    },
  );

  app.get(
    '/api/appointment/get-dynamic-business-types-for-employee/:employeeType/:patientId',
    { schema: { params: params({ employeeType: lineParam, patientId: idParam }) } },
    async (req, reply) => {
      const { patientId } = req.params as { employeeType: string; patientId: string };
      const caller = resolveCaller(ctx.state, signedInName(req));
      const patient = ctx.state.patients.find((p) => p.id === Number(patientId));
      // An unknown patient and one who isn't the caller's get the same answer, so it doesn't tell
      // which patient ids exist.
      if (!patient || !patientIdsOf(caller).has(patient.id)) return fail(reply, 404, 'No such patient for the signed-in user.');
      // Only the services authorized for this patient are offered. The label goes out under the
      // name employeeType.
      return ctx.state.businessTypes
        .filter((b) => patient.authorizedServices.includes(b.value))
        .map((b) => ({ value: b.value, employeeType: b.label }));
    },
  );

  app.get('/api/Activities/get-employee/:employeeId', { schema: { params: params({ employeeId: idParam }) } }, async (req, reply) => {
    const { employeeId } = req.params as { employeeId: string };
    const employee = ctx.state.employees.find((e) => e.id === Number(employeeId));
    if (!employee) return fail(reply, 404, `There is no employee ${employeeId}.`);
    // Employees can read their own record only. A caller without an employee has an undefined id
    // here and is refused as well.
    if (resolveCaller(ctx.state, signedInName(req)).employee?.id !== employee.id) return forbidden(reply);
    // The fields are picked one by one, so a field added to the employee later does not go out by
    // itself.
    return {
      id: employee.id,
      employeeCode: employee.employeeCode,
      firstName: employee.firstName,
      lastName: employee.lastName,
      employeeType: employee.employeeType,
      practiceId: employee.practiceId,
    };
  });

  // A practice's catalogue is for its own employees.
  const ownPractice = (req: FastifyRequest, practiceId: number) =>
    resolveCaller(ctx.state, signedInName(req)).employee?.practiceId === practiceId;

  app.get('/api/Activities/get-activityType/:practiceId', { schema: { params: params({ practiceId: idParam }) } }, async (req, reply) => {
    const { practiceId } = req.params as { practiceId: string };
    if (!ownPractice(req, Number(practiceId))) return forbidden(reply);
    const types = ctx.state.activitySubTypes.filter((s) => s.practiceId === Number(practiceId)).map((s) => s.activityType);
    // The set drops repeats and keeps the order of first appearance: A, B, A gives A, B.
    return [...new Set(types)].map((activityType) => ({ activityType }));
  });

  app.get(
    '/api/Activities/get-activitySubType/:practiceAndType',
    { schema: { params: params({ practiceAndType: patterned('^[0-9]+,.+$') }) } },
    async (req, reply) => {
      const { practiceAndType } = req.params as { practiceAndType: string };
      // Only the first comma divides, so the type may contain commas: "12,Care, home" gives
      // practice 12 and type "Care, home". The schema pattern makes sure that digits and a comma
      // are there.
      const comma = practiceAndType.indexOf(',');
      const practiceId = Number(practiceAndType.slice(0, comma));
      const activityType = practiceAndType.slice(comma + 1);
      if (!ownPractice(req, practiceId)) return forbidden(reply);
      return ctx.state.activitySubTypes
        .filter((s) => s.practiceId === practiceId && s.activityType === activityType)
        .map((s) => ({ id: s.id, activitySubType: s.name }));
    },
  );

  app.post(
    '/api/Activities/save-activity',
    {
      schema: {
        body: object(
          {
            Id: idValue,
            Name: line,
            Description: textOrNull,
            number: { type: 'integer' },
            PracticeId: idValue,
            Procedurecode: lineOrNull,
            ActivityType: lineParam,
            ActivitySubType: idValue,
            EmployeeId: idOrNull,
            AppointmentId: idOrNull,
            Active: { type: 'boolean' },
          },
          // The screen leaves out a name or description never typed, and sends an erased one as "".
          ['PracticeId', 'ActivityType', 'ActivitySubType'],
        ),
      },
    },
    async (req, reply) => {
      const body = req.body as {
        Name?: string;
        Description?: string | null;
        PracticeId: number | string;
        Procedurecode?: string | null;
        ActivityType: string;
        ActivitySubType: number | string;
        Active?: boolean;
      };
      const state = ctx.state;
      const employee = resolveCaller(state, signedInName(req)).employee;
      // Ids may arrive as numbers or as text, hence the Number(). The practice must be the
      // caller's own, and the employee is taken from the sign-in, not from the body.
      if (!employee || employee.practiceId !== Number(body.PracticeId)) return forbidden(reply);
      // Id, practice and type must all fit, so a sub-type of another practice, or one listed under
      // another type, is not accepted.
      const subType = state.activitySubTypes.find(
        (s) => s.id === Number(body.ActivitySubType) && s.practiceId === employee.practiceId && s.activityType === body.ActivityType,
      );
      if (!subType) return fail(reply, 400, `Activity sub-type ${body.ActivitySubType} is not one of "${body.ActivityType}".`);
      // Taken after the checks, so a refused request uses up no id.
      const id = state.nextId.taskDefinition++;
      // Name, description and procedure code become empty strings when left out. Active falls back
      // to true only when it is missing; an explicit false is kept.
      state.taskDefinitions.push({
        id,
        practiceId: employee.practiceId,
        name: body.Name ?? '',
        description: body.Description ?? '',
        procedureCode: body.Procedurecode ?? '',
        activityType: body.ActivityType,
        activitySubTypeId: subType.id,
        active: body.Active ?? true,
      });
      return { status: 'Success', id };
    },
  );

  app.post(
    '/api/appointment/create-appointment-by-employee',
    {
      schema: {
        body: object(
          {
            startdate: usDate,
            enddate: usDate,
            employeeIds: line,
            SubType: lineParam,
            activitySubType: lineParam,
            UserName: nameValue,
            PatientId: idValue,
          },
          ['startdate', 'SubType', 'activitySubType', 'PatientId'],
        ),
      },
    },
    async (req, reply) => {
      const body = req.body as {
        startdate: string;
        enddate?: string;
        SubType: string;
        activitySubType: string;
        UserName?: string | null;
        PatientId: number | string;
      };
      if (namesSomeoneElse(req, body.UserName)) return forbidden(reply);
      const state = ctx.state;
      const employee = resolveCaller(state, signedInName(req)).employee;
      if (!employee) return fail(reply, 403, 'Only employees create appointments.');
      const patient = state.patients.find((p) => p.id === Number(body.PatientId));
      // The patient must be one of this employee's; otherwise the answer is the same as for an id
      // that doesn't exist.
      if (!patient || !employee.patientIds.includes(patient.id)) return fail(reply, 404, 'No such patient for the signed-in user.');
      // Two conditions meet here: the service must be authorized for the patient, and the chosen
      // sub-type must belong to that service.
      const business = state.businessTypes.find((b) => b.value === body.SubType && patient.authorizedServices.includes(b.value));
      if (!business || !business.activitySubTypes.includes(body.activitySubType)) {
        return fail(reply, 400, `"${body.activitySubType}" under "${body.SubType}" is not offered for this patient.`);
      }
      const first = fromUsDate(body.startdate);
      // Without an end date the range is the start day alone.
      const last = fromUsDate(body.enddate ?? body.startdate);
      // Both are "YYYY-MM-DD" by now, so comparing them as text gives calendar order; the
      // "MM-DD-YYYY" form would sort by month first.
      if (!first || !last || last < first) return fail(reply, 400, 'startdate and enddate must be calendar days "MM-DD-YYYY", the end not before the start.');
      const ids: number[] = [];
      // One appointment per day, both ends included: 01-30-2025 to 02-02-2025 gives four. The
      // count stops at 31, so a range of 40 days gets its first 31.
      for (let day = first; day <= last && ids.length < 31; day = addDays(day, 1)) {
        const id = state.nextId.appointment++;
        // Each day gets the same slot, 09:00 to 10:00. The day is stored as an offset from the
        // state's calendar, and the tasks are the definitions whose name equals the chosen
        // sub-type.
        const appointment = newAppointment({
          id,
          road: 'daily',
          name: body.activitySubType,
          subType: body.SubType,
          serviceType: null,
          employeeId: employee.id,
          patientId: patient.id,
          dayOffset: offsetOf(state.calendar, day),
          start: '09:00',
          end: '10:00',
          tasks: state.taskDefinitions.filter((t) => t.name === body.activitySubType),
        });
        // Created by the employee, so already accepted.
        appointment.status = 'Approved';
        // The list and the map by id must hold the same object; with only one of them filled,
        // lookups through the other would miss the appointment.
        state.appointments.push(appointment);
        state.appointmentsById.set(id, appointment);
        ids.push(id);
      }
      // The ids are in day order, one for each appointment made, so the caller can see how many
      // days were covered.
      return { status: 'Success', appointmentIds: ids };
    },
  );
}
