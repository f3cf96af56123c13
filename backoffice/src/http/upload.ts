import type { FastifyRequest } from 'fastify';
import type { MultipartFile } from '@fastify/multipart';
import type { JournalEntry } from './journal';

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
}

export const UPLOAD_LIMIT_BYTES = 10 * 1024 * 1024;

/** preValidation: reads a multipart upload's file first, so that the journal holds it even when a fault answers. */
export async function readUpload(req: FastifyRequest): Promise<void> {
  if (!req.isMultipart()) return;
  const part: MultipartFile | undefined = await req.file({ limits: { fileSize: UPLOAD_LIMIT_BYTES, files: 1 } });
  if (!part) return;
  const data = await part.toBuffer();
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
}
