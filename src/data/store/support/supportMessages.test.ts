/*
 * Checks how the support chat's list is rebuilt from server rows, and how text and attachments are
 * joined into one message body. The merge cases compare ids and order, or object identity where
 * unchanged records must survive a merge. The body cases are a table of inputs, each with the
 * exact string expected.
 */
import { describe, expect, it } from 'vitest';
import { ChatAttachment, ChatMessage, type ChatMessageInit } from '../../models';
import { rebuildSupportMessages, supportGreeting, supportMessageBody } from './supportMessages';

const me = 'u+79990000001';
const operatorRow = { author: 'operator', created_at: '2026-03-01T09:00:00Z', text: 'Чем помочь?' };
const userRow = { author: 'user', created_at: '2026-03-01T09:01:00Z', text: 'Вопрос' };

/**
 * The ids given here begin with "m" and not "sup", so the merge takes these for messages made on
 * this device and not for rows.
 */
const own = (id: string, extra: Partial<ChatMessageInit> = {}) =>
  new ChatMessage({ id, senderId: me, text: id, createdAt: new Date(), ...extra });

describe('rebuildSupportMessages', () => {
  it('shows the greeting, the rows by author, then the failed and the sending messages', () => {
    const greeting = supportGreeting(new Date(2026, 0, 1));
    const failed = own('m1', { failed: true });
    const sending = own('m2');
    // Neither failed nor being sent, so the merge drops it and "m3" is missing from the expected
    // list.
    const sent = own('m3');
    const rebuilt = rebuildSupportMessages(
      [greeting, failed, sending, sent],
      [operatorRow, userRow],
      me,
      (message) => message === sending,
    );
    expect(rebuilt.map((m) => [m.id, m.senderId])).toEqual([
      [greeting.id, 'support'],
      ['sup2026-03-01T09:00:00Z', 'support'],
      ['sup2026-03-01T09:01:00Z', me],
      ['m1', me],
      ['m2', me],
    ]);
  });

  it('keeps the records and the list that a merge of the same rows leaves as they were', () => {
    const greeting = supportGreeting(new Date(2026, 0, 1));
    const first = rebuildSupportMessages([greeting], [operatorRow, userRow], me, () => false);
    // The merge builds a new record for each row, so `toBe` holds only because equal records are
    // swapped for the ones already held.
    expect(rebuildSupportMessages(first, [operatorRow, userRow], me, () => false)).toBe(first);

    const edited = { ...userRow, text: 'Вопрос уточнён' };
    const next = rebuildSupportMessages(first, [operatorRow, edited], me, () => false);
    expect(next).not.toBe(first);
    // The edited row keeps its `created_at` and so its id, but its text differs: only the third
    // record is replaced.
    expect(next.map((message, i) => message === first[i])).toEqual([true, true, false]);
    expect(next[2]!.text).toBe('Вопрос уточнён');
  });

  it('shows each row once when the chat has no greeting, however often it is merged', () => {
    let messages: ChatMessage[] = [];
    // From the second pass on, the first message is the operator's row with the sender "support".
    // Its "sup" id keeps it from being taken for a greeting, which would show it twice.
    for (let i = 0; i < 3; i++) messages = rebuildSupportMessages(messages, [operatorRow], me, () => false);
    expect(messages.map((m) => m.text)).toEqual(['Чем помочь?']);
  });
});

describe('supportMessageBody', () => {
  const photo = (n: number) => new ChatAttachment(`p${n}.jpg`, `https://files.example/p${n}.jpg`);
  const doc = new ChatAttachment('смета.pdf', 'https://files.example/s.pdf');

  it.each([
    ['text only, trimmed', '  Здравствуйте ', [], 'Здравствуйте'],
    [
      'two photos without text',
      ' ',
      [photo(1), photo(2)],
      'Фото: https://files.example/p1.jpg\nФото: https://files.example/p2.jpg',
    ],
    ['text with a document', 'Смета', [doc], 'Смета\n\nВложения:\nсмета.pdf: https://files.example/s.pdf'],
    ['nothing', '   ', [], ''],
  ])('%s', (_, text, attachments, body) => {
    expect(supportMessageBody(text, attachments)).toBe(body);
  });
});
