/*
 * Runs an order from creation through responses, invitations and the choice of a contractor to its
 * closing. Order objects in the store are changed in place, and the row builders then turn them
 * into answers. Choosing a response is what takes a new order to in_progress here; later moves go
 * through the TRANSITIONS table and moveStatus. Editing, responding, inviting and choosing all
 * require the status "new", and the feed and invitation lists show just such orders.
 */
import { body, route, type RequestContext } from '../context';
import { HttpError, json, ok } from '../http';
import { customerOrderRow, feedRow, invitationRow, myResponseRow } from '../rows';
import type { Order, OrderStatus, Store } from '../store';
import { field, queryInt } from '../validate';
import { ensureChat, forbidden, orderOf, ownOrder } from './orderAccess';

const conflict = (message: string) => new HttpError(409, message);

/** Reads and checks an order body; the same keys for creating and for editing. */
function orderFields(data: Record<string, unknown>) {
  // An unreadable date does not throw here but yields an invalid Date, whose time is NaN. It has
  // to be refused now, because toISOString would throw on it when the order is turned into a row.
  const desired = field.text(data, 'desired_date');
  const desiredDate = new Date(desired);
  if (Number.isNaN(desiredDate.getTime()))
    throw new HttpError(400, 'Поле «desired_date» должно быть датой ISO 8601');
  const description = field.text(data, 'description').trim();
  if (description.length === 0) throw new HttpError(400, 'Опишите задачу');
  const address = field.text(data, 'address').trim();
  if (address.length === 0) throw new HttpError(400, 'Укажите адрес');
  // A missing budget becomes null, while 0 is kept as a real value; that is why the check below
  // compares with null.
  const budget = field.optInt(data, 'budget') ?? null;
  if (budget !== null && budget < 0) throw new HttpError(400, 'Бюджет не может быть отрицательным');
  // Coordinates are kept as a pair: a latitude sent without a longitude is stored as null for
  // both.
  const lat = field.optNumber(data, 'lat') ?? null;
  const lng = field.optNumber(data, 'lng') ?? null;
  return {
    categoryId: field.text(data, 'category_id'),
    city: field.optText(data, 'city') ?? '',
    district: field.optText(data, 'district') ?? '',
    address,
    description,
    desiredDate,
    urgent: field.bool(data, 'urgent'),
    budget,
    photos: field.optTextList(data, 'photos') ?? [],
    subcategories: field.optTextList(data, 'subcategories') ?? [],
    lat: lat !== null && lng !== null ? lat : null,
    lng: lat !== null && lng !== null ? lng : null,
  };
}

/**
 * Cuts one page out of rows that are already filtered and sorted. total counts them before the
 * cut: with 120 rows, limit 50 and offset 100, the answer holds 20 rows and total 120. An offset
 * past the end gives an empty list.
 */
function page<T>(ctx: RequestContext, rows: T[], key: string) {
  const limit = queryInt(ctx.query, 'limit', 50, 200);
  const offset = queryInt(ctx.query, 'offset', 0, Number.MAX_SAFE_INTEGER);
  return json({ [key]: rows.slice(offset, offset + limit), total: rows.length });
}

/**
 * Array.sort works in place, so this is applied to the result of filter and not to the stored
 * orders themselves.
 */
const newestFirst = (a: Order, b: Order) => b.createdAt.getTime() - a.createdAt.getTime();

/** Who may move an order to a status, and from which statuses. */
const TRANSITIONS = new Map<string, { by: 'customer' | 'master'; from: OrderStatus[] }>([
  ['cancelled', { by: 'customer', from: ['new', 'in_progress', 'master_done'] }],
  ['master_done', { by: 'master', from: ['in_progress'] }],
  ['completed', { by: 'customer', from: ['in_progress', 'master_done'] }],
]);

/** Moves an order on; a newly completed order counts for its contractor. */
export function moveStatus(store: Store, order: Order, status: OrderStatus): void {
  // Must be worked out before the status is overwritten on the next line. It keeps an order that
  // is already completed from being counted for its contractor a second time.
  const newlyCompleted = status === 'completed' && order.status !== 'completed';
  order.status = status;
  if (status === 'completed') order.completedAt = new Date();
  // The contractor is looked up while the assignment is still there, since the last step may clear
  // it. He can be missing, in which case nobody's counter changes.
  const master = order.assignedMasterId === null ? undefined : store.userById(order.assignedMasterId);
  if (newlyCompleted && master) master.completed += 1;
  // A cancelled or reopened order has no contractor. chatId is left alone, so ensureChat would
  // return the same chat if another contractor were chosen.
  if (status === 'cancelled' || status === 'new') order.assignedMasterId = null;
}

