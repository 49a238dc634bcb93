import { body, publicRoute, type Handler } from '../context';
import { HttpError, json, ok } from '../http';
import type { OrderStatus } from '../store';
import { field } from '../validate';
import type { StandInState } from '../state';
import { moveStatus } from './orders';
import { seedRecords } from '../seedRows';

/**
 * The statuses that order-status accepts. The type rejects a misspelled entry but not an
 * incomplete list, so a new status has to be added here too.
 */
const STATUSES: OrderStatus[] = ['new', 'in_progress', 'master_done', 'completed', 'cancelled'];

/** Requests that tests use to steer the stand-in; they exist only with the test flag. */
export function controlRoutes(state: StandInState) {
  // The part that the four fault requests share; without a count the fault is queued for one
  // request.
  const faultTarget = (data: Record<string, unknown>) => ({
    path: field.text(data, 'path'),
    method: field.optText(data, 'method'),
    remaining: field.optInt(data, 'count') ?? 1,
  });
  // Control routes are public, so a test can still call them after expiring its own tokens.
  const control = (method: string, path: string, handler: Handler) =>
    publicRoute(method, `/__control/${path}`, handler);

  return [
    control('POST', 'reset', () => {
      state.reset();
      return ok();
    }),
    control('POST', 'fail', (ctx) => {
      const data = body(ctx);
      const status = field.int(data, 'status');
      if (status < 100 || status > 599) throw new HttpError(400, 'Недопустимый статус ответа');
      // A body that is left out or null becomes the default error, while false, 0 or an empty
      // string is kept as sent.
      state.harness.addFault({
        ...faultTarget(data),
        status,
        body: data.body ?? { error: 'Ошибка сервера' },
        html: field.optText(data, 'html'),
      });
      return ok();
    }),
    control('POST', 'delay', (ctx) => {
      const data = body(ctx);
      state.harness.addFault({ ...faultTarget(data), delayMs: field.int(data, 'ms') });
      return ok();
    }),
    control('POST', 'drop', (ctx) => {
      const data = body(ctx);
      // Only the exact word "before" selects that case; a missing or different value means
      // "after".
      const drop = field.optText(data, 'when') === 'before' ? 'before' : 'after';
      state.harness.addFault({ ...faultTarget(data), drop });
      return ok();
    }),
    control('POST', 'stall', (ctx) => {
      state.harness.addFault({ ...faultTarget(body(ctx)), stall: true });
      return ok();
    }),
    control('POST', 'expire-tokens', (ctx) => {
      state.tokens.expireAccessTokens();
      // Refresh tokens are revoked only for the JSON value true, not for the string "true";
      // otherwise just the access tokens are touched.
      if (body(ctx).refresh === true) state.tokens.revokeRefreshTokens();
      return ok();
    }),
    control('POST', 'operator-message', (ctx) => {
      const data = body(ctx);
      const user = ctx.store.userByPhone(field.text(data, 'phone'));
      if (!user) throw new HttpError(404, 'Пользователь не найден');
      const row = ctx.store.addSupportRow(user.id, {
        author: 'operator',
        text: field.text(data, 'text'),
        kind: 'chat',
      });
      return json({ ok: true, created_at: row.createdAt.toISOString() });
    }),
    control('POST', 'order-status', (ctx) => {
      const data = body(ctx);
      const order = ctx.store.orderById(field.int(data, 'order_id'));
      if (!order) throw new HttpError(404, 'Заявка не найдена');
      const status = field.oneOf(data, 'status', STATUSES);
      const masterId = field.optInt(data, 'master_id');
      // Set before the move, so that moveStatus gets the order with its new contractor.
      if (masterId !== undefined) order.assignedMasterId = masterId;
      moveStatus(ctx.store, order, status);
      // An order with a contractor needs a chat; one that already has a chat id keeps it when the
      // contractor changes.
      if (order.assignedMasterId !== null && order.chatId === null) order.chatId = ctx.store.nextId('chat');
      return ok();
    }),
    control('POST', 'seed', (ctx) => json({ ok: true, added: seedRecords(ctx.store, body(ctx)) })),
    control('GET', 'log', () => json({ requests: state.harness.log })),
    control('DELETE', 'log', () => {
      state.harness.log = [];
      return ok();
    }),
    control('GET', 'sms-code', (ctx) => {
      // A plus sign in a query string decodes to a space, so the caller must send it as %2B for
      // the phone to match.
      const phone = ctx.query.get('phone') ?? '';
      const sent = ctx.store.smsCodes.get(phone);
      if (!sent) throw new HttpError(404, 'Код для этого номера не отправлялся');
      return json({ phone, code: sent.code });
    }),
  ];
}
