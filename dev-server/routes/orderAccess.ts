/*
 * Shared lookups and access checks for routes that work on one order. orderOf resolves the path
 * id, ownOrder adds the ownership check on top of it, and ensureChat gives an order its chat id.
 */
import type { RequestContext, SignedInContext } from '../context';
import { HttpError } from '../http';
import type { Order } from '../store';
import { pathId } from '../validate';

export function orderOf(ctx: RequestContext): Order {
  const order = ctx.store.orderById(pathId(ctx.params.id));
  if (!order) throw new HttpError(404, 'Заявка не найдена');
  return order;
}

export const forbidden = () => new HttpError(403, 'Нет доступа к этой заявке');

/**
 * An unknown order gives 404 before ownership is looked at; another person's order gives 403.
 */
export function ownOrder(ctx: SignedInContext): Order {
  const order = orderOf(ctx);
  if (order.customerId !== ctx.userId) throw forbidden();
  return order;
}

export function isParticipant(order: Order, userId: number): boolean {
  return order.customerId === userId || order.assignedMasterId === userId;
}

/** Opens the order chat once a contractor is chosen. */
export function ensureChat(ctx: RequestContext, order: Order): number {
  // The id is drawn once and stored on the order, so repeated calls return the same chat.
  if (order.chatId === null) order.chatId = ctx.store.nextId('chat');
  return order.chatId;
}
