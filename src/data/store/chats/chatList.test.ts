/*
 * Checks that the order lookup of `ChatList` follows every kind of change to the list. Each row
 * applies one change to the same four chats and names the ids then expected for s1, s2 and s3.
 */
import { describe, expect, it } from 'vitest';
import { Chat, withChanges } from '../../models';
import { ChatList } from './chatList';

const chat = (id: string, orderId?: string, isSupport = false) =>
  new Chat({ id, participants: ['u1', 'srv7'], orderId, isSupport });

/** Two chats of order s1, one of s2 and a support chat that names s3. */
function heldList(): ChatList {
  const list = new ChatList();
  for (const held of [chat('a', 's1'), chat('b', 's1'), chat('c', 's2'), chat('d', 's3', true)])
    list.add(held);
  return list;
}

describe('the chat list', () => {
  // Moving a to s3 shows the whole map being rebuilt: b, second in line for s1, takes over there,
  // and s3 yields a because the support chat d does not count.
  it.each([
    [
      'as added: the first of two for one order, never a support chat',
      () => undefined,
      ['a', 'c', undefined],
    ],
    [
      'after a chat is put in its place',
      (list: ChatList) => list.put(withChanges(list.byId('a')!, {})),
      ['a', 'c', undefined],
    ],
    [
      'after a chat moves to another order',
      (list: ChatList) => list.put(withChanges(list.byId('a')!, { orderId: 's3' })),
      ['b', 'c', 'a'],
    ],
    [
      'after the first chat of an order goes',
      (list: ChatList) => list.keepWhere((held) => held.id !== 'a'),
      ['b', 'c', undefined],
    ],
    [
      'after the list is assigned',
      (list: ChatList) => list.assign([chat('e', 's2'), chat('f', 's1')]),
      ['f', 'e', undefined],
    ],
    ['after the list is cleared', (list: ChatList) => list.clear(), [undefined, undefined, undefined]],
  ])('finds the chat of each order %s', (_, change, expected) => {
    const list = heldList();
    change(list);
    expect(['s1', 's2', 's3'].map((orderId) => list.orderChat(orderId)?.id)).toEqual(expected);
    // The chat found must be the very object held under its id, not one from before a `put`.
    for (const orderId of ['s1', 's2', 's3']) {
      const found = list.orderChat(orderId);
      if (found) expect(list.byId(found.id)).toBe(found);
    }
  });
});
