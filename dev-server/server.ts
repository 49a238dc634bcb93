/*
 * Runs two HTTP servers over one in-memory state: the API with its helper pages, and the
 * identity-check page. Both pass each request to `answer`, which reads the body, applies a fault
 * set by a test, finds the route, checks the token, runs the handler and sends the reply. Errors
 * thrown on the way become JSON replies in one place. Startup has a fixed order: both ports are
 * taken first, then the origins are filled in, and only then is the state seeded, because seeding
 * needs the API's address.
 */
import { createServer, type IncomingMessage, type Server, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';
import type { RequestContext, Route } from './context';
import {
  BodyTooLarge,
  corsHeaders,
  errorReply,
  html,
  HttpError,
  json,
  readBody,
  send,
  type Reply,
} from './http';
import { Router } from './router';
import { authRoutes } from './routes/auth';
import { chatRoutes } from './routes/chats';
import { controlRoutes } from './routes/control';
import { directoryRoutes } from './routes/directory';
import { geoRoutes } from './routes/geo';
import { legalRoutes } from './routes/legal';
import { orderRoutes } from './routes/orders';
import { paymentPageRoutes, planRoutes } from './routes/plan';
import { profileRoutes } from './routes/profile';
import { supportRoutes } from './routes/support';
import { fileRoutes, MAX_UPLOAD_BYTES, uploadRoutes } from './routes/uploads';
import { verificationRoutes, widgetRoutes } from './routes/verification';
import { StandInState } from './state';
import { redact, type Fault } from './testHarness';

export interface StandInOptions {
  /** Port of the API; 0 picks a free one. */
  port?: number;
  /** Port of the identity-check page; 0 picks a free one. */
  widgetPort?: number;
  /** Adds the request log and the control requests under "/__control/". */
  test?: boolean;
  host?: string;
  /** Where console lines (SMS codes, payments) go; console.log by default. */
  log?: (line: string) => void;
}

export interface StandInHandle {
  /**
   * The port really taken, which differs from the option when that was 0.
   */
  port: number;
  widgetPort: number;
  /** "http://host:port/api", the app's base URL. */
  baseUrl: string;
  /**
   * Read `state.store` and `state.tokens` afresh after a reset, since it puts new objects in their
   * place.
   */
  state: StandInState;
  close(): Promise<void>;
}

const API_ROUTES: Route[] = [
  ...authRoutes,
  ...profileRoutes,
  ...orderRoutes,
  ...directoryRoutes,
  ...chatRoutes,
  ...supportRoutes,
  ...uploadRoutes,
  ...planRoutes,
  ...verificationRoutes,
  ...legalRoutes,
];

const OTHER_ROUTES: Route[] = [
  { method: 'GET', path: '/health', auth: false, handler: () => json({ ok: true }) },
  ...fileRoutes,
  ...paymentPageRoutes,
  ...geoRoutes,
];

const notFound = () => new HttpError(404, 'Не найдено');
const sleep = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

/**
 * Resolves with the port really taken, which the caller cannot know when asking for 0. A busy port
 * rejects the promise through the 'error' event.
 */
function listen(server: Server, port: number, host: string): Promise<number> {
  return new Promise((resolve, reject) => {
    server.once('error', reject);
    server.listen(port, host, () => resolve((server.address() as AddressInfo).port));
  });
}

/**
 * Gives 'abc' for "Bearer abc", and an empty string when the header is missing or uses another
 * scheme.
 */
function bearer(req: IncomingMessage): string {
  const header = req.headers.authorization ?? '';
  return header.startsWith('Bearer ') ? header.slice(7).trim() : '';
}

/**
 * Serves the request log only, so it must not throw: an empty body gives undefined, and text that
 * is not JSON is kept up to 200 characters.
 */
function tryParse(raw: Buffer): unknown {
  try {
    return raw.length ? JSON.parse(raw.toString('utf8')) : undefined;
  } catch {
    return raw.toString('utf8').slice(0, 200);
  }
}

export async function startStandIn(options: StandInOptions = {}): Promise<StandInHandle> {
  const host = options.host ?? '127.0.0.1';
  const test = options.test ?? false;
  const log = options.log ?? ((line: string) => console.log(line));
  const state = new StandInState();
  const apiRouter = new Router(API_ROUTES, '/api');
  const otherRouter = new Router(OTHER_ROUTES);
  const controlRouter = new Router(test ? controlRoutes(state) : []);
  const widgetRouter = new Router(widgetRoutes);
  const stalled = new Set<ServerResponse>();
  const releaseStalled = () => {
    for (const res of stalled) res.destroy();
    stalled.clear();
  };
  // Without this, a stalled request would outlast the reset of the test that caused it.
  state.onReset(releaseStalled);
  // Empty until both ports are known. `answer` reads the fields at each request, so filling them
  // in later is enough.
  const origins = { api: '', widget: '' };

  async function answer(router: Router[], req: IncomingMessage, res: ServerResponse, logged: boolean) {
    const cors = corsHeaders(req.headers.origin);
    const method = req.method ?? 'GET';
    const url = new URL(req.url ?? '/', 'http://stand-in');
    // Preflight requests are answered before faults are looked up, so they do not use up a fault
    // meant for the real request.
    if (method === 'OPTIONS') {
      res.writeHead(204, cors).end();
      return;
    }
    let rawBody: Buffer = Buffer.alloc(0);
    let reply: Reply;
    let closeAfter = false;
    let fault: Fault | undefined;
    const isUpload = url.pathname.endsWith('/uploads');
    try {
      rawBody = isUpload
        ? await readBody(req, MAX_UPLOAD_BYTES, 'Файл слишком большой')
        : await readBody(req);
      const isControl = url.pathname.startsWith('/__control/');
      // Control requests are exempt, so a test can still reset a server whose every path is set to
      // fail.
      fault = logged && !isControl ? state.harness.takeFault(method, url.pathname) : undefined;
      if (fault?.stall) {
        // Nothing is sent or logged; the response stays open until a reset, a close of the server,
        // or the client giving up.
        stalled.add(res);
        res.on('close', () => stalled.delete(res));
        return;
      }
      if (fault?.delayMs) await sleep(fault.delayMs);
      if (fault?.drop === 'before') {
        res.destroy();
        return;
      }
      if (fault?.status !== undefined) {
        reply = fault.html === undefined ? json(fault.body, fault.status) : html(fault.html, fault.status);
      } else {
        // The first router with a match wins, in the order given to `answer`.
        const found = router.map((item) => item.find(method, url.pathname)).find(Boolean);
        if (!found) throw notFound();
        // Store and tokens are taken from the state for each request, because a reset replaces
        // both.
        const ctx: RequestContext = {
          req,
          method,
          path: url.pathname,
          query: url.searchParams,
          params: found.params,
          rawBody,
          store: state.store,
          tokens: state.tokens,
          origin: origins.api,
          widgetOrigin: origins.widget,
          log,
        };
        if (found.route.auth) {
          const userId = state.tokens.userOf(bearer(req));
          // A token can outlive its user, for instance after the account is removed; that counts
          // as not signed in.
          const user = userId === undefined ? undefined : state.store.userById(userId);
          if (userId === undefined || !user) throw new HttpError(401, 'Требуется вход');
          // A repeat of a create with the same key gets the first answer and changes nothing.
          const key = req.headers['idempotency-key'];
          const repeatKey =
            typeof key === 'string' && key !== '' ? `${userId} ${method} ${url.pathname} ${key}` : '';
          const first = repeatKey === '' ? undefined : state.idempotentAnswers.get(repeatKey);
          reply = first ?? (await found.route.handler({ ...ctx, userId, user }));
          // Only successes are kept, so a refused create can be tried again with the same key.
          // Errors thrown by the handler skip this line. User, method and path are part of the
          // key, so two users sending 'k-1' do not get each other's answers.
          if (repeatKey !== '' && !first && reply.status < 300) state.idempotentAnswers.set(repeatKey, reply);
        } else {
          reply = await found.route.handler(ctx);
        }
      }
    } catch (error) {
      // After an oversized body the connection is closed and not reused, as the rest of that body
      // may still be arriving.
      closeAfter = error instanceof BodyTooLarge;
      if (error instanceof HttpError) reply = errorReply(error);
      else {
        console.error('Стенд: ошибка обработки запроса', error);
        reply = json({ error: 'Внутренняя ошибка сервера' }, 500);
      }
    }
    if (logged && test && !url.pathname.startsWith('/__control/') && url.pathname !== '/health') {
      // Logged before sending, so a client that has its answer also finds the entry. Uploads are
      // logged by size only.
      state.harness.log.push({
        at: new Date().toISOString(),
        method,
        path: url.pathname,
        query: url.search,
        status: reply.status,
        body: isUpload ? { bytes: rawBody.length } : redact(tryParse(rawBody)),
      });
    }
    // By now the handler has run and its changes stay; only the answer is lost.
    if (fault?.drop === 'after') {
      res.destroy();
      return;
    }
    send(res, reply, closeAfter ? { ...cors, connection: 'close' } : cors);
  }

  const api = createServer(
    (req, res) => void answer([controlRouter, apiRouter, otherRouter], req, res, true),
  );
  const widget = createServer((req, res) => void answer([widgetRouter], req, res, false));
  const port = await listen(api, options.port ?? 8787, host);
  // If the second port is taken, the first server is closed before the error goes on. The caller
  // gets no handle and could not close it himself.
  const widgetPort = await listen(widget, options.widgetPort ?? 8788, host).catch(async (error) => {
    await new Promise((resolve) => api.close(resolve));
    throw error;
  });
  origins.api = `http://${host}:${port}`;
  origins.widget = `http://${host}:${widgetPort}`;
  state.start(origins.api);

  return {
    port,
    widgetPort,
    baseUrl: `${origins.api}/api`,
    state,
    async close() {
      releaseStalled();
      await Promise.all(
        [api, widget].map(
          (server) =>
            new Promise<void>((resolve) => {
              server.close(() => resolve());
              // `close` alone waits for open connections to end, and kept-alive ones could hold it
              // up for long.
              server.closeAllConnections();
            }),
        ),
      );
    },
  };
}
