import type { IncomingMessage } from 'node:http';
import { HttpError, parseJsonObject, type Reply } from './http';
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
  userId?: number;
}

export type Handler = (ctx: RequestContext) => Reply | Promise<Reply>;

export interface Route {
  method: string;
  path: string;
  auth: boolean;
  handler: Handler;
}

export const route = (method: string, path: string, handler: Handler, auth = true): Route => ({
  method,
  path,
  auth,
  handler,
});

export function body(ctx: RequestContext): Record<string, unknown> {
  return parseJsonObject(ctx.rawBody);
}

export function currentUser(ctx: RequestContext): User {
  const user = ctx.userId === undefined ? undefined : ctx.store.userById(ctx.userId);
  if (!user) throw new HttpError(401, 'Требуется вход');
  return user;
}
