import { tryParseServerDate } from '../../../core/format';
import { OrderResponse, withChanges, type Order, type UserProfile } from '../../models';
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
 * The order with what a row of the contractor's own responses says beyond the base order: his
 * response, whether the customer chose him (only when the assigned id is his own server id), the
 * agreed price, the chat and the completion time. Throws at a wrongly typed value.
 */
export function orderWithMyResponseRow(order: Order, row: ServerRow, me: UserProfile): Order {
  const mine = isRow(row.my_response) ? row.my_response : undefined;
  const price = mine ? Math.trunc(strictNumber(mine, 'price') ?? 0) : undefined;
  const assigned = strictServerId(row, 'assigned_master_id');

  const responses = mine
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
  return withChanges(order, {
    responses,
    ...choiceOf(assigned, me, mine && mine.price !== undefined && mine.price !== null ? price : order.price),
    chatId: wholeNumberOrNone(row.chat_id),
    completedAt: tryParseServerDate(textForm(row.completed_at)),
  });
}

/** Who the customer chose, and the price agreed with him when that is this contractor. */
function choiceOf(assigned: number | undefined, me: UserProfile, myPrice: number | undefined) {
  if (assigned === undefined) return { assignedMasterId: undefined, price: undefined };
  if (assigned === usableServerId(me.serverUserId)) return { assignedMasterId: me.id, price: myPrice };
  return { assignedMasterId: `srv${assigned}`, price: undefined };
}
