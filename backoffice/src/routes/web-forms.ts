/*
 * Serves patients' web forms as HTML pages opened through a signed link, and stores what is sent.
 * Both routes turn the token into a form with formOf and answer 404 when that finds none. GET
 * shows the questions listed for the form's slug; POST keeps the answers to those questions in the
 * state and redirects to the same address with IsSubmitForm, for which GET shows the thank-you
 * page instead. The QUESTIONS table drives the page, the accepted body and the stored answers
 * alike.
 */
import type { FastifyInstance, FastifyReply } from 'fastify';
import type { ServerContext } from '../context';
import { line, LIMITS, object, params, patterned } from '../http/schemas';
import { readSignedLink } from '../http/signed-links';
import type { WebForm } from '../state/forms';
import { escapeHtml, htmlPage, PAGE_SECURITY_HEADERS } from '../util/html';

interface Question {
  name: string;
  label: string;
  kind: 'text' | 'textarea' | 'choice';
  choices?: string[];
}

/**
 * Keyed by the slug of a web form. A question's name is the field name in the page, in the body
 * schema and in the stored answers. The body schema merges all forms by name, so a name used in
 * two forms has one shared rule.
 */
const QUESTIONS: Record<string, Question[]> = {
  intake: [
    { name: 'contact', label: 'How should the office contact you?', kind: 'choice', choices: ['Phone call', 'Text message', 'E-mail'] },
    { name: 'emergencyContact', label: 'Emergency contact (name and phone)', kind: 'text' },
    { name: 'allergies', label: 'Allergies and dietary needs', kind: 'textarea' },
  ],
  satisfaction: [
    { name: 'rating', label: 'How satisfied are you with your visits?', kind: 'choice', choices: ['Very satisfied', 'Satisfied', 'Not satisfied'] },
    { name: 'comments', label: 'What could we do better?', kind: 'textarea' },
  ],
};

/**
 * Labels and choices are escaped, but the name goes into the markup as it stands, so names in
 * QUESTIONS must stay free of HTML special characters.
 */
function field(q: Question): string {
  const id = `q-${q.name}`;
  if (q.kind === 'choice') {
    const options = (q.choices ?? [])
      .map((c, i) => `<label class="choice"><input type="radio" name="${q.name}" value="${escapeHtml(c)}" id="${id}-${i}"> ${escapeHtml(c)}</label>`)
      .join('\n');
    return `<fieldset><legend>${escapeHtml(q.label)}</legend>${options}</fieldset>`;
  }
  const input =
    q.kind === 'textarea'
      ? `<textarea id="${id}" name="${q.name}" rows="4"></textarea>`
      : `<input type="text" id="${id}" name="${q.name}">`;
  return `<label for="${id}">${escapeHtml(q.label)}</label>${input}`;
}

export function registerWebFormRoutes(app: FastifyInstance, ctx: ServerContext): void {
  // A payload of "12/intake" finds the form with patientId 12 and slug "intake". The id is text in
  // the link and a number in the state, hence the conversion.
  function formOf(token: string): WebForm | undefined {
    const payload = readSignedLink(ctx.linkSecret, token);
    if (!payload) return undefined;
    const [patientId, slug] = payload.split('/');
    return ctx.state.webForms.find((w) => w.patientId === Number(patientId) && w.slug === slug);
  }

  function send(reply: FastifyReply, status: number, title: string, body: string): FastifyReply {
    return reply.code(status).headers(PAGE_SECURITY_HEADERS).type('text/html; charset=utf-8').send(htmlPage(title, body));
  }

  const tokenParams = params({ token: patterned('^[A-Za-z0-9_-]+\\.[A-Za-z0-9_-]+$', LIMITS.path) });
  const answerBody = object(Object.fromEntries(Object.values(QUESTIONS).flat().map((q) => [q.name, { type: 'string', maxLength: 2000 }])));

  app.get('/webforms/:token', { schema: { params: tokenParams, querystring: object({ IsSubmitForm: line }) } }, async (req, reply) => {
    const { token } = req.params as { token: string };
    const form = formOf(token);
    if (!form) return send(reply, 404, 'Form not found', '<h1>This form link is not valid</h1><p>Open the form again from the app.</p>');
    const patient = ctx.state.patients.find((p) => p.id === form.patientId);
    const who = patient ? `${patient.firstName} ${patient.lastName}` : '';
    // The key's presence decides, not its value, so an empty IsSubmitForm also shows the thank-you
    // page.
    if ('IsSubmitForm' in (req.query as object)) {
      return send(reply, 200, form.formName, `<h1>Thank you</h1><p>The ${escapeHtml(form.formName.toLowerCase())} for ${escapeHtml(who)} was sent to the office.</p>`);
    }
    // A slug without an entry in QUESTIONS still gives a page, with the button but no questions.
    const questions = (QUESTIONS[form.slug] ?? []).map(field).join('\n');
    return send(
      reply,
      200,
      form.formName,
      `<h1>${escapeHtml(form.formName)}</h1>
<p class="note">For ${escapeHtml(who)}</p>
<form method="post" action="/webforms/${escapeHtml(token)}">
${questions}
<button class="primary" type="submit">Send to the office</button>
</form>`,
    );
  });

  app.post('/webforms/:token', { schema: { params: tokenParams, body: answerBody } }, async (req, reply) => {
    const { token } = req.params as { token: string };
    const form = formOf(token);
    if (!form) return send(reply, 404, 'Form not found', '<h1>This form link is not valid</h1><p>Open the form again from the app.</p>');
    const answers: Record<string, string> = {};
    const posted = (req.body ?? {}) as Record<string, unknown>;
    // The schema knows the fields of every form, so this loop picks out those of the form at hand.
    // An unselected radio group is not posted and leaves no key, while an empty text field is kept
    // as an empty string.
    for (const q of QUESTIONS[form.slug] ?? []) {
      const value = posted[q.name];
      if (typeof value === 'string') answers[q.name] = value;
    }
    ctx.state.webFormAnswers.push({ slug: form.slug, patientId: form.patientId, answers, savedAt: new Date().toISOString() });
    // Status 303 makes the browser fetch the next page with GET, so reloading the thank-you page
    // does not post the answers again.
    return reply.redirect(`/webforms/${token}?IsSubmitForm=1`, 303);
  });
}
