/*
 * Tells the signed-in user which employees, family members and patients are linked to each other.
 * The links are the patientIds lists on employees and family members, so finding the people around
 * a patient means scanning those lists. Routes that take a sign-in name refuse one that belongs to
 * someone else, and most routes that take an id or code resolve the caller from the request and
 * compare. The handlers only read the shared state.
 */
import type { FastifyInstance } from 'fastify';
import type { ServerContext } from '../context';
import { maskedPin } from '../domain/appointment-facts';
import { findEmployeeBySignInName, findFamilyMemberBySignInName, patientIdsOf, resolveCaller } from '../domain/caller';
import { fail, forbidden, namesSomeoneElse, signedInName } from '../http/replies';
import { idOrNull, idParam, idValue, line, nameParam, nameValue, object, params } from '../http/schemas';
import type { FamilyMember, Patient } from '../state/people';

/**
 * The extra patient level is part of the answer's shape. id is the number the link lists hold,
 * while patientID is a separate field that other routes here match as a code.
 */
function linkedEntry(p: Patient): Record<string, unknown> {
  return { patient: { id: p.id, patientID: p.patientID, firstName: p.firstName, lastName: p.lastName } };
}

export function registerPeopleRoutes(app: FastifyInstance, ctx: ServerContext): void {
  // The result follows the order of the stored patients, not the order of ids. An id without a
  // patient is silently dropped, and a repeated id yields the patient once.
  const patientsByIds = (ids: number[]) => ctx.state.patients.filter((p) => ids.includes(p.id));

  app.get('/api/employees/get-by-name/:name', { schema: { params: params({ name: nameParam }) } }, async (req, reply) => {
    const { name } = req.params as { name: string };
    // This check comes before the lookup, so a name belonging to someone else is refused whether
    // or not it exists.
    if (namesSomeoneElse(req, name)) return forbidden(reply);
    const e = findEmployeeBySignInName(ctx.state, name);
    if (!e) return fail(reply, 404, `No employee signs in as ${name}.`);
    return {
      id: e.id,
      employeeCode: e.employeeCode,
      firstName: e.firstName,
      lastName: e.lastName,
      loginName: e.signInName,
      employeeType: e.employeeType,
      practiceId: e.practiceId,
      imageUrl: e.imageUrl,
    };
  });

  app.get(
    '/api/Employee',
    { schema: { querystring: object({ $filter: line }, ['$filter']) } },
    async (req, reply) => {
      const { $filter } = req.query as { $filter: string };
      // The captured id stays text and is compared as text below: "Id eq 7" captures "7" and finds
      // employee 7, while "Id eq 007" finds nobody. The word null is also accepted and matches no
      // numeric id, so it leads to an empty list and not to an error.
      const match = /^\s*Id\s+eq\s+(\d+|null)\s*$/i.exec($filter);
      if (!match) return fail(reply, 400, 'Only the filter "Id eq <employee id>" is supported.');
      const caller = resolveCaller(ctx.state, signedInName(req));
      const e = ctx.state.employees.find((x) => String(x.id) === match[1]);
      // Colleagues are not listed: the employee themself, or a family member of one of their patients.
      const mayKnow =
        e !== undefined &&
        (caller.employee?.id === e.id || (caller.familyMember?.patientIds.some((id) => e.patientIds.includes(id)) ?? false));
      // An employee who does not exist and one the caller may not know give the same empty value
      // list, so the answer does not tell the two cases apart.
      return {
        '@odata.context': `${ctx.publicOrigin}/api/$metadata#Employee`,
        value:
          e && mayKnow
            ? [{ Id: e.id, EmployeeCode: e.employeeCode, FirstName: e.firstName, LastName: e.lastName, EmployeeType: e.employeeType }]
            : [],
      };
    },
  );

  app.get('/api/FamilyMembers/get-by-name/:name', { schema: { params: params({ name: nameParam }) } }, async (req, reply) => {
    const { name } = req.params as { name: string };
    if (namesSomeoneElse(req, name)) return forbidden(reply);
    const f = findFamilyMemberBySignInName(ctx.state, name);
    if (!f) return fail(reply, 404, `No family member signs in as ${name}.`);
    return { id: f.id, firstName: f.firstName, lastName: f.lastName, npi: f.npi, loginName: f.signInName };
  });

  app.get(
    '/api/FamilyMembers/getlinkedpatientbyfamilymemberid',
    { schema: { querystring: object({ Email: nameParam }, ['Email']) } },
    async (req, reply) => {
      const { Email } = req.query as { Email: string };
      if (namesSomeoneElse(req, Email)) return forbidden(reply);
      const f = findFamilyMemberBySignInName(ctx.state, Email);
      if (!f) return fail(reply, 404, `${Email} is not a family member of any patient.`);
      // id and patientId both carry the numeric id. patientID, which differs from patientId only
      // in the case of its last letter, carries the patient's code, so the two must not be
      // swapped.
      return patientsByIds(f.patientIds).map((p) => ({
        id: p.id,
        patientId: p.id,
        patientID: p.patientID,
        firstName: p.firstName,
        lastName: p.lastName,
      }));
    },
  );

  app.post(
    '/api/appointment/get-patient-by-employee',
    { schema: { body: object({ UserName: nameValue, UserType: { enum: ['Employee', 'FamilyMember'] } }, ['UserType'], true) } },
    async (req, reply) => {
      const body = req.body as { UserName?: string | null; UserType: 'Employee' | 'FamilyMember' };
      if (namesSomeoneElse(req, body.UserName)) return forbidden(reply);
      // The name in the body is only compared with the signed-in one. The lists below come from
      // the caller resolved from the request.
      const caller = resolveCaller(ctx.state, signedInName(req));
      // UserType decides which of the two lists is filled, and the other is always empty.
      // employeeType does not depend on it: an employee who asks as a FamilyMember still gets
      // their own employeeType.
      const asEmployee = body.UserType === 'Employee';
      return {
        employeePatients: asEmployee ? patientsByIds(caller.employee?.patientIds ?? []).map(linkedEntry) : [],
        familyMemberPatients: asEmployee ? [] : patientsByIds(caller.familyMember?.patientIds ?? []).map(linkedEntry),
        employeeType: caller.employee?.employeeType ?? null,
      };
    },
  );

  app.get(
    '/api/Employees/get-linkedPatient-by-employeeId/:employeeId',
    { schema: { params: params({ employeeId: idParam }) } },
    async (req, reply) => {
      const { employeeId } = req.params as { employeeId: string };
      const e = ctx.state.employees.find((x) => x.id === Number(employeeId));
      if (!e) return fail(reply, 404, `There is no employee ${employeeId}.`);
      // For a caller who is not an employee the optional chain gives undefined, which never equals
      // a numeric id, so they are refused as well.
      if (resolveCaller(ctx.state, signedInName(req)).employee?.id !== e.id) return forbidden(reply);
      return patientsByIds(e.patientIds).map((p) => ({ patientName: `${p.firstName} ${p.lastName}`, patientId: p.patientID, id: p.id }));
    },
  );

  app.post(
    '/api/appointment/get-employee-by-patient',
    { schema: { body: object({ PatientCode: line }, ['PatientCode']) } },
    async (req) => {
      const { PatientCode } = req.body as { PatientCode: string };
      const caller = resolveCaller(ctx.state, signedInName(req));
      const patient = ctx.state.patients.find((p) => p.patientID === PatientCode);
      // An unknown code and a patient the caller is not linked to both give an empty list, where
      // the neighbouring family member route answers 404.
      if (!patient || !patientIdsOf(caller).has(patient.id)) return [];
      return ctx.state.employees
        .filter((e) => e.patientIds.includes(patient.id))
        .map((e) => ({ employeeName: `${e.firstName} ${e.lastName}`, employeeCode: e.employeeCode, id: e.id, loginName: e.signInName }));
    },
  );

  app.get(
    '/api/appointment/get-familymember-by-patient/:patientId',
    { schema: { params: params({ patientId: idParam }) } },
    async (req, reply) => {
      const { patientId } = req.params as { patientId: string };
      const caller = resolveCaller(ctx.state, signedInName(req));
      // The path parameter is text and the set holds numbers. Without Number() the lookup would
      // fail for every patient, because has() does not convert types.
      if (!patientIdsOf(caller).has(Number(patientId))) return fail(reply, 404, 'No such patient for the signed-in user.');
      // A family member signing on their own phone is the responsible party there: the signing step
      // names the first entry, so they come first (and may only speak for themself).
      const self = (f: FamilyMember) => (f.id === caller.familyMember?.id ? 0 : 1);
      // filter() makes a new array, so the in-place sort leaves the stored order alone. The caller
      // ranks 0 and everyone else 1, and the sort is stable: with members 4, 9 and 2 and caller 9,
      // the answer lists 9, 4, 2. A caller who is not a family member gets the stored order.
      return ctx.state.familyMembers
        .filter((f) => f.patientIds.includes(Number(patientId)))
        .sort((x, y) => self(x) - self(y))
        .map((f) => ({
          id: f.id,
          npi: f.npi,
          firstName: f.firstName,
          lastName: f.lastName,
          loginName: f.signInName,
          pin: maskedPin(f.pin),
        }));
    },
  );

  app.post(
    '/api/Employees/get-Resp-From-Employee',
    { schema: { body: object({ employeeId: idValue, practiceId: idOrNull }, ['employeeId']) } },
    async (req, reply) => {
      const body = req.body as { employeeId: number | string };
      // The id may arrive as a number or as text, and Number() brings both to the stored form.
      // practiceId is accepted by the schema but not read.
      const e = ctx.state.employees.find((x) => x.id === Number(body.employeeId));
      if (!e) return fail(reply, 404, `There is no employee ${body.employeeId}.`);
      if (resolveCaller(ctx.state, signedInName(req)).employee?.id !== e.id) return forbidden(reply);
      // One shared patient is enough: an employee with patients 1 and 3 gets a member linked to 3
      // and 5. some() tests each member once, so sharing several patients does not list them
      // twice. respId is the member's npi, not their id.
      return ctx.state.familyMembers
        .filter((f) => f.patientIds.some((id) => e.patientIds.includes(id)))
        .map((f) => ({ respId: f.npi, userName: f.signInName, respName: `${f.firstName} ${f.lastName}` }));
    },
  );
}
