// The feedback form against a real endpoint that the suite serves itself on the loopback
// interface: a build made with that endpoint in its configuration sends the JSON request (across
// origins, with the preflight answered as a real endpoint would) and thanks the user; with the
// endpoint answering 500 and no support address the form falls back to the clipboard.
import { createServer, type IncomingMessage, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import type { BrowserContext, Page } from 'playwright-core';
import { FEEDBACK_NOTICES, FEEDBACK_TEXTS, ratingLabel } from '../src/kit/parts/feedback-texts';
import {
  WAIT_MS,
  check,
  expectEqual,
  expectTrue,
  exportWebBuild,
  figure,
  serveBuild,
  type Journey,
  type Suite,
} from './harness';

/** What the endpoint received: one entry per request, preflights included. */
type Received = { method: string; contentType: string | undefined; origin: string | undefined; body: string };

/** A feedback endpoint on 127.0.0.1 that answers POSTs with `status` and allows any page origin. */
async function startEndpoint() {
  const received: Received[] = [];
  const endpoint = { status: 200, received };
  const read = (req: IncomingMessage) =>
    new Promise<string>((ok) => {
      let text = '';
      req.setEncoding('utf8');
      req.on('data', (chunk: string) => (text += chunk));
      req.on('end', () => ok(text));
    });
  const server: Server = createServer(async (req, res) => {
    const body = await read(req);
    received.push({ method: req.method ?? '', contentType: req.headers['content-type'], origin: req.headers.origin, body });
    const cors = {
      'Access-Control-Allow-Origin': req.headers.origin ?? '*',
      'Access-Control-Allow-Methods': 'POST',
      'Access-Control-Allow-Headers': 'Content-Type',
      'Access-Control-Max-Age': '600',
      Vary: 'Origin',
    };
    if (req.method === 'OPTIONS') {
      res.writeHead(204, cors);
      res.end();
      return;
    }
    if (req.method !== 'POST' || new URL(req.url ?? '/', 'http://127.0.0.1').pathname !== '/feedback') {
      res.writeHead(404, cors);
      res.end();
      return;
    }
    res.writeHead(endpoint.status, { ...cors, 'Content-Type': 'application/json' });
    res.end(endpoint.status < 300 ? '{"ok":true}' : '{"error":"down"}');
  });
  await new Promise<void>((ok) => server.listen(0, '127.0.0.1', () => ok()));
  const url = `http://127.0.0.1:${(server.address() as AddressInfo).port}/feedback`;
  return { endpoint, server, url };
}

/** Opens the feedback screen and fills the form: a rating, a message with spaces around it and an empty email. */
async function fillForm(page: Page, origin: string, message: string) {
  await page.goto(origin + '/feedback');
  await page.getByTestId('feedback-message').waitFor({ timeout: WAIT_MS });
  await page.getByRole('button', { name: ratingLabel(4), exact: true }).click();
  await page.getByTestId('feedback-message').fill(message);
}

const posts = (received: Received[]) => received.filter((r) => r.method === 'POST');

async function endpointChecks(suite: Suite, origin: string, endpointUrl: string, endpoint: { status: number; received: Received[] }) {
  const open = async (): Promise<{ context: BrowserContext; page: Page }> => {
    const context = await suite.newContext({ permissions: ['clipboard-read', 'clipboard-write'] }, origin);
    // The endpoint is the suite's own, so requests to it may leave the page's origin.
    await context.route(`${new URL(endpointUrl).origin}/**`, (route) => route.continue());
    return { context, page: await suite.newPage(context) };
  };

  await check('feedback: the form sends the JSON request to the configured endpoint and shows "Thank you"', async () => {
    const { context, page } = await open();
    try {
      endpoint.status = 200;
      endpoint.received.length = 0;
      await fillForm(page, origin, '  The moonset on Today was 4 minutes early  ');
      const started = Date.now();
      await page.getByTestId('feedback-send').click();
      await page.getByText(FEEDBACK_NOTICES.sent.title, { exact: true }).waitFor({ timeout: WAIT_MS });
      figure(`feedback request answered and thanked in ${Date.now() - started} ms`);
      await page.getByText(FEEDBACK_NOTICES.sent.text, { exact: true }).waitFor({ timeout: WAIT_MS });
      const sent = posts(endpoint.received);
      expectEqual(sent.length, 1, 'POST requests');
      expectEqual(sent[0].contentType, 'application/json', 'Content-Type');
      expectEqual(sent[0].origin, origin, 'Origin of the request');
      const body = JSON.parse(sent[0].body) as Record<string, unknown>;
      expectEqual(
        Object.keys(body).join(','),
        'app,version,channel,platform,rating,message,email,context,sentAt',
        'request members in order',
      );
      expectEqual(body.app, 'quillfin', 'app');
      expectEqual(body.platform, 'web', 'platform');
      expectEqual(body.rating, 4, 'rating');
      expectEqual(body.message, 'The moonset on Today was 4 minutes early', 'message, trimmed');
      expectEqual(body.email, null, 'an empty email');
      expectEqual(body.context, null, 'context');
      expectTrue(/^\d{4}-\d\d-\d\dT\d\d:\d\d:\d\d\.\d{3}Z$/.test(String(body.sentAt)), `sentAt ${String(body.sentAt)}`);
      expectEqual(await page.getByTestId('feedback-message').inputValue(), '', 'message field after sending');
      expectTrue(await page.getByTestId('feedback-send').isDisabled(), 'send button disabled after sending');
    } finally {
      await context.close();
    }
  });

  await check('feedback: with the endpoint answering 500 and no support address, the plain text goes to the clipboard', async () => {
    const { context, page } = await open();
    try {
      endpoint.status = 500;
      endpoint.received.length = 0;
      const errorsBefore = suite.errors.length;
      await fillForm(page, origin, 'Week froze on day 3');
      await page.getByTestId('feedback-send').click();
      await page.getByText(FEEDBACK_NOTICES.copied.title, { exact: true }).waitFor({ timeout: WAIT_MS });
      // The browser reports the 500 answer on the console by itself; that one line is expected here.
      const expected = suite.errors.slice(errorsBefore).filter((e) => e.includes('status of 500'));
      expectEqual(expected.length, 1, 'console lines reporting the 500 answer');
      suite.errors.splice(suite.errors.indexOf(expected[0]), 1);
      expectEqual(posts(endpoint.received).length, 1, 'POST requests');
      const copied = await page.evaluate(() => navigator.clipboard.readText());
      expectEqual(copied, 'Quillfin 1.0.0 (development, web)\nRating: 4\n\nWeek froze on day 3', 'clipboard text');
      expectEqual(await page.getByTestId('feedback-message').inputValue(), 'Week froze on day 3', 'message kept');
      expectEqual(await page.getByRole('button', { name: FEEDBACK_TEXTS.send }).isEnabled(), true, 'send enabled again');
    } finally {
      await context.close();
    }
  });
}

export const journeys: Journey[] = [
  {
    name: 'feedback: the form against an endpoint the suite serves',
    async run(suite) {
      const { endpoint, server, url } = await startEndpoint();
      let build: Server | undefined;
      try {
        const dir = exportWebBuild('feedback', { QUILLFIN_FEEDBACK_URL: url });
        const served = await serveBuild(dir);
        build = served.server;
        await endpointChecks(suite, served.origin, url, endpoint);
      } finally {
        build?.close();
        server.close();
      }
    },
  },
  {
    name: 'feedback: with no endpoint configured nothing is sent and the text is copied',
    async run(suite) {
      await check('feedback: the default build copies the feedback and sends no request', async () => {
        const context = await suite.newContext({ permissions: ['clipboard-read', 'clipboard-write'] });
        try {
          const page = await suite.newPage(context);
          const requests: string[] = [];
          page.on('request', (r) => {
            if (!r.url().startsWith(suite.origin + '/')) requests.push(r.url());
          });
          await fillForm(page, suite.origin, 'Nothing leaves');
          await page.getByTestId('feedback-send').click();
          await page.getByText(FEEDBACK_NOTICES.copied.title, { exact: true }).waitFor({ timeout: WAIT_MS });
          expectEqual(requests.join(', '), '', 'requests beyond the page\'s origin');
          expectTrue((await page.evaluate(() => navigator.clipboard.readText())).endsWith('\n\nNothing leaves'), 'clipboard text');
        } finally {
          await context.close();
        }
      });
    },
  },
];
