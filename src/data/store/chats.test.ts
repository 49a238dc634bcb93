/*
 * Checks the order chat functions against a small hand-made host instead of a whole store. The
 * host carries just the lists, preferences and one API call that these functions use, so each test
 * can read the effect directly from its fields.
 */
import { describe, expect, it, vi } from 'vitest';
import { Chat, Order } from '../models';
import { FakePreferences } from '../../platform/preferences.fake';
import { _applyChatHiddenFromRow, ensureOrderChat, syncChats, type ChatsHost } from './chats';

/**
 * The same ids go into the stored list as strings and into the set as numbers, as after a restart.
 * `satisfies` checks the shape but keeps the mock's own type, so tests can read its calls.
 */
function makeHost(stored: string[] = []) {
  return {
    prefs: new FakePreferences({ chat_deleted_orders: stored }),
    orders: [] as Order[],
    chats: [] as Chat[],
    messages: new Map(),
    hiddenChatOrderIds: new Set(stored.map(Number)),
    api: { hideOrderChat: vi.fn(() => Promise.resolve()) },
  } satisfies ChatsHost;
}

function order(id: string, masterId?: string) {
  const o = new Order({
    id,
    customerId: 'u1',
    categoryId: 'cleaning',
    city: '',
    district: '',
    address: '',
    description: '',
    desiredDate: new Date(),
    urgency: 'normal',
    budget: undefined,
    createdAt: new Date(),
    photos: undefined,
    lat: undefined,
    lng: undefined,
    subcategories: undefined,
  });
  o.assignedMasterId = masterId;
  return o;
}

describe('order chats that orders need', () => {
  it('creates one chat per order and resets its participants', () => {
    const host = makeHost();
    const o = order('s1', 'srv7');
    const chat = ensureOrderChat(host, o);
    o.assignedMasterId = 'srv8';
    expect(ensureOrderChat(host, o)).toBe(chat);
    expect(chat).toMatchObject({
      id: 'chat-s1',
      participants: ['u1', 'srv8'],
      orderId: 's1',
      isSupport: false,
    });
    expect(host.chats).toHaveLength(1);
  });

  it('drops chats whose order is gone, keeping the support chat', () => {
    const host = makeHost();
    host.orders = [order('s1', 'srv7')];
    ensureOrderChat(host, host.orders[0]);
    ensureOrderChat(host, order('s2', 'srv7'));
    host.chats.push(new Chat({ id: 'chat-support-u1', participants: ['u1', 'support'], isSupport: true }));
    syncChats(host);
    expect(host.chats.map((c) => c.id)).toEqual(['chat-s1', 'chat-support-u1']);
  });

  // Row 5 is confirmed and leaves the stored list. Row 6 is hidden here but not on the server, so
  // it is sent again. Row 9 was never hidden here, so nothing is sent: one call, with 6.
  it('takes a confirmed hiding out of the stored list and sends an unconfirmed one again', () => {
    const host = makeHost(['5', '6']);
    _applyChatHiddenFromRow(host, 5, true);
    expect(host.prefs.getStringList('chat_deleted_orders')).toEqual(['6']);
    expect(host.hiddenChatOrderIds.has(5)).toBe(true);
    _applyChatHiddenFromRow(host, 6, false);
    _applyChatHiddenFromRow(host, 9, false);
    expect(host.api.hideOrderChat.mock.calls).toEqual([[6]]);
  });
});
