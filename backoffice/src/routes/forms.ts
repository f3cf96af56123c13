/*
 * Lists the forms assigned to a patient or an employee, stores filled-in forms, and hands out
 * links to a patient's web forms. Access is decided by who the caller is: patient forms need the
 * patient to be among the caller's patients, employee forms need the caller's own employee id.
 * Saving adds to savedForms and leaves the assigned form itself unchanged.
 */
import type { FastifyInstance } from 'fastify';
import type { ServerContext } from '../context';
import { patientIdsOf, resolveCaller } from '../domain/caller';
import { fail, forbidden, signedInName } from '../http/replies';
import { idOrNull, idParam, idValue, LIMITS, object, params, patterned } from '../http/schemas';
import { signLink } from '../http/signed-links';

/** A drawn signature as Base64 without the data-address prefix. */
const base64 = patterned('^[A-Za-z0-9+/]*={0,2}$', LIMITS.signature);

interface SaveFormBody {
  AssignTo?: unknown;
  FormJson: string;
  Id: number | string;
  IsPatient?: boolean;
  PatientSignature?: string;
  EmployeeSignature?: string;
  WitnessSignature?: string;
}

export function registerFormRoutes(app: FastifyInstance, ctx: ServerContext): void {
  app.get(
    '/api/dynamicform/get-assignform/:id/:isPatient',
    { schema: { params: params({ id: idParam, isPatient: { enum: ['true', 'false'] } }) } },
    async (req, reply) => {
      const { id, isPatient } = req.params as { id: string; isPatient: 'true' | 'false' };
      const caller = resolveCaller(ctx.state, signedInName(req));
      const forPatient = isPatient === 'true';
      // The same id parameter means a patient or an employee depending on the flag, so id 5 with
      // "true" is tested against the caller's patients and with "false" against the caller's own
      // employee id.
      if (forPatient ? !patientIdsOf(caller).has(Number(id)) : caller.employee?.id !== Number(id)) return forbidden(reply);
      // The flag is compared as well as the id, because patient 5 and employee 5 can both have
      // forms. Copies are returned, not the stored objects.
      return ctx.state.assignedForms
        .filter((f) => f.assignTo === Number(id) && f.isPatient === forPatient)
        .map((f) => ({ ...f }));
    },
  );

  app.post(
    '/api/dynamicform/save-assignform',
    {
      schema: {
        body: object(
          {
            AssignTo: idOrNull,
            FormJson: { type: 'string', maxLength: LIMITS.formJson },
            Id: idValue,
            IsPatient: { type: 'boolean' },
            PatientSignature: base64,
            EmployeeSignature: base64,
            WitnessSignature: base64,
          },
          ['FormJson', 'Id'],
        ),
      },
    },
    async (req, reply) => {
      const body = req.body as SaveFormBody;
      let items: unknown;
      try {
        items = JSON.parse(body.FormJson);
      } catch {
        // Unreadable JSON is turned into a non-array, so it gets the same 400 as readable JSON of
        // the wrong shape, such as an object.
        items = undefined;
      }
      if (!Array.isArray(items)) return fail(reply, 400, 'FormJson must be the JSON text of the form\'s item list.');
      const caller = resolveCaller(ctx.state, signedInName(req));
      const form = ctx.state.assignedForms.find((f) => f.id === Number(body.Id));
      // Ownership is read from the stored form, not from the AssignTo in the body. A form of
      // someone else gets the same answer as one that does not exist.
      const mine = form && (form.isPatient ? patientIdsOf(caller).has(form.assignTo) : caller.employee?.id === form.assignTo);
      if (!form || !mine) return fail(reply, 404, `No form ${body.Id} is assigned to the signed-in user.`);
      // Each save appends a new record, so sending a form twice keeps both. The text is stored as
      // received; the parsed items served only for the check.
      ctx.state.savedForms.push({
        formId: form.id,
        savedBy: caller.signInName,
        formJson: body.FormJson,
        signatures: {
          patient: body.PatientSignature ?? '',
          employee: body.EmployeeSignature ?? '',
          witness: body.WitnessSignature ?? '',
        },
        savedAt: new Date().toISOString(),
      });
      return { status: 'Success' };
    },
  );

  app.get(
    '/api/appointment/get-patient-form-list/:patientId',
    { schema: { params: params({ patientId: idParam }) } },
    async (req, reply) => {
      const { patientId } = req.params as { patientId: string };
      const caller = resolveCaller(ctx.state, signedInName(req));
      if (!patientIdsOf(caller).has(Number(patientId))) return fail(reply, 404, 'No such patient for the signed-in user.');
      // The signed part joins patient id and slug, so patient 12 with slug "intake" signs
      // "12/intake" and the link is tied to that patient's form.
      return ctx.state.webForms
        .filter((w) => w.patientId === Number(patientId))
        .map((w) => ({
          formName: w.formName,
          link: `${ctx.publicOrigin}/webforms/${signLink(ctx.linkSecret, `${w.patientId}/${w.slug}`)}`,
        }));
    },
  );
}
