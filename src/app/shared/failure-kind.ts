/** A code short and plain enough to be a plugin's error code, not a sentence that may quote data. */
const PLAIN_CODE = /^[A-Za-z0-9_.-]{1,40}$/;

/**
 * What a failure was, for a log line: an HTTP status, a plugin's code, or the kind of error; never
 * its message or body, which may quote a record, a signature or a file's name.
 */
export function failureKind(error: unknown): string {
  const { status, code } = (error ?? {}) as { status?: unknown; code?: unknown };
  if (typeof status === 'number') {
    return `status ${status}`;
  }
  if (typeof code === 'number' || (typeof code === 'string' && PLAIN_CODE.test(code))) {
    return `code ${code}`;
  }
  return error instanceof Error ? error.name : 'unknown';
}
