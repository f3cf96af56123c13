import type { FastifyReply, FastifyRequest } from 'fastify';
import type { IncomingHttpHeaders } from 'node:http';
import { Readable } from 'node:stream';
import type { ServerContext } from '../context';

/** One request as the test journal keeps it. */
export interface JournalEntry {
  method: string;
  /** Path with its query string, as sent. */
  path: string;
  headers: Record<string, string>;
  /** The raw body text; a multipart upload is kept as a summary of its parts. */
  body: string | { fields: Record<string, string>; files: { field: string; fileName: string; contentType: string; size: number }[] };
  time: string;
  /** The status answered; absent while the answer is on its way. A request refused before its body was read has an empty body. */
  status?: number;
  /** On an accepted submission: per appointment, whether it was stored now or was a copy. */
  submissions?: { appointmentId: number; copy: boolean }[];
}

const JOURNALED = /^\/(api|store|maps)(\/|$)/;

declare module 'fastify' {
  interface FastifyRequest {
    journalEntry: JournalEntry | null;
  }
}

function isJournaled(url: string): boolean {
  return JOURNALED.test(url);
}

function isMultipart(req: FastifyRequest): boolean {
  return (req.headers['content-type'] ?? '').toLowerCase().startsWith('multipart/form-data');
}

/** Adds a request to the journal; its body and status are filled in as they become known. */
export function journalRequest(ctx: ServerContext, method: string, url: string, rawHeaders: IncomingHttpHeaders): JournalEntry {
  const headers: Record<string, string> = {};
  for (const [name, value] of Object.entries(rawHeaders)) {
    if (value !== undefined) headers[name.toLowerCase()] = Array.isArray(value) ? value.join(', ') : value;
  }
  const entry: JournalEntry = { method, path: url, headers, body: '', time: new Date().toISOString() };
  ctx.journal.push(entry);
  return entry;
}

/** onRequest: opens the request's journal entry (test mode only). */
export function openJournalEntry(ctx: ServerContext) {
  return async (req: FastifyRequest): Promise<void> => {
    if (!ctx.testMode || !isJournaled(req.url)) return;
    req.journalEntry = journalRequest(ctx, req.method, req.url, req.headers);
  };
}

/** onResponse: notes the status answered. */
export async function closeJournalEntry(req: FastifyRequest, reply: FastifyReply): Promise<void> {
  if (req.journalEntry) req.journalEntry.status = reply.statusCode;
}

/**
 * preParsing: keeps the raw body text for the journal and hands the parser an identical stream.
 * Multipart bodies are left to the upload parser, which summarises them.
 */
export function captureRawBody(limitBytes: number) {
  return async (req: FastifyRequest, _reply: FastifyReply, payload: Readable): Promise<Readable> => {
    if (!req.journalEntry || isMultipart(req)) return payload;
    const tooLarge = () => Object.assign(new Error(`The request body is larger than ${limitBytes} bytes.`), { statusCode: 413 });
    if (Number(req.headers['content-length']) > limitBytes) throw tooLarge();
    const chunks: Buffer[] = [];
    let size = 0;
    for await (const chunk of payload) {
      size += (chunk as Buffer).length;
      if (size > limitBytes) throw tooLarge();
      chunks.push(chunk as Buffer);
    }
    const raw = Buffer.concat(chunks);
    req.journalEntry.body = raw.toString('utf8');
    const copy = Readable.from([raw]) as Readable & { receivedEncodedLength?: number };
    copy.receivedEncodedLength = raw.length;
    return copy;
  };
}
