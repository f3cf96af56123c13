import type { FastifyInstance } from 'fastify';
import type { ServerContext } from '../context';
import { fail } from '../http/replies';
import { storedFileName } from '../http/safe-file-name';
import { params, pathText } from '../http/schemas';
import { UPLOAD_ROUTE } from '../http/upload';

export function registerFileRoutes(app: FastifyInstance, ctx: ServerContext): void {
  app.post('/api/appointment/FileUpload', UPLOAD_ROUTE, async (req, reply) => {
    const upload = req.upload;
    if (!upload || upload.field !== 'Document') {
      return fail(reply, 400, 'Send the document as a multipart file in the field "Document".');
    }
    const path = `documents/${storedFileName(upload.fileName)}`;
    ctx.state.files.set(path, { contentType: upload.contentType || 'application/octet-stream', data: upload.data, uploaded: true });
    return { fileUrl: `${ctx.publicOrigin}/Uploads/${path}`, fileName: upload.fileName };
  });

  app.get('/Uploads/*', { schema: { params: params({ '*': { ...pathText, minLength: 1 } }) } }, async (req, reply) => {
    const path = (req.params as { '*': string })['*'];
    const file = ctx.state.files.get(path);
    if (!file) return fail(reply, 404, 'There is no such file.');
    reply.header('x-content-type-options', 'nosniff').header('cache-control', 'no-cache');
    // What users sent is offered as a download in a sandbox, never run on the app's origin.
    if (file.uploaded) {
      reply.header('content-disposition', 'attachment').header('content-security-policy', 'sandbox');
    }
    return reply.type(file.contentType).send(file.data);
  });
}
