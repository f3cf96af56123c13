/*
 * Imitates an app store: a lookup that reports the listed version as JSON or as a script call, and
 * a simple page for each of two stores. The version comes from the settings on each request, so
 * the lookup and the pages agree after a change. Other addresses below /store/ get a 404.
 */
import type { FastifyInstance } from 'fastify';
import type { ServerContext } from '../context';
import { fail } from '../http/replies';
import { line, object, patterned } from '../http/schemas';
import { htmlPage, PAGE_SECURITY_HEADERS } from '../util/html';

const BUNDLE_ID = 'com.quilmora.mobile';

export function registerStoreRoutes(app: FastifyInstance, ctx: ServerContext): void {
  app.get(
    '/store/lookup',
    {
      schema: {
        querystring: object({
          bundleId: line,
          // Only a plain function name: the answer is script text.
          callback: patterned('^[A-Za-z_$][A-Za-z0-9_$.]{0,63}$', 64),
        }),
      },
    },
    async (req, reply) => {
      const { bundleId, callback } = req.query as { bundleId?: string; callback?: string };
      // An unknown or absent bundle id is not an error: it gives a count of 0 and an empty list.
      const listing =
        bundleId === BUNDLE_ID
          ? { resultCount: 1, results: [{ version: ctx.state.settings.storeVersion }] }
          : { resultCount: 0, results: [] };
      if (!callback) return listing;
      // With callback=cb the body is cb({"resultCount":1,...}), a script that hands the listing to
      // the page's own function. nosniff keeps browsers to the declared type.
      return reply.type('text/javascript; charset=utf-8').header('x-content-type-options', 'nosniff').send(`${callback}(${JSON.stringify(listing)})`);
    },
  );

  for (const store of ['ios', 'android'] as const) {
    app.get(`/store/${store}/quilmora`, async (_req, reply) => {
      const name = store === 'ios' ? 'App Store' : 'Play Store';
      return reply
        .headers(PAGE_SECURITY_HEADERS)
        .type('text/html; charset=utf-8')
        .send(
          htmlPage(
            `Quilmora on the ${name}`,
            `<h1>Quilmora</h1><p>Version ${ctx.state.settings.storeVersion} is available on the ${name}.</p><p class="note">This is the stand-in's store page; there is nothing to install here.</p>`,
          ),
        );
    });
  }

  // Fastify's router prefers a fixed path to a wildcard, so this catches only what the routes
  // above do not, whatever the order of registration.
  app.get('/store/*', async (_req, reply) => fail(reply, 404, 'There is no such store page.'));
}
