import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { get } from 'node:http';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { Server } from 'node:http';
import { serveStatic } from './serve-web';

/** Status, type and body of a GET. */
function fetchText(url: string): Promise<{ status: number; type: string; body: string; cache: string }> {
  return new Promise((resolve, reject) => {
    get(url, (res) => {
      let body = '';
      res.setEncoding('utf8');
      res.on('data', (chunk: string) => (body += chunk));
      res.on('end', () => resolve({ status: res.statusCode ?? 0, type: String(res.headers['content-type']), body, cache: String(res.headers['cache-control']) }));
    }).on('error', reject);
  });
}

describe('the web build\'s local server', () => {
  let dir: string;
  let server: Server;
  let origin: string;

  beforeAll(async () => {
    dir = mkdtempSync(join(tmpdir(), 'serve-web-'));
    mkdirSync(join(dir, '_expo', 'static', 'js', 'web'), { recursive: true });
    writeFileSync(join(dir, 'index.html'), '<!DOCTYPE html><title>app</title>');
    writeFileSync(join(dir, '_expo', 'static', 'js', 'web', 'entry-0123456789abcdef0123456789abcdef.js'), 'run()');
    writeFileSync(join(dir, 'sw.js'), 'worker()');
    const served = await serveStatic(dir, 0);
    server = served.server;
    origin = `http://127.0.0.1:${served.port}`;
  });

  afterAll(() => {
    server.close();
    rmSync(dir, { recursive: true, force: true });
  });

  it.each([
    ['a route of the app', '/week', 200, 'text/html', 'app'],
    ['a route with a linked date', '/?date=2026-07-03', 200, 'text/html', 'app'],
    ['a script of the export', '/_expo/static/js/web/entry-0123456789abcdef0123456789abcdef.js', 200, 'text/javascript', 'run()'],
    // An older export's script, asked for by a page still running it: not the app's page.
    ['a script that is not there', '/_expo/static/js/web/tide-engine-ffffffffffffffffffffffffffffffff.js', 404, 'text/plain', 'Not found'],
    // A path out of the folder is read inside it: here it names no file, so the app's page.
    ['a path out of the folder', '/%2e%2e/%2e%2e/etc/os-release', 200, 'text/html', 'app'],
  ])('answers %s (%s) with %i', async (_what, path, status, type, body) => {
    const res = await fetchText(origin + path);
    expect([res.status, res.type.split(';')[0], res.body.includes(body)]).toEqual([status, type, true]);
  });

  it('serves the worker uncached and the hashed script for good', async () => {
    expect((await fetchText(`${origin}/sw.js`)).cache).toBe('no-cache');
    expect((await fetchText(`${origin}/_expo/static/js/web/entry-0123456789abcdef0123456789abcdef.js`)).cache).toContain('immutable');
  });
});
