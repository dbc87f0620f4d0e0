// Serves the exported web build (dist/) on the loopback interface. Paths that name no file
// get index.html, so the single-page app can open on any of its routes; a path with a file
// extension that names no file is not found (404). The offline worker
// (sw.js) is served uncached and allowed the whole site as its scope; files whose names carry a
// content hash may be kept by the browser for good, every other file is checked each time.
import { createReadStream } from 'node:fs';
import { stat } from 'node:fs/promises';
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { extname, join, normalize, relative, resolve, sep } from 'node:path';

const TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.webmanifest': 'application/manifest+json; charset=utf-8',
  '.map': 'application/json; charset=utf-8',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.svg': 'image/svg+xml',
  '.ico': 'image/x-icon',
  '.ttf': 'font/ttf',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
};

/** A bundler's file name with its content's hash (entry-<32 hex>.js, arrow_down.<32 hex>.png). */
const HASHED = /[.-][0-9a-f]{32}[.@]/;

/** The headers a file is served with, beside its type. */
export function cacheHeaders(root: string, file: string): Record<string, string> {
  const name = relative(root, file).split(sep).join('/');
  if (name === 'sw.js') return { 'Cache-Control': 'no-cache', 'Service-Worker-Allowed': '/' };
  if (HASHED.test(name)) return { 'Cache-Control': 'public, max-age=31536000, immutable' };
  return { 'Cache-Control': 'no-cache' };
}

/** The file under `root` that a request path names, or undefined when there is none. */
async function fileFor(root: string, urlPath: string): Promise<string | undefined> {
  let decoded: string;
  try {
    decoded = decodeURIComponent(urlPath);
  } catch {
    return undefined;
  }
  const path = resolve(root, '.' + normalize('/' + decoded));
  if (path !== root && !path.startsWith(root + sep)) return undefined;
  try {
    return (await stat(path)).isFile() ? path : undefined;
  } catch {
    return undefined;
  }
}

/**
 * Starts a static server for `dir` on `host`:`port` (port 0 picks a free one).
 * @returns the server and the port it listens on
 */
export async function serveStatic(dir: string, port: number, host = '127.0.0.1'): Promise<{ server: Server; port: number }> {
  const root = resolve(dir);
  const index = join(root, 'index.html');
  const server = createServer(async (req, res) => {
    const urlPath = new URL(req.url ?? '/', 'http://localhost').pathname;
    const found = await fileFor(root, urlPath);
    if (!found && extname(urlPath) !== '') {
      // A file that is not there (a script of an older export, say) is missing, not the app's page:
      // answered with the page and 200, a worker would keep that page as the script.
      res.writeHead(404, { 'Content-Type': 'text/plain; charset=utf-8', 'Cache-Control': 'no-cache' });
      res.end(req.method === 'HEAD' ? undefined : 'Not found');
      return;
    }
    const file = found ?? index;
    res.writeHead(200, {
      'Content-Type': TYPES[extname(file)] ?? 'application/octet-stream',
      ...cacheHeaders(root, file),
    });
    if (req.method === 'HEAD') {
      res.end();
      return;
    }
    createReadStream(file)
      .on('error', () => res.destroy())
      .pipe(res);
  });
  await new Promise<void>((ok, fail) => {
    server.once('error', fail);
    server.listen(port, host, () => ok());
  });
  return { server, port: (server.address() as AddressInfo).port };
}

if (require.main === module) {
  const dir = process.argv[2] ?? 'dist';
  const port = Number(process.env.PORT ?? 8081);
  serveStatic(dir, port)
    .then(({ port: at }) => console.log(`Serving ${dir}/ on http://127.0.0.1:${at}`))
    .catch((error: Error) => {
      console.error(`Could not serve ${dir}/: ${error.message}`);
      process.exit(1);
    });
}
