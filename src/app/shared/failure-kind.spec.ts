/*
 * Checks that failureKind reduces whatever was thrown to a short label, taking a numeric status
 * first, then a plain code, then the error's name. Many inputs carry names, paths or positions in
 * their messages, and none of that may appear in the result.
 */
import { HttpErrorResponse } from '@angular/common/http';

import { failureKind } from './failure-kind';

describe('failureKind', () => {
  // The sentence used as a code fails the pattern on its blanks and comma, so the name TypeError
  // is used instead. A thrown string has neither status nor code and is no Error, hence "unknown".
  it.each<[string, unknown, string]>([
    ['an HTTP failure by its status', new HttpErrorResponse({ status: 503, error: { message: 'record PT-1001' } }), 'status 503'],
    ['no answer at all as status 0', new HttpErrorResponse({ status: 0 }), 'status 0'],
    ['a numeric code', Object.assign(new Error('denied at 40.02,-82.97'), { code: 1 }), 'code 1'],
    ['a plugin code', Object.assign(new Error('/Download/Rosa care plan.pdf not readable'), { code: 'OS-PLUG-FILE-0008' }), 'code OS-PLUG-FILE-0008'],
    ['a code that is a sentence by the error kind', Object.assign(new TypeError('x'), { code: 'Rosa Diaz, 12 Elm St' }), 'TypeError'],
    ['a storage failure by its legacy code', new DOMException('Setting the value of pending_submissions exceeded the quota', 'QuotaExceededError'), 'code 22'],
    ['an error without code by its kind', new RangeError('the chosen file /Download/Rosa.pdf is too large'), 'RangeError'],
    ['a thrown text as unknown', 'the chosen file /Download/Rosa.pdf could not be read', 'unknown'],
    ['nothing as unknown', undefined, 'unknown'],
  ])('names %s', (_case, error, kind) => {
    expect(failureKind(error)).toBe(kind);
  });
});
