/*
 * Checks how a loaded order chat history joins the messages already held. Each test builds held
 * and loaded lists with one helper, merges them as the same own user, and looks at ids, marks or
 * record identity. Ids that begin with "ocm" stand for server messages; the other ids count as
 * written on this device.
 */
import { describe, expect, it } from 'vitest';
import { ChatAttachment, ChatMessage, type ChatMessageInit } from '../../models';
import { mergeOrderChatHistory } from './chatsMerge';

const me = 'u+79990000001';
const partner = 'srv7';

function message(
  id: string,
  senderId: string,
  text: string,
  minute: number,
  extra: Partial<ChatMessageInit> = {},
) {
  // Minutes past 59 roll over into later hours, so minute 349 is 17:49 on the same day and larger
  // minutes stay later.
  return new ChatMessage({ id, senderId, text, createdAt: new Date(2026, 0, 1, 12, minute), ...extra });
}

const photo = () => [new ChatAttachment('a.jpg', 'https://files.example/a.jpg')];

describe('mergeOrderChatHistory', () => {
  it('replaces one local copy per own server message and keeps the rest', () => {
    const first = message('m1', me, 'Ок', 1);
    const second = message('m2', me, 'Ок', 2);
    // The spaces around the text are trimmed before comparing, so both held messages match. The
    // search runs in held order and takes "m1"; one loaded message uses up one local copy, so "m2"
    // stays.
    const merged = mergeOrderChatHistory([first, second], [message('ocm10', me, ' Ок ', 1)], me);
    expect(merged.map((m) => m.id)).toEqual(['ocm10', 'm2']);
  });

  // Cases where no replacement may happen: a failed message stays even when text and file count
  // match, another sender never matches, and with both texts empty only the file count (0 against
  // 1) tells the messages apart.
  it.each([
    [
      'a failed message with the same text',
      message('m1', me, 'Ок', 1, { failed: true }),
      [message('ocm10', me, 'Ок', 2)],
    ],
    [
      'a failed photo-only message next to an own server text',
      message('m1', me, '', 1, { failed: true, attachments: photo() }),
      [message('ocm10', me, 'Здравствуйте', 2)],
    ],
    [
      'a failed photo-only message next to an own server photo',
      message('m1', me, '', 1, { failed: true, attachments: photo() }),
      [message('ocm10', me, '', 2, { attachments: photo() })],
    ],
    [
      'a message in flight whose text the server holds from the partner',
      message('m1', me, 'Ок', 1),
      [message('ocm10', partner, 'Ок', 2)],
    ],
    [
      'a text message next to an own server photo with no text',
      message('m1', me, '', 1),
      [message('ocm10', me, '', 2, { attachments: photo() })],
    ],
  ])('keeps %s', (_, local, loaded) => {
    const merged = mergeOrderChatHistory([local], loaded, me);
    // toContain compares by identity, so an equal copy of the local message would not pass.
    expect(merged).toContain(local);
  });

  it('does not let a server message that was already held replace a new local one', () => {
    const held = message('ocm10', me, 'Ок', 1);
    const sending = message('m2', me, 'Ок', 2);
    // A known id only updates marks and never looks for a local copy. Otherwise every reload of an
    // old "Ок" would swallow a new "Ок" still being sent.
    const merged = mergeOrderChatHistory([held, sending], [message('ocm10', me, 'Ок', 1)], me);
    expect(merged).toEqual([held, sending]);
  });

  it('turns delivery marks on and never off, keeping the held text, in a new record', () => {
    const held = message('ocm10', me, 'Было', 1, { delivered: true });
    const merged = mergeOrderChatHistory(
      [held],
      [message('ocm10', me, 'Стало', 1, { delivered: false, read: true })],
      me,
    );
    expect(merged).toMatchObject([{ id: 'ocm10', text: 'Было', delivered: true, read: true }]);
    // The marks go into a copy; the held record itself must not change.
    expect(held).toMatchObject({ delivered: true, read: false });
  });

  it('keeps the very records of held messages whose marks stay as they were', () => {
    const read = message('ocm10', partner, 'Здравствуйте', 1, { delivered: true, read: true });
    const own = message('m2', me, 'Еду', 2);
    const merged = mergeOrderChatHistory([read, own], [message('ocm10', partner, 'Здравствуйте', 1)], me);
    expect(merged).toHaveLength(2);
    // The loaded copy has both marks off, which turns nothing on, so the held record comes back
    // itself and not as an equal copy.
    expect(merged[0]).toBe(read);
    expect(merged[1]).toBe(own);
  });

  it('sorts oldest first and keeps the newest 300', () => {
    // Text "0" is the newest (minute 349) and "349" the oldest (minute 0). Cutting 350 to 300
    // drops "349" to "300", which leaves "299" first and "0" last.
    const loaded = Array.from({ length: 350 }, (_, i) => message(`ocm${i}`, partner, `${i}`, 349 - i));
    const merged = mergeOrderChatHistory([], loaded, me);
    expect(merged).toHaveLength(300);
    expect(merged[0].text).toBe('299');
    expect(merged.at(-1)!.text).toBe('0');
  });
});
