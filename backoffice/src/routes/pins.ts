/*
 * Verifies a typed PIN against the patient's own PIN or those of the linked family members. Both
 * routes go through one check that first confirms the caller's link to the patient, then the lock,
 * then compares and records the outcome. The failure records live in the shared state, so they
 * carry over from one request to the next.
 */
import { createHash, timingSafeEqual } from 'node:crypto';
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import type { ServerContext } from '../context';
import { patientIdsOf, resolveCaller } from '../domain/caller';
import { isLocked, recordPinOutcome } from '../domain/pin-guard';
import { fail, signedInName } from '../http/replies';
import { idValue, line, object } from '../http/schemas';

/**
 * Hashing gives both sides the same 32 bytes, which matters because timingSafeEqual throws on
 * inputs of different length. A missing or empty stored PIN matches nothing.
 */
function pinMatches(expected: string | null, typed: string): boolean {
  if (!expected) return false;
  const digest = (t: string) => createHash('sha256').update(t).digest();
  return timingSafeEqual(digest(expected), digest(typed));
}

const pinBody = object({ PatientId: idValue, PIN: line }, ['PatientId', 'PIN'], true);

export function registerPinRoutes(app: FastifyInstance, ctx: ServerContext): void {
  /** Checks a PIN of the patient's circle; too many wrong ones pause the checks for the whole pause. */
  function check(
    req: FastifyRequest,
    reply: FastifyReply,
    kind: 'patient' | 'familymember',
    pinsOf: (patientId: number) => (string | null)[],
  ): FastifyReply | { verfied: boolean }[] {
    const { PatientId, PIN } = req.body as { PatientId: number | string; PIN: string };
    const state = ctx.state;
    const me = signedInName(req);
    const patientId = Number(PatientId);
    if (!patientIdsOf(resolveCaller(state, me)).has(patientId)) return fail(reply, 404, 'No such patient for the signed-in user.');
    const rule = { attemptsAllowed: state.settings.pinAttemptsAllowed, lockMinutes: state.settings.pinLockMinutes };
    // Failures are counted per signed-in user, kind and patient, for example "ann|patient|12".
    // Lowercasing keeps "Ann" and "ann" on one count.
    const key = `${me.toLowerCase()}|${kind}|${patientId}`;
    const now = Date.now();
    // The lock is tested before the PIN, so even the right PIN is refused during the pause and no
    // outcome is recorded for it.
    if (isLocked(state.pinFailures, key, now)) {
      return fail(reply, 429, `Too many wrong PINs. Try again in ${rule.lockMinutes} minutes.`);
    }
    const right = pinsOf(patientId).some((pin) => pinMatches(pin, PIN));
    recordPinOutcome(state.pinFailures, key, right, rule, now);
    return [{ verfied: right }];
  }

  // A patient who is not found yields null, which pinMatches treats as no match.
  app.post('/api/appointment/verify-patient-pin', { schema: { body: pinBody } }, async (req, reply) =>
    check(req, reply, 'patient', (id) => [ctx.state.patients.find((p) => p.id === id)?.pin ?? null]),
  );

  // The PIN of any family member linked to the patient is accepted, and the answer does not say
  // whose it was.
  app.post('/api/appointment/verify-familymember-pin', { schema: { body: pinBody } }, async (req, reply) =>
    check(req, reply, 'familymember', (id) =>
      ctx.state.familyMembers.filter((f) => f.patientIds.includes(id)).map((f) => f.pin),
    ),
  );
}
