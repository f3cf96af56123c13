import { existsSync } from 'node:fs';
import { join, relative, sep } from 'node:path';
import fastifyStatic from '@fastify/static';
import type { FastifyInstance } from 'fastify';
import { fail } from '../http/replies';
import { APP_FILE_HEADERS, appFileCaching } from '../http/security-headers';

/** Paths that belong to the back office, never to the app's own routes. */
const BACK_OFFICE_PATHS = /^\/(api|oidc|Uploads|store|maps|webforms|__test)(\/|$)/;

const NOT_BUILT =
  'The app is not built yet. Run "npm run build:standin" (or "npm start", which builds it and starts this server), then reload this page.';

/** A path naming a file (its last segment has an extension) is never an app route. */
const NAMES_A_FILE = /\/[^/]*\.[^/]*$/;

/** Serves the built app at "/", with every unknown app route answered by its index page. */
export async function registerAppFiles(app: FastifyInstance, wwwDir: string): Promise<void> {
  const built = existsSync(join(wwwDir, 'index.html'));
  if (built) {
    await app.register(fastifyStatic, {
      root: wwwDir,
      prefix: '/',
      wildcard: true,
      cacheControl: false,
      // The build writes a brotli and a gzip copy beside each text file; a browser gets the one it accepts.
      preCompressed: true,
      setHeaders: (res, path) => {
        for (const [name, value] of Object.entries(APP_FILE_HEADERS)) res.setHeader(name, value);
        res.setHeader('cache-control', appFileCaching(relative(wwwDir, path).split(sep).join('/')));
        res.setHeader('vary', 'accept-encoding');
      },
    });
  }
  app.setNotFoundHandler(async (req, reply) => {
    const path = req.url.split('?')[0];
    if (req.method === 'GET' && !BACK_OFFICE_PATHS.test(path) && !NAMES_A_FILE.test(path)) {
      if (!built) return reply.code(path === '/' ? 200 : 404).type('text/plain; charset=utf-8').send(NOT_BUILT);
      return reply.sendFile('index.html');
    }
    return fail(reply, 404, 'Not found.');
  });
}
