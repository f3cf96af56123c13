const ESCAPES: Record<string, string> = {
  '&': '&amp;',
  '<': '&lt;',
  '>': '&gt;',
  '"': '&quot;',
  "'": '&#39;',
};

/** Makes any text safe inside HTML content and quoted attribute values. */
export function escapeHtml(text: string): string {
  return text.replace(/[&<>"']/g, (ch) => ESCAPES[ch]);
}

const STYLE = `
  body { font-family: system-ui, sans-serif; font-size: 1.125rem; line-height: 1.5; margin: 0; color: #1d1d1b; background: #f6f7f2; }
  main { max-width: 32rem; margin: 0 auto; padding: 1.5rem 1rem 3rem; }
  h1 { font-size: 1.6rem; margin: 0.5rem 0 1rem; }
  label, legend { display: block; font-weight: 600; margin: 1rem 0 0.35rem; }
  input[type=text], input[type=email], input[type=password], select, textarea {
    width: 100%; box-sizing: border-box; font: inherit; padding: 0.7rem; border: 2px solid #55584d; border-radius: 6px; background: #fff;
  }
  input:focus, select:focus, textarea:focus, button:focus { outline: 3px solid #2c5d0b; outline-offset: 2px; }
  button { font: inherit; font-weight: 600; padding: 0.8rem 1.2rem; border-radius: 6px; border: 2px solid #2c5d0b; margin-top: 1.25rem; cursor: pointer; }
  .primary { background: #2c5d0b; color: #fff; width: 100%; }
  .secondary { background: #fff; color: #2c5d0b; width: 100%; }
  .error { border-left: 6px solid #a4161a; background: #fde8e8; padding: 0.75rem 1rem; margin: 1rem 0; }
  .note { color: #44473e; font-size: 1rem; }
  ul { padding-left: 1.25rem; }
  fieldset { border: 0; padding: 0; margin: 0; }
  .choice { display: flex; align-items: center; gap: 0.6rem; margin: 0.4rem 0; font-weight: 400; }
`;

/** A plain, self-contained page; `bodyHtml` must already be escaped. */
export function htmlPage(title: string, bodyHtml: string): string {
  return `<!doctype html>
<html lang="en">
<head>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<title>${escapeHtml(title)}</title>
<style>${STYLE}</style>
</head>
<body>
<main>
${bodyHtml}
</main>
</body>
</html>`;
}

/**
 * The identity provider's own answers: its self-submitting forms add their script's hash to
 * `script-src`, which must be there for it to be added to.
 */
export const PROVIDER_SECURITY_HEADERS = {
  'content-security-policy':
    "default-src 'none'; script-src 'self'; style-src 'unsafe-inline'; img-src 'self'; form-action 'self'; frame-ancestors 'none'",
  'x-content-type-options': 'nosniff',
  'referrer-policy': 'no-referrer',
};

/**
 * Sources for the addresses a form's answer may redirect to: a web address's origin, or an app's own
 * scheme (a reverse domain name, as the directory allows a native app to register). Anything else
 * is left out.
 */
export function formActionSources(addresses: readonly string[]): string[] {
  const sources = new Set<string>();
  for (const address of addresses) {
    let url: URL;
    try {
      url = new URL(address);
    } catch {
      continue;
    }
    if (url.protocol === 'http:' || url.protocol === 'https:') sources.add(url.origin);
    else if (/^[a-z][a-z0-9+-]*(\.[a-z0-9+-]+)+:$/.test(url.protocol)) sources.add(url.protocol);
  }
  return [...sources];
}

/**
 * Pages carry no script; they only post forms back to this origin. Browsers hold the redirects that
 * answer a post to `form-action` as well, so a page whose posts end on other addresses names them.
 */
export function pageSecurityHeaders(redirectTargets: readonly string[] = []): Record<string, string> {
  const formAction = ["'self'", ...formActionSources(redirectTargets)].join(' ');
  return {
    'content-security-policy': `default-src 'none'; style-src 'unsafe-inline'; img-src 'self'; form-action ${formAction}; frame-ancestors 'none'`,
    'x-content-type-options': 'nosniff',
    'referrer-policy': 'no-referrer',
  };
}

export const PAGE_SECURITY_HEADERS = pageSecurityHeaders();
