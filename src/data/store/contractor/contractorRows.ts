import { tryParseServerDate } from '../../../core/format';
import { OrderResponse, type Order, type UserProfile } from '../../models';
import { isRow, serverId as usableServerId, textForm } from '../rows';
import { strictNumber, wholeNumberOrNone, type ServerRow } from '../orders/orderRows';

/**
 * The server id at `key`: a number, truncated; none when absent, null or below 1. Any other value
 * fails the load at that row.
 */
export function strictServerId(row: ServerRow, key: string): number | undefined {
  const value = strictNumber(row, key);
  return value === undefined ? undefined : usableServerId(Math.trunc(value));
}

/**
 * Applies what a row of the contractor's own responses says beyond the base order: his response,
 * whether the customer chose him (only when the assigned id is his own server id), the agreed
 * price, the chat and the completion time. Throws at a wrongly typed value.
 */
export function applyMyResponseRow(order: Order, row: ServerRow, me: UserProfile): void {
  const mine = isRow(row.my_response) ? row.my_response : undefined;
  const price = mine ? Math.trunc(strictNumber(mine, 'price') ?? 0) : undefined;
  const assigned = strictServerId(row, 'assigned_master_id');

  order.responses = mine
    ? [
        new OrderResponse({
          id: `r${textForm(mine.id)}`,
          masterId: me.id,
          price: price ?? 0,
          comment: textForm(mine.comment),
          createdAt: tryParseServerDate(textForm(mine.created_at)) ?? new Date(),
        }),
      ]
    : [];
  if (assigned === undefined) {
    order.assignedMasterId = undefined;
    order.price = undefined;
  } else if (assigned === usableServerId(me.serverUserId)) {
    order.assignedMasterId = me.id;
    if (mine && mine.price !== undefined && mine.price !== null) order.price = price;
  } else {
    order.assignedMasterId = `srv${assigned}`;
    order.price = undefined;
  }
  order.chatId = wholeNumberOrNone(row.chat_id);
  order.completedAt = tryParseServerDate(textForm(row.completed_at));
}