export const orderRoutes = [
  route('GET', '/orders', (ctx) => {
    const own = ctx.store.orders.filter((order) => order.customerId === ctx.userId).sort(newestFirst);
    return page(
      ctx,
      own.map((order) => customerOrderRow(ctx.store, order, ctx.userId)),
      'orders',
    );
  }),
  route('POST', '/orders', (ctx) => {
    const user = ctx.user;
    // The push happens after orderFields has accepted the body, so a refused request leaves no
    // order behind. A fresh order has no contractor and no chat; both are filled in by the choose
    // route.
    const order: Order = {
      id: ctx.store.nextId('order'),
      customerId: user.id,
      ...orderFields(body(ctx)),
      status: 'new',
      createdAt: new Date(),
      completedAt: null,
      assignedMasterId: null,
      chatId: null,
      responses: [],
      invitedMasterIds: [],
      chatHiddenBy: new Set(),
    };
    ctx.store.orders.push(order);
    return json({ id: order.id, order: customerOrderRow(ctx.store, order, user.id) }, 201);
  }),
  route('PUT', '/orders/:id', (ctx) => {
    const order = ownOrder(ctx);
    // The edit replaces the whole set of fields: an optional one left out of the body goes back to
    // its default, such as null for budget or an empty photo list. Nothing is written until the
    // body and the status have both passed.
    const fields = orderFields(body(ctx));
    if (order.status !== 'new') throw conflict('Заявку уже нельзя изменить');
    Object.assign(order, fields);
    return json({ id: order.id, order: customerOrderRow(ctx.store, order, order.customerId) });
  }),
  route('POST', '/orders/:id/status', (ctx) => {
    const order = orderOf(ctx);
    const status = field.text(body(ctx), 'status');
    // The table is keyed by the target status. "new" and "in_progress" are not in it, so asking
    // for them gives 400.
    const rule = TRANSITIONS.get(status);
    if (!rule) throw new HttpError(400, `Недопустимый статус: ${status}`);
    // With no contractor assigned the actor is null, which matches no caller, so "master_done"
    // then gives 403. The caller is checked before the current status: a stranger gets 403 and the
    // right person at the wrong moment gets 409.
    const actor = rule.by === 'customer' ? order.customerId : order.assignedMasterId;
    if (actor !== ctx.userId) throw forbidden();
    if (!rule.from.includes(order.status)) throw conflict('Статус заявки не позволяет это действие');
    moveStatus(ctx.store, order, status as OrderStatus);
    return ok();
  }),
  route('POST', '/orders/:id/choose', (ctx) => {
    const order = ownOrder(ctx);
    const responseId = field.int(body(ctx), 'response_id');
    if (order.status !== 'new') throw conflict('Исполнитель уже выбран');
    // The search covers this order's responses alone, so the id of a response to another order
    // gives 404.
    const response = order.responses.find((item) => item.id === responseId);
    if (!response) throw new HttpError(404, 'Отклик не найден');
    // Contractor, status and chat change together: orders past "new" are expected to have someone
    // assigned, and the answer carries the chat id.
    order.assignedMasterId = response.masterId;
    order.status = 'in_progress';
    const chatId = ensureChat(ctx, order);
    return json({ ok: true, chat_id: chatId, order: customerOrderRow(ctx.store, order, order.customerId) });
  }),
  route('POST', '/orders/:id/responses', (ctx) => {
    const order = orderOf(ctx);
    const data = body(ctx);
    const price = field.int(data, 'price');
    const comment = field.optText(data, 'comment') ?? '';
    if (price < 0) throw new HttpError(400, 'Цена не может быть отрицательной');
    if (order.customerId === ctx.userId) throw new HttpError(403, 'Нельзя откликнуться на свою заявку');
    if (order.status !== 'new') throw conflict('Заявка уже не принимает отклики');
    const response = {
      id: ctx.store.nextId('response'),
      masterId: ctx.userId,
      price,
      comment,
      createdAt: new Date(),
    };
    // Keeps one response per contractor: a repeated one replaces the old, takes a new id and moves
    // to the end. If 4 and 9 have responded and 4 responds again, the list holds 9 and then 4.
    order.responses = [...order.responses.filter((item) => item.masterId !== ctx.userId), response];
    return json({
      response: { id: response.id, price, comment, created_at: response.createdAt.toISOString() },
      chat_id: order.assignedMasterId === ctx.userId ? order.chatId : null,
    });
  }),
  route('POST', '/orders/:id/invite', (ctx) => {
    const order = ownOrder(ctx);
    const masterId = field.int(body(ctx), 'master_id');
    const master = ctx.store.userById(masterId);
    if (!master || master.role !== 'contractor') throw new HttpError(404, 'Мастер не найден');
    if (order.status !== 'new') throw conflict('Пригласить можно только в новую заявку');
    // Inviting the same contractor twice succeeds without adding a duplicate.
    if (!order.invitedMasterIds.includes(masterId)) order.invitedMasterIds.push(masterId);
    return ok();
  }),
  route('GET', '/my/responses', (ctx) => {
    // Not limited by status, so the contractor goes on seeing orders that went to someone else or
    // were closed.
    const mine = ctx.store.orders
      .filter((order) => order.responses.some((response) => response.masterId === ctx.userId))
      .sort(newestFirst);
    return page(
      ctx,
      mine.map((order) => myResponseRow(ctx.store, order, ctx.userId)),
      'items',
    );
  }),
  route('GET', '/feed', (ctx) => {
    const open = ctx.store.orders
      .filter((order) => order.status === 'new' && order.customerId !== ctx.userId)
      .sort(newestFirst);
    return page(ctx, open.map(feedRow), 'items');
  }),
  route('GET', '/my/invitations', (ctx) => {
    // An invitation drops out of this list as soon as its order leaves "new", though the id stays
    // on the order.
    const invited = ctx.store.orders
      .filter((order) => order.status === 'new' && order.invitedMasterIds.includes(ctx.userId))
      .sort(newestFirst);
    return page(
      ctx,
      invited.map((order) => invitationRow(ctx.store, order)),
      'items',
    );
  }),
];
