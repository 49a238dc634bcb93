/*
 * Checks what the two forget methods of ChatsArea empty, and which chat its list returns for an
 * order after the list changes. Both suites are tables of cases: a case builds a fresh area or
 * list, applies one operation and compares the whole outcome, so no case depends on another.
 */
import { describe, expect, it } from 'vitest';
import { Chat, ChatMessage, withChanges } from '../../models';
import { ChatsArea } from './chatsArea';

/**
 * Puts one entry in each store, so that afterwards a count of 0 means emptied and 1 means kept.
 */
function filledArea(): ChatsArea {
  const area = new ChatsArea();
  const message = new ChatMessage({ id: 'ocm1', senderId: 'srv7', text: 'Буду в 10', createdAt: new Date() });
  area.chats.add(new Chat({ id: 'chat-s57', participants: ['u1', 'srv7'], orderId: 's57' }));
  area.messages.set('chat-s57', [message]);
  area.chatPreviews.set('chat-s58', message);
  area.hiddenChatOrderIds.add(59);
  area.supportHistory = [{ author: 'operator', created_at: '2026-03-01T09:00:00Z', text: 'Чем помочь?' }];
  return area;
}

const sizes = (area: ChatsArea) => ({
  chats: area.chats.size,
  messages: area.messages.size,
  chatPreviews: area.chatPreviews.size,
  hiddenChatOrderIds: area.hiddenChatOrderIds.size,
  supportHistory: area.supportHistory.length,
});

describe('the chats area forgets', () => {
  it.each([
    [
      'at sign-out the account’s chats, messages and support history, keeping previews and hidden chats',
      (area: ChatsArea) => area.forgetSessionData(),
      { chats: 0, messages: 0, chatPreviews: 1, hiddenChatOrderIds: 1, supportHistory: 0 },
    ],
    [
      'once the account is deleted everything it holds',
      (area: ChatsArea) => area.forgetAccountData(),
      { chats: 0, messages: 0, chatPreviews: 0, hiddenChatOrderIds: 0, supportHistory: 0 },
    ],
  ])('%s', (_, forget, left) => {
    const area = filledArea();
    // Taken before the call, because a new empty list would pass the size check yet leave earlier
    // holders with the old chats.
    const chats = area.chats;
    forget(area);
    expect(sizes(area)).toEqual(left);
    // Readers holding the list see it emptied, not a stale copy.
    expect(area.chats).toBe(chats);
  });
});

type ChatList = ChatsArea['chats'];

const chat = (id: string, orderId?: string, isSupport = false) =>
  new Chat({ id, participants: ['u1', 'srv7'], orderId, isSupport });

/** Two chats of order s1, one of s2 and a support chat that names s3. */
function heldList(): ChatList {
  // Taken from a real area so that its own key function and keep-first rule are what the cases
  // exercise.
  const list = new ChatsArea().chats;
  for (const held of [chat('a', 's1'), chat('b', 's1'), chat('c', 's2'), chat('d', 's3', true)])
    list.add(held);
  return list;
}

describe('the chats area finds an order’s chat', () => {
  // Expected ids stand in the order s1, s2, s3. When "a" moves to s3, s1 falls to "b" and s3 gives
  // "a", since support chat "d" has no order key.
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
    expect(['s1', 's2', 's3'].map((orderId) => list.byKey(orderId)?.id)).toEqual(expected);
    // An outdated record would still carry the expected id, so this also requires the lookups by
    // order and by id to return the same object.
    for (const orderId of ['s1', 's2', 's3']) {
      const found = list.byKey(orderId);
      if (found) expect(list.byId(found.id)).toBe(found);
    }
  });
});
