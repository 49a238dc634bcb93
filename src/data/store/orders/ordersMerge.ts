import { serverId as usableServerId } from '../rows';

/** What the merge needs to know of a held order. */
export interface MergeableOrder {
  serverId?: number;
  customerId: string;
}

/** How a row becomes an order: a new one, or the update of one already held. */
export interface OrderRowHandlers<O> {
  create(row: Record<string, unknown>, serverId: number): O;
  /** The held order as the row gives it, made an order of `customerId`. */
  update(order: O, row: Record<string, unknown>, customerId: string): O;
  /** Runs after `create` or `update` on every order of the batch and gives the order to keep. */
  extras(order: O, row: Record<string, unknown>): O;
}

export interface MergeOptions {
  /** The batch is the complete list of the customer's server-backed orders. */
  replaceOwn: boolean;
  /** Local id of the signed-in user: the customer of every order of his own list. */
  customerId: string;
  /**
   * The position in the held list of the last held order with the server id; absent: the held
   * list is looked through once.
   */
  heldPosition?: (serverId: number) => number | undefined;
}

/** The position of each held order by its server id, the last of an id where two share it. */
function positionsByServerId(held: readonly MergeableOrder[]): Map<number, number> {
  const positions = new Map<number, number>();
  held.forEach((order, position) => {
    const serverId = usableServerId(order.serverId);
    if (serverId !== undefined) positions.set(serverId, position);
  });
  return positions;
}

const lookUp = (positions: Map<number, number>) => (serverId: number) => positions.get(serverId);

export function hasServerId(order: MergeableOrder): boolean {
  return usableServerId(order.serverId) !== undefined;
}

/**
 * The server id of a row: its "id" as a number truncated to a whole number, or any other value
 * read as decimal text. None when unreadable or below 1.
 */
export function rowServerId(row: Record<string, unknown>): number | undefined {
  const value = row.id;
  if (typeof value === 'number') return usableServerId(value);
  if (value === undefined || value === null) return undefined;
  return usableServerId(decimalInteger(typeof value === 'string' ? value : String(value)));
}

/** A text holding a decimal integer (with an optional sign) as that number. */
export function decimalInteger(text: string): number | undefined {
  return /^[+-]?\d+$/.test(text) ? Number.parseInt(text, 10) : undefined;
}

/**
 * Merges a batch of the user's own order rows into the held list and gives the new list.
 * A held order matched by a row is replaced in `held` by its update, which is the user's;
 * new orders are appended in row order. With `replaceOwn`, the user's server-backed orders
 * that the batch does not list are dropped and the listed ones follow in row order.
 * A handler that throws ends the merge: no new order reaches the list, while held orders
 * updated by earlier rows keep their changes. Linear in rows (plus held orders with `replaceOwn`
 * or without `heldPosition`).
 */
export function mergeOrderRows<O extends MergeableOrder>(
  held: O[],
  rows: readonly Record<string, unknown>[],
  options: MergeOptions,
  handlers: OrderRowHandlers<O>,
): O[] {
  // A held order answers the first row of its server id; a second row of that id is a new order.
  const heldPosition = options.heldPosition ?? lookUp(positionsByServerId(held));
  const matchedIds = new Set<number>();
  const matched: O[] = [];
  const added: O[] = [];
  for (const row of rows) {
    const serverId = rowServerId(row);
    if (serverId === undefined) continue;
    const position = matchedIds.has(serverId) ? undefined : heldPosition(serverId);
    if (position !== undefined) {
      matchedIds.add(serverId);
      const order = handlers.extras(handlers.update(held[position], row, options.customerId), row);
      held[position] = order;
      matched.push(order);
    } else {
      added.push(handlers.extras(handlers.create(row, serverId), row));
    }
  }

  if (!options.replaceOwn) return [...held, ...added];
  const isOwnServerBacked = (order: O) => order.customerId === options.customerId && hasServerId(order);
  return [...held.filter((order) => !isOwnServerBacked(order)), ...matched, ...added];
}
