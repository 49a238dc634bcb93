/*
 * Times two pieces of chat work in memory: syncing and listing order chats, and merging support
 * rows with messages already held. Each suite builds its data once, in the describe body, so that
 * setup stays out of the timings. The order benches share one host that is not rebuilt between
 * iterations, so later passes meet whatever state earlier ones left.
 */
import { bench, describe } from 'vitest';
import { Chat, ChatMessage } from '../src/data/models';
import { syncChats, visibleChats } from '../src/data/store/chats/chats';
import { rebuildSupportMessages } from '../src/data/store/support/supportMessages';
import { FakeChatsHost } from '../src/testing/fakeChatsHost';
import { makeOrder } from '../src/testing/records';

const ORDERS = 10_000;

describe('2,000 order chats over 10,000 orders', () => {
  const host = new FakeChatsHost();
  const user = host.signIn();
  // Every fifth order has a contractor and a chat with a few messages.
  host.orders.orders = Array.from({ length: ORDERS }, (_, i) =>
    makeOrder(
      { id: `s${i + 1}`, customerId: user.id },
      i % 5 === 0
        ? { serverId: i + 1, assignedMasterId: `srv${(i % 700) + 1}`, chatId: i + 1 }
        : { serverId: i + 1 },
    ),
  );
  // The `!` holds because the fixture sets chatId and assignedMasterId together: i = 5 gives order
  // s6, contractor srv6 and chat chat-s6.
  host.area.chats.assign(
    host.orders.orders
      .filter((order) => order.chatId !== undefined)
      .map(
        (order) =>
          new Chat({
            id: `chat-${order.id}`,
            participants: [user.id, order.assignedMasterId!],
            orderId: order.id,
          }),
      ),
  );
  // Minutes past 59 roll over, so times stay distinct and ascending: n = 1999 lands on 2 March,
  // 09:19.
  for (const [n, chat] of host.area.chats.all.entries()) {
    host.area.messages.set(chat.id, [
      new ChatMessage({
        id: `m${n}`,
        senderId: user.id,
        text: 'Добрый день',
        createdAt: new Date(2026, 2, 1, 0, n),
      }),
    ]);
  }

  bench('syncChats ≤ 5 ms', () => {
    syncChats(host);
  });
  bench('the chat list', () => {
    visibleChats(host, user.id);
  });
});

describe('the support chat: 500 server rows merged with its held messages', () => {
  const rows = Array.from({ length: 500 }, (_, i) => ({
    author: i % 3 === 0 ? 'operator' : 'user',
    created_at: new Date(Date.UTC(2026, 2, 1, 0, i)).toISOString(),
    text: `Сообщение номер ${i}`,
  }));
  // Built outside the timed callback, so each pass merges rows into a filled list, not an empty
  // one.
  const present = rebuildSupportMessages([], rows, 'u1', () => false);
  bench('rebuild', () => {
    rebuildSupportMessages(present, rows, 'u1', () => false);
  });
});
