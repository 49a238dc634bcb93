/*
 * Checks that failed chat messages are written to the preferences and restored from them as
 * failed, and that damaged stored data costs as little as possible. The first test makes a full
 * round trip; the others put hand-made JSON into the fake store to control exactly what is read.
 */
import { describe, expect, it } from 'vitest';
import { FakePreferences } from '../../platform/preferences.fake';
import { ChatAttachment, ChatMessage } from '../models/chat';
import { readFailedMessages, writeFailedMessages } from './failedMessages';
import { PrefKeys } from './keys';

function message(id: string, failed: boolean, attachments: ChatAttachment[] = []): ChatMessage {
  return new ChatMessage({
    id,
    senderId: 'u+7999',
    text: `текст ${id}`,
    createdAt: new Date(1718000000123),
    attachments,
    failed,
  });
}

/**
 * Writes the raw value past writeFailedMessages, so that shapes the writer would not produce can
 * be tested.
 */
function stored(value: unknown): FakePreferences {
  return new FakePreferences({ [PrefKeys.chatFailedMessages]: JSON.stringify(value) });
}

/**
 * A readable stored message. It has no delivery flags, so the values seen after reading come from
 * the reader.
 */
const row = (id: string) => ({ id, senderId: 'u+7999', text: id, createdAt: 1718000000123, attachments: [] });

describe('failed messages', () => {
  it('writes only failed messages and only chats that have some, and restores them failed', async () => {
    const prefs = new FakePreferences();
    const photo = new ChatAttachment('a.jpg', 'data:image/jpeg;base64,AAA');
    await writeFailedMessages(prefs, [
      ['chat-o1', [message('m1', false), message('m2', true, [photo]), message('m3', true)]],
      ['chat-o2', [message('m4', false)]],
    ]);
    // The second chat has only a message that did not fail, so it gets no key, not even with an
    // empty list.
    expect(Object.keys(JSON.parse(prefs.getString(PrefKeys.chatFailedMessages)!))).toEqual(['chat-o1']);
    const restored = readFailedMessages(prefs);
    expect([...restored.keys()]).toEqual(['chat-o1']);
    expect(restored.get('chat-o1')).toEqual([message('m2', true, [photo]), message('m3', true)]);
  });

  it('restores delivered and read as false', () => {
    const [restored] = readFailedMessages(stored({ c: [row('m1')] })).get('c')!;
    expect([restored.failed, restored.delivered, restored.read]).toEqual([true, false, false]);
  });

  it('skips an unreadable entry and keeps every other message, in this chat and the later ones', () => {
    // Takes the creation time out of the row, which makes that one entry unreadable.
    const { createdAt: _dropped, ...withoutCreatedAt } = row('m3');
    const restored = readFailedMessages(
      stored({
        'chat-a': [row('m1')],
        'chat-b': [row('m2'), withoutCreatedAt, row('m4')],
        'chat-c': 'not a list',
        'chat-d': [row('m5'), { ...row('m6'), attachments: [{ name: 'x' }] }],
        'chat-e': [
          { ...row('m7'), createdAt: 8.64e15 + 1 },
          { ...row('m8'), createdAt: '1718000000123' },
        ],
      }),
    );
    // Only m3 is lost from the second chat, and m6 goes because its attachment is incomplete.
    // Chats left with no readable message, such as chat-c and chat-e, do not appear at all.
    expect(Object.fromEntries([...restored].map(([chat, list]) => [chat, list.map((m) => m.id)]))).toEqual({
      'chat-a': ['m1'],
      'chat-b': ['m2', 'm4'],
      'chat-d': ['m5'],
    });
  });

  // The last row is valid JSON of the wrong shape: a bare list has no chat ids to file messages
  // under.
  it.each([
    ['absent', new FakePreferences()],
    ['empty', new FakePreferences({ [PrefKeys.chatFailedMessages]: '' })],
    ['not an object', stored([row('m1')])],
  ])('restores nothing when the value is %s', (_case, prefs) => {
    expect(readFailedMessages(prefs).size).toBe(0);
  });
});
