/*
 * Builds the HTML of the sign-in form and of a plain message page. Both escape the texts they are
 * given and leave the page frame to htmlPage, so callers pass plain text and not markup.
 */
import { escapeHtml, htmlPage } from '../util/html';

export interface SignInPageModel {
  uid: string;
  /** The sign-in names of the demo accounts, listed so that people can try them. */
  signInNames: string[];
  enteredName?: string;
  error?: string;
}

/** The directory's sign-in form: a heading, labelled fields, a clear error, and a way to cancel. */
export function signInPage(model: SignInPageModel): string {
  // Escaped once for both form actions, login and abort.
  const uid = escapeHtml(model.uid);
  const error = model.error
    ? `<div class="error" role="alert" id="sign-in-error">${escapeHtml(model.error)}</div>`
    : '';
  // Points both inputs at the error box for screen readers; the id must stay the same as the one
  // on the box above.
  const described = model.error ? ' aria-describedby="sign-in-error" aria-invalid="true"' : '';
  const names = model.signInNames.map((n) => `<li>${escapeHtml(n)}</li>`).join('');
  // novalidate switches off the browser's own field checks, so an empty or odd name reaches the
  // server and gets its message in the page.
  return htmlPage(
    'Sign in - Quilmora agency directory',
    `<h1>Sign in to the agency directory</h1>
${error}
<form method="post" action="/oidc/interaction/${uid}/login" novalidate>
<label for="login">Sign-in name (e-mail)</label>
<input type="email" id="login" name="login" autocomplete="username" required value="${escapeHtml(model.enteredName ?? '')}"${described}>
<label for="password">Password</label>
<input type="password" id="password" name="password" autocomplete="current-password" required${described}>
<button class="primary" type="submit">Sign in</button>
</form>
<form method="post" action="/oidc/interaction/${uid}/abort">
<button class="secondary" type="submit">Cancel</button>
</form>
<h2>Demo accounts</h2>
<p class="note">These sign-in names exist in this demo directory; ask the person running it for the passwords.</p>
<ul>${names}</ul>`,
  );
}

export function messagePage(title: string, message: string): string {
  return htmlPage(title, `<h1>${escapeHtml(title)}</h1><p>${escapeHtml(message)}</p>`);
}
