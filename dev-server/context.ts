import type { IncomingMessage } from 'node:http';
import { parseJsonObject, type Reply } from './http';
import type { Store, User } from './store';
import type { TokenBook } from './tokens';

/** What every route handler gets. */
export interface RequestContext {
  req: IncomingMessage;
  method: string;
  path: string;
  query: URLSearchParams;
  params: Record<string, string>;
  rawBody: Buffer;
  store: Store;
  tokens: TokenBook;
  /** The API server's own origin, for addresses handed back (files, payment page). */
  origin: string;
  /** The origin of the identity-check page. */
  widgetOrigin: string;
  log: (line: string) => void;
}

/** What the handler of a route behind the sign-in gets: the signed-in user, known to exist. */
export interface SignedInContext extends RequestContext {
  userId: number;
  user: User;
}

export type Handler<Context = RequestContext> = (ctx: Context) => Reply | Promise<Reply>;

export type Route =
  | { method: string; path: string; auth: true; handler: Handler<SignedInContext> }
  | { method: string; path: string; auth: false; handler: Handler };

/** A route behind the sign-in: a request without a valid access token is answered 401. */
export const route = (method: string, path: string, handler: Handler<SignedInContext>): Route => ({
  method,
  path,
  auth: true,
  handler,
});

/** A route that anybody may call. */
export const publicRoute = (method: string, path: string, handler: Handler): Route => ({
  method,
  path,
  auth: false,
  handler,
});

export function body(ctx: RequestContext): Record<string, unknown> {
  return parseJsonObject(ctx.rawBody);
}
