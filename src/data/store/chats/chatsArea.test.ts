import { describe, expect, it } from 'vitest';
import { Chat, ChatMessage } from '../../models';
import { ChatsArea } from './chatsArea';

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
    const chats = area.chats;
    forget(area);
    expect(sizes(area)).toEqual(left);
    // Readers holding the list see it emptied, not a stale copy.
    expect(area.chats).toBe(chats);
  });
});
