// Pictures of the seed and the app's exported web build, so one process and one address serve everything.
import { existsSync } from 'node:fs';
import { join } from 'node:path';
import fastifyStatic from '@fastify/static';
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import { renderMedia } from '../seed/media.ts';

/**
 * Sent by `sendAppShell` when there is no build to serve, so opening the shop in a browser
 * explains what to run.
 */
const MISSING_BUILD = `<!doctype html>
<html lang="en"><head><meta charset="utf-8"><title>Shop emulator</title></head>
<body style="font-family: sans-serif; max-width: 40em; margin: 3em auto">
<h1>The app's web build is missing</h1>
<p>The shop emulator is running and its APIs answer, but there is no web build of the app to serve.
Run <code>npm run build:web</code> in the repository, then reload this page.</p>
</body></html>
`;

// Bundles whose names carry a content hash never change under the same name.
const HASHED = /(^|\/)_expo\/static\/|[.-][0-9a-f]{16,}\.[a-z0-9]+$/i;

export function mediaRoutes(app: FastifyInstance): void {
  app.get('/media/*', (request, reply) => {
    // The query string is cut off so that it does not become part of the picture's name.
    const path = request.url.split('?')[0];
    const picture = path.includes('..') ? undefined : renderMedia(decodeURI(path));
    if (!picture) {
      return reply
        .code(404)
        .send({ status_code: 404, status: 'error', code: 'media_not_found', message: 'No such picture.' });
    }
    // A picture may be cached for a year without being asked for again, so changed artwork needs a
    // new path to reach clients that hold the old one. `nosniff` keeps browsers to the declared
    // content type.
    return reply
      .header('content-type', picture.contentType)
      .header('cache-control', 'public, max-age=31536000, immutable')
      .header('x-content-type-options', 'nosniff')
      .send(picture.body);
  });
}

/**
 * Without an existing folder nothing is registered, and replies then have no `sendFile`, which
 * `sendAppShell` tests for. The folder is looked for only here, at registration.
 */
export async function webRoutes(app: FastifyInstance, webRoot: string | undefined): Promise<void> {
  if (webRoot && existsSync(webRoot)) {
    // The plugin's own cache header is switched off so that `setHeaders` alone decides it.
    await app.register(fastifyStatic, {
      root: webRoot,
      prefix: '/',
      wildcard: true,
      cacheControl: false,
      // Backslashes in Windows paths become slashes because `HASHED` matches on slashes. For
      // example, `entry-0123456789abcdef0123.js` is cached for a year, while `index.html` is
      // revalidated on each use and so picks up a new build.
      setHeaders(res, filePath) {
        res.setHeader(
          'cache-control',
          HASHED.test(filePath.replaceAll('\\', '/')) ? 'public, max-age=31536000, immutable' : 'no-cache',
        );
      },
    });
  }
}

/** App paths that are no file (the app's own routes, e.g. "/Checkout") get the app's index.html. */
export function sendAppShell(request: FastifyRequest, reply: FastifyReply, webRoot: string | undefined) {
  const index = webRoot ? join(webRoot, 'index.html') : undefined;
  // A folder can exist without an index, and an index can appear after startup without the plugin
  // being registered; either case gets the help page instead of a failing call.
  if (!index || !existsSync(index) || typeof reply.sendFile !== 'function') {
    return reply
      .code(503)
      .type('text/html; charset=utf-8')
      .header('cache-control', 'no-store')
      .send(MISSING_BUILD);
  }
  return reply.header('cache-control', 'no-cache').sendFile('index.html', { cacheControl: false });
}
