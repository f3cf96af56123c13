import type { FastifyReply, FastifyRequest } from 'fastify';
import type { ServerContext } from '../context';

/** A test-mode rule: the next matching requests fail, are delayed, or get a given answer. */
export interface FaultRule {
  method: string;
  path: string;
  status?: number;
  delayMs?: number;
  body?: unknown;
  contentType?: string;
  /** How many more requests it applies to; null for every one. */
  remaining: number | null;
}

function takeRule(ctx: ServerContext, method: string, path: string): FaultRule | undefined {
  const rule = ctx.faults.find((f) => f.method.toUpperCase() === method && f.path === path);
  if (rule && rule.remaining !== null) {
    rule.remaining -= 1;
    if (rule.remaining <= 0) ctx.faults.splice(ctx.faults.indexOf(rule), 1);
  }
  return rule;
}

/** What a rule answers in place of the real answer; null when it only delays it. */
export interface InjectedAnswer {
  status: number;
  contentType: string;
  payload: string;
}

/**
 * Takes the rule for this request, if any, and waits its delay. Paths under /__test/ are never
 * faulted, so a test can always undo its rules.
 */
export async function applyFault(ctx: ServerContext, method: string, url: string): Promise<InjectedAnswer | null> {
  if (!ctx.testMode || ctx.faults.length === 0 || url.startsWith('/__test/')) return null;
  const rule = takeRule(ctx, method, url.split('?')[0]);
  if (!rule) return null;
  if (rule.delayMs) await new Promise((resolve) => setTimeout(resolve, rule.delayMs));
  if (rule.status === undefined && rule.body === undefined) return null;
  const status = rule.status ?? 200;
  const body = rule.body ?? (status >= 400 ? { message: `Failure injected for ${method} ${rule.path}` } : '');
  return {
    status,
    contentType: rule.contentType ?? (typeof body === 'string' ? 'text/plain; charset=utf-8' : 'application/json'),
    payload: typeof body === 'string' ? body : JSON.stringify(body),
  };
}

/** preValidation: applies a matching fault rule before anything else answers. */
export function applyFaults(ctx: ServerContext) {
  return async (req: FastifyRequest, reply: FastifyReply): Promise<FastifyReply | undefined> => {
    const answer = await applyFault(ctx, req.method, req.url);
    if (!answer) return undefined;
    return reply.code(answer.status).header('content-type', answer.contentType).send(answer.payload);
  };
}
