/*
 * Checks how raw server rows become chat attachments and messages, above all what happens to
 * values of an unexpected type or form. Nothing here needs a store or a server.
 */
import { describe, expect, it } from 'vitest';
import { attachmentsOfRow, orderChatMessageOfRow } from './chatsRows';

describe('attachmentsOfRow', () => {
  it('keeps server addresses and data URLs and drops every other item', () => {
    const attachments = attachmentsOfRow([
      'https://files.example/chats/a.jpg',
      'HTTP://files.example/b.pdf',
      'data:image/png;base64,AAAA',
      'javascript:alert(1)',
      ' https://files.example/c.jpg',
      'file:///etc/passwd',
      'chats/d.jpg',
      42,
      null,
    ]);
    // The name is whatever follows the last slash. In a data URL that slash can sit inside the
    // media type, hence the name "png;base64,AAAA".
    expect(attachments.map((a) => [a.name, a.data])).toEqual([
      ['a.jpg', 'https://files.example/chats/a.jpg'],
      ['b.pdf', 'HTTP://files.example/b.pdf'],
      ['png;base64,AAAA', 'data:image/png;base64,AAAA'],
    ]);
  });

  it('reads no attachments from anything but a list', () => {
    expect(attachmentsOfRow('https://files.example/a.jpg')).toEqual([]);
  });
});

describe('orderChatMessageOfRow', () => {
  const sides = { ownId: 'u+79990000001', partnerId: 'srv7' };

  it('reads a row of the partner', () => {
    // Marks must be exactly true: the number 1 in delivered reads as false.
    const message = orderChatMessageOfRow(
      { id: 5, mine: false, text: 'Привет', created_at: '2026-03-01T09:00:00Z', delivered: 1, read: true },
      sides,
    );
    expect(message).toMatchObject({
      id: 'ocm5',
      senderId: 'srv7',
      text: 'Привет',
      delivered: false,
      read: true,
    });
    expect(message.createdAt.toISOString()).toBe('2026-03-01T09:00:00.000Z');
  });

  it('takes the own user for "mine" true and now for an unreadable time', () => {
    // Taken before the call, so a fallback to the current time cannot be earlier than this.
    const before = Date.now();
    const message = orderChatMessageOfRow({ id: 'x', mine: true, created_at: 'вчера' }, sides);
    expect(message).toMatchObject({ senderId: sides.ownId, text: '' });
    expect(message.createdAt.getTime()).toBeGreaterThanOrEqual(before);
  });
});
