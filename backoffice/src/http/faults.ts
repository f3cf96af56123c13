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

/** preValidation: applies a matching fault rule before anything else answers. */
export function applyFaults(ctx: ServerContext) {
  return async (req: FastifyRequest, reply: FastifyReply): Promise<FastifyReply | undefined> => {
    if (!ctx.testMode || ctx.faults.length === 0 || req.url.startsWith('/__test/')) return undefined;
    const rule = takeRule(ctx, req.method, req.url.split('?')[0]);
    if (!rule) return undefined;
    if (rule.delayMs) await new Promise((resolve) => setTimeout(resolve, rule.delayMs));
    if (rule.status === undefined && rule.body === undefined) return undefined;
    const status = rule.status ?? 200;
    const body = rule.body ?? (status >= 400 ? { message: `Failure injected for ${req.method} ${rule.path}` } : '');
    const contentType = rule.contentType ?? (typeof body === 'string' ? 'text/plain; charset=utf-8' : 'application/json');
    return reply
      .code(status)
      .header('content-type', contentType)
      .send(typeof body === 'string' ? body : JSON.stringify(body));
  };
}
