import * as v from 'valibot';

/**
 * How one operation reads the body of a 2xx answer. A body of the wrong shape throws
 * `MalformedAnswer`, which the client hands to the caller's failure handler.
 */
export type AnswerReader<T> = (body: string) => T;

/** A 2xx answer the operation cannot use: not JSON, or JSON of another shape. */
export class MalformedAnswer extends Error {
  constructor(what: string) {
    super(`The answer is not ${what}`);
    this.name = 'MalformedAnswer';
  }
}

/** A record shape: only the keys the app reads are checked, and every other key is kept. */
export type RecordShape = v.GenericSchema<unknown, unknown>;

/** An answer body as JSON; an empty body is null. */
export function readJsonBody(body: string): unknown {
  if (body.trim() === '') {
    return null;
  }
  try {
    return JSON.parse(body);
  } catch {
    throw new MalformedAnswer('JSON');
  }
}

/** For the operations whose answer nobody reads: any 2xx is success, whatever its body. */
export const ignoredAnswer: AnswerReader<unknown> = () => null;

/** For the operations where any 2xx answer counts: its JSON, null for an empty body, else the text itself. */
export const anyAnswer: AnswerReader<unknown> = (body) => {
  try {
    return readJsonBody(body);
  } catch {
    return body;
  }
};

/** One record; an empty body, null or any other value is malformed. */
export function recordAnswer<T>(name: string, shape: RecordShape): AnswerReader<T> {
  return (body) => {
    const value = readJsonBody(body);
    if (value === null || !v.is(shape, value)) {
      throw new MalformedAnswer(name);
    }
    return value as T;
  };
}

/** Like `recordAnswer`, but an empty body or null is null: for operations whose effect stands without a record. */
export function optionalRecordAnswer<T>(name: string, shape: RecordShape): AnswerReader<T | null> {
  const one = recordAnswer<T>(name, shape);
  return (body) => (readJsonBody(body) === null ? null : one(body));
}

/**
 * A list of records; an empty body or null is the empty list. Anything else that is not a list of
 * such records (a null row included) is malformed, so a screen never takes half a page.
 */
export function listAnswer<T>(name: string, shape: RecordShape): AnswerReader<T[]> {
  const list = v.array(shape);
  return (body) => {
    const value = readJsonBody(body);
    if (value === null) {
      return [];
    }
    if (!v.is(list, value)) {
      throw new MalformedAnswer(`a list of ${name}`);
    }
    return value as T[];
  };
}

/** True only for the bare JSON true: every other answer, an empty or unreadable one included, is a no. */
export const trueAnswer: AnswerReader<boolean> = (body) => anyAnswer(body) === true;
