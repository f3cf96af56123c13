import type { FastifyInstance } from 'fastify';
import type { ServerContext } from '../context';
import { requireBearer } from '../http/bearer';
import { fail, signedInName } from '../http/replies';
import { sameSignInName } from '../domain/sign-in-names';
import { storedFileName } from '../http/safe-file-name';
import { params, pathText } from '../http/schemas';
import { UPLOAD_ROUTE } from '../http/upload';

const NO_SUCH_FILE = 'There is no such file.';

export function registerFileRoutes(app: FastifyInstance, ctx: ServerContext): void {
  app.post('/api/appointment/FileUpload', UPLOAD_ROUTE, async (req, reply) => {
    const upload = req.upload;
    if (!upload || upload.field !== 'Document') {
      return fail(reply, 400, 'Send the document as a multipart file in the field "Document".');
    }
    const path = `documents/${storedFileName(upload.fileName)}`;
    ctx.state.files.set(path, { contentType: upload.contentType || 'application/octet-stream', data: upload.data, uploadedBy: signedInName(req) });
    return { fileUrl: `${ctx.publicOrigin}/Uploads/${path}`, fileName: upload.fileName };
  });

  const bearer = requireBearer(ctx);
  app.get('/Uploads/*', { schema: { params: params({ '*': { ...pathText, minLength: 1 } }) } }, async (req, reply) => {
    const path = (req.params as { '*': string })['*'];
    const file = ctx.state.files.get(path);
    if (!file) return fail(reply, 404, NO_SUCH_FILE);
    reply.header('x-content-type-options', 'nosniff');
    if (file.uploadedBy === null) {
      // A seeded picture: shown by image elements, which carry no token.
      return reply.header('cache-control', 'no-cache').type(file.contentType).send(file.data);
    }
    // A clip or document names a visit and its people: only the user who sent it gets it back, and
    // anyone else learns nothing about whether it exists.
    const refused = await bearer(req, reply);
    if (refused) return refused;
    if (!sameSignInName(file.uploadedBy, signedInName(req))) return fail(reply, 404, NO_SUCH_FILE);
    // What users sent is offered as a download in a sandbox, never run on the app's origin.
    return reply
      .headers({ 'cache-control': 'private, no-store', 'content-disposition': 'attachment', 'content-security-policy': 'sandbox' })
      .type(file.contentType)
      .send(file.data);
  });
}
