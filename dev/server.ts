// Development server (`npm start` / `npm run serve`): the built pages as they are, the native
// host simulator around them, and the stand-in services (dev/services/).
//
//   /                      index of the pages
//   /<page>.html, /assets/*, /dist/*   the built pages from dist/, unchanged
//   /sim/                  the simulator (dev/simulator/)
//   /sim/frame/<page>.html the built page with the simulated host injected first in <head>
//   /gallery/              the component gallery (dist-dev/, built by npm start)
//
// Env: PORT (default 8600), HOST (default localhost), DIST_DIR (default ./dist).

import { existsSync } from 'node:fs';
import { readFile, stat } from 'node:fs/promises';
import path from 'node:path';
import { fileURLToPath, pathToFileURL } from 'node:url';
import { build } from 'esbuild';
import Fastify, { type FastifyInstance, type FastifyReply } from 'fastify';
import { registerServices } from './services/index';
import { buildProfile, DEFAULT_SETTINGS, PAGES, rootQuery } from './simulator/shared';

/**
 * The folder comes from the module's own address, not from the working directory, so the
 * simulator, gallery and default dist paths stay the same wherever the server is started from.
 */
const devDir = path.dirname(fileURLToPath(import.meta.url));
const simDir = path.join(devDir, 'simulator');

export interface DevServerOptions {
  /** Folder of the built pages; default DIST_DIR or <project>/dist. */
  distDir?: string;
  /** Fastify's request log. */
  logger?: boolean;
  /** Mount the stand-in services of dev/services (default true). */
  services?: boolean;
}

/**
 * The address starts at the root, so it reaches the same route from a framed page in any
 * subfolder. Without async or defer the tag blocks parsing, which lets the simulated host run
 * before the page's own scripts.
 */
export const HOST_SCRIPT_TAG = '<script src="/sim/host.js"></script>';

const TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.mjs': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.map': 'application/json; charset=utf-8',
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.gif': 'image/gif',
  '.webp': 'image/webp',
  '.ico': 'image/x-icon',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
  '.ttf': 'font/ttf',
  '.txt': 'text/plain; charset=utf-8',
};

/**
 * Lower-casing comes first because the table's keys are lower-case: LOGO.PNG gives .png and
 * image/png. A name without an extension, or one the table lacks, falls back to the binary type.
 */
const contentType = (file: string) =>
  TYPES[path.extname(file).toLowerCase()] ?? 'application/octet-stream';

/** Inserts the host script as the very first element of <head> (or of the document). */
export function injectHost(html: string, tag = HOST_SCRIPT_TAG): string {
  // After "head" the pattern takes only a blank or the closing bracket, so a header element is not
  // mistaken for the head.
  const head = /<head(?:\s[^>]*)?>/i.exec(html);
  if (head) {
    const at = head.index + head[0].length;
    return html.slice(0, at) + tag + html.slice(at);
  }
  // Without a head, one is added behind the html tag or, failing that, behind the doctype, because
  // markup in front of the doctype would switch browsers to quirks mode. With neither, the
  // position is 0 and the new head opens the document.
  const open = /<html(?:\s[^>]*)?>/i.exec(html) ?? /<!doctype[^>]*>/i.exec(html);
  const at = open ? open.index + open[0].length : 0;
  return `${html.slice(0, at)}<head>${tag}</head>${html.slice(at)}`;
}

/** A file below `root` for a request path, or null when the path leaves it. */
function fileBelow(root: string, relative: string): string | null {
  let decoded: string;
  // decodeURIComponent throws on a malformed escape such as %zz; null turns that into the callers'
  // ordinary 404 instead of a server error.
  try {
    decoded = decodeURIComponent(relative);
  } catch {
    return null;
  }
  if (decoded.includes('\0')) return null;
  // The leading "./" keeps the request part relative. Without it a path that starts with a slash
  // would make path.resolve drop the root altogether. Any ".." steps are folded here, before the
  // check below.
  const file = path.resolve(root, `.${path.posix.sep}${decoded}`);
  // The separator belongs to the test: with the root /p/dist, the file /p/dist-dev/x begins with
  // /p/dist but not with /p/dist/. The root itself gives null too. The root must be absolute and
  // normalised, which both callers ensure with path.resolve.
  return file.startsWith(root + path.sep) ? file : null;
}

