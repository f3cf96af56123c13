import type { FastifyReply, FastifyRequest } from 'fastify';
import type { MultipartFile } from '@fastify/multipart';
import type { JournalEntry } from './journal';
import { fail } from './replies';

/** The one file of a multipart upload. */
export interface UploadedFile {
  field: string;
  fileName: string;
  contentType: string;
  data: Buffer;
}

declare module 'fastify' {
  interface FastifyRequest {
    upload: UploadedFile | null;
  }
  interface FastifyContextConfig {
    /** The route takes one file as a multipart upload instead of a JSON body. */
    upload?: boolean;
  }
}

export const UPLOAD_LIMIT_BYTES = 10 * 1024 * 1024;

/** Room for the part headers and the few text fields around the file. */
const FORM_OVERHEAD_BYTES = 64 * 1024;

/** Options of a route that takes an upload. */
export const UPLOAD_ROUTE = { config: { upload: true } } as const;

function tooLarge(reply: FastifyReply): FastifyReply {
  return fail(reply, 413, `The file is larger than ${UPLOAD_LIMIT_BYTES / (1024 * 1024)} MB.`);
}

/**
 * preValidation: reads a multipart upload's file first, so that the journal holds it even when a
 * fault answers. A declared length beyond the limit is refused before anything is read.
 */
export async function readUpload(req: FastifyRequest, reply: FastifyReply): Promise<FastifyReply | undefined> {
  if (!req.isMultipart()) return undefined;
  if (req.routeOptions.config.upload !== true) {
    return fail(reply, 415, 'This operation takes a JSON body, not a multipart upload.');
  }
  if (Number(req.headers['content-length']) > UPLOAD_LIMIT_BYTES + FORM_OVERHEAD_BYTES) return tooLarge(reply);
  let part: MultipartFile | undefined;
  let data: Buffer;
  try {
    part = await req.file({ limits: { fileSize: UPLOAD_LIMIT_BYTES, files: 1 } });
    if (!part) return undefined;
    data = await part.toBuffer();
  } catch (error) {
    if ((error as { statusCode?: number }).statusCode === 413) return tooLarge(reply);
    return fail(reply, 400, 'The upload could not be read: send one file as a complete multipart form with its boundary.');
  }
  req.upload = { field: part.fieldname, fileName: part.filename, contentType: part.mimetype, data };
  const fields: Record<string, string> = {};
  for (const [name, value] of Object.entries(part.fields)) {
    const field = Array.isArray(value) ? value[0] : value;
    if (field && field.type === 'field' && name !== part.fieldname) fields[name] = String(field.value);
  }
  const entry: JournalEntry | null = req.journalEntry;
  if (entry) {
    entry.body = {
      fields,
      files: [{ field: part.fieldname, fileName: part.filename, contentType: part.mimetype, size: data.length }],
    };
  }
  return undefined;
}