async function readBelow(
  root: string,
  relative: string,
): Promise<{ file: string; body: Buffer } | null> {
  const file = fileBelow(root, relative);
  if (!file) return null;
  // A folder, an absent file and a failed read all end as null, so the routes have one case to
  // handle.
  try {
    if (!(await stat(file)).isFile()) return null;
    return { file, body: await readFile(file) };
  } catch {
    return null;
  }
}

function notFound(reply: FastifyReply, what: string, distDir: string): FastifyReply {
  const hint = existsSync(distDir) ? '' : ` (no ${distDir}: run \`npm run build\`)`;
  return reply.code(404).type('text/plain; charset=utf-8').send(`Not found: ${what}${hint}\n`);
}

/** Bundles one simulator script for the browser (done per request: edits show on reload). */
async function bundle(entry: string): Promise<string> {
  // Nothing is written to disk, and with the source map inline the only output is the script,
  // hence index 0 below. The iife format keeps top-level names out of the global scope of the page
  // that loads it. A failed build rejects, which the route catches.
  const result = await build({
    entryPoints: [path.join(simDir, entry)],
    bundle: true,
    write: false,
    format: 'iife',
    target: 'es2019',
    platform: 'browser',
    charset: 'utf8',
    sourcemap: 'inline',
    logLevel: 'silent',
  });
  return result.outputFiles[0].text;
}

function indexPage(distDir: string, servicesMounted: boolean, origin: string): string {
  // The pages that take their user context from their address get it as the simulator gives it.
  const profile = buildProfile(DEFAULT_SETTINGS, origin);
  const rows = PAGES.map((page) => {
    const built = existsSync(path.join(distDir, page));
    // The ampersands are escaped because the address goes into an href: ?a=1&b=2 is written with
    // &amp; and the browser turns it back.
    const bare = `/${page}${rootQuery(page, profile)}`.replace(/&/g, '&amp;');
    return (
      `<tr><td><code>${page}</code></td>` +
      `<td><a href="/sim/?page=${page}">in the simulator</a></td>` +
      `<td><a href="${bare}">bare page</a></td>` +
      `<td>${built ? '' : '<em>not built</em>'}</td></tr>`
    );
  }).join('\n');
  return `<!doctype html>
<html lang="en">
<head>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<title>Web-view pages: development server</title>
<style>
  body { font: 15px/1.5 system-ui, sans-serif; margin: 32px; color: #1d2330; }
  table { border-collapse: collapse; }
  td { padding: 4px 16px 4px 0; }
  em { color: #b54708; font-style: normal; }
  .note { color: #5a6374; }
</style>
</head>
<body>
<h1>Web-view pages</h1>
<p><a href="/sim/">Open the native host simulator</a> · <a href="/gallery/">Component gallery</a></p>
<table>
${rows}
</table>
<p class="note">Pages come from <code>${distDir}</code>${
    existsSync(distDir) ? '' : ' (missing: run <code>npm run build</code>)'
  }. Stand-in services: ${servicesMounted ? 'mounted' : 'not mounted'}.</p>
</body>
</html>
`;
}

export async function createDevServer(options: DevServerOptions = {}): Promise<FastifyInstance> {
  // An option wins over the environment, which wins over the project's dist folder. Resolving
  // gives the absolute path that fileBelow compares against.
  const distDir = path.resolve(
    options.distDir ?? process.env.DIST_DIR ?? path.join(devDir, '..', 'dist'),
  );
  // The instance is returned without listening, so the caller decides whether to open a port or to
  // inject requests, and has to close it.
  const app = Fastify({ logger: options.logger ?? false });

  const sendDist = async (reply: FastifyReply, relative: string) => {
    const found = await readBelow(distDir, relative);
    if (!found) return notFound(reply, relative, distDir);
    return reply.type(contentType(found.file)).header('cache-control', 'no-store').send(found.body);
  };

  // ---- stand-in services ------------------------------------------------------------------
  const servicesMounted = options.services !== false;
  if (servicesMounted) await registerServices(app);

  // ---- the built pages, unchanged ---------------------------------------------------------
  app.get('/', async (request, reply) =>
    reply
      .type('text/html; charset=utf-8')
      .send(indexPage(distDir, servicesMounted, `${request.protocol}://${request.host}`)),
  );
  app.get('/favicon.ico', async (_request, reply) => reply.code(204).send());
  // Each listed page gets its own fixed route at the root; other files of the build are reached
  // through the two wildcard routes.
  for (const page of PAGES) {
    app.get(`/${page}`, async (_request, reply) => sendDist(reply, page));
  }
  app.get('/assets/*', async (request, reply) =>
    sendDist(reply, `assets/${(request.params as { '*': string })['*']}`),
  );
  app.get('/dist/*', async (request, reply) =>
    sendDist(reply, (request.params as { '*': string })['*']),
  );

  // ---- the component gallery (npm start builds it into dist-dev/) ---------------------------
  const galleryDir = path.resolve(devDir, '..', 'dist-dev');
  // The trailing slash matters: relative addresses in the gallery page would otherwise resolve
  // against the root.
  app.get('/gallery', async (_request, reply) => reply.redirect('/gallery/'));
  app.get('/gallery/*', async (request, reply) => {
    const relative = (request.params as { '*': string })['*'] || 'gallery.html';
    const found = await readBelow(galleryDir, relative);
    if (!found) return notFound(reply, relative, galleryDir);
    return reply.type(contentType(found.file)).header('cache-control', 'no-store').send(found.body);
  });

  // ---- the simulator ----------------------------------------------------------------------
  app.get('/sim', async (request, reply) => {
    // The query is carried over, so /sim?page=x arrives as /sim/?page=x and the chosen page is not
    // lost.
    const query = request.url.includes('?') ? request.url.slice(request.url.indexOf('?')) : '';
    return reply.redirect(`/sim/${query}`);
  });
  app.get('/sim/', async (_request, reply) =>
    reply
      .type('text/html; charset=utf-8')
      .header('cache-control', 'no-store')
      .send(await readFile(path.join(simDir, 'index.html'))),
  );
  app.get('/sim/style.css', async (_request, reply) =>
    reply
      .type('text/css; charset=utf-8')
      .header('cache-control', 'no-store')
      .send(await readFile(path.join(simDir, 'style.css'))),
  );
  for (const [route, entry] of [
    ['/sim/app.js', 'app.ts'],
    ['/sim/host.js', 'host.ts'],
  ] as const) {
    app.get(route, async (_request, reply) => {
      reply.type('text/javascript; charset=utf-8').header('cache-control', 'no-store');
      try {
        return reply.send(await bundle(entry));
      } catch (error) {
        const message = `${route}: ${error instanceof Error ? error.message : String(error)}`;
        return reply.code(500).send(`console.error(${JSON.stringify(message)});\n`);
      }
    });
  }
  app.get('/sim/frame/*', async (request, reply) => {
    const relative = (request.params as { '*': string })['*'];
    // Relative scripts, styles and images of a framed page are requested below /sim/frame/ as
    // well. They go out unchanged; only HTML gets the host script.
    if (!relative.toLowerCase().endsWith('.html')) return sendDist(reply, relative);
    const found = await readBelow(distDir, relative);
    if (!found) return notFound(reply, relative, distDir);
    return reply
      .type('text/html; charset=utf-8')
      .header('cache-control', 'no-store')
      .send(injectHost(found.body.toString('utf8')));
  });

  return app;
}

async function main(): Promise<void> {
  const port = Number(process.env.PORT ?? 8600);
  const host = process.env.HOST ?? 'localhost';
  const app = await createDevServer({ logger: process.env.LOG === '1' });
  await app.listen({ port, host });
  const addresses = app
    .addresses()
    .filter((a): a is Exclude<typeof a, string> => typeof a !== 'string');
  const bound = addresses.map((a) =>
    a.family === 'IPv6' ? `http://[${a.address}]:${a.port}/` : `http://${a.address}:${a.port}/`,
  );
  // With PORT=0 the system picks a free port, so the printed one is read from the bound address.
  const actualPort = addresses[0]?.port ?? port;
  console.log(`Dev server: http://127.0.0.1:${actualPort}/ (also http://localhost:${actualPort}/)`);
  console.log(`  simulator: http://127.0.0.1:${actualPort}/sim/`);
  console.log(`  listening on ${bound.join(', ')}`);
  // With once, a second signal of the same kind meets Node's default action and ends the process
  // even if closing hangs.
  for (const signal of ['SIGINT', 'SIGTERM'] as const) {
    process.once(signal, () => {
      void app.close().then(() => process.exit(0));
    });
  }
}

// The server starts only when this module is the script given to Node; importing it for
// createDevServer opens no port. Both sides are compared as file URLs, since import.meta.url is
// one.
if (process.argv[1] && import.meta.url === pathToFileURL(path.resolve(process.argv[1])).href) {
  main().catch((error: unknown) => {
    console.error(error);
    process.exit(1);
  });
}
