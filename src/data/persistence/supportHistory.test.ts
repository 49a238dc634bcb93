/*
 * Checks how support rows are merged into one sorted history and how a damaged stored history is
 * read. The expected results rest on the merge key, made of author, time and text.
 */
import { describe, expect, it } from 'vitest';
import { FakePreferences } from '../../platform/preferences.fake';
import { PrefKeys } from './keys';
import { mergeSupportRows, readSupportHistory } from './supportHistory';

const row = (author: string, createdAt: string, text: string, extra: object = {}) => ({
  author,
  created_at: createdAt,
  text,
  ...extra,
});

describe('support history', () => {
  it('merges by author, time and text, a later row replacing an earlier one, sorted by time text', () => {
    const stored = [row('user', '2025-01-02T10:00:00', 'б'), row('support', '2025-01-01T09:00:00', 'а')];
    const incoming = [
      row('user', '2025-01-02T10:00:00', 'б', { id: 2 }),
      row('user', '2025-01-01T12:00:00', 'в'),
    ];
    // The two 'б' rows share a key because id is no part of it, so the later one, with id 2,
    // stays. Times in one fixed format sort as text in the order of time.
    expect(mergeSupportRows(stored, incoming)).toEqual([
      row('support', '2025-01-01T09:00:00', 'а'),
      row('user', '2025-01-01T12:00:00', 'в'),
      row('user', '2025-01-02T10:00:00', 'б', { id: 2 }),
    ]);
  });

  // A missing or null text enters the key as the word null, so it meets the text "null" and one
  // row is left. An empty text leaves that part of the key empty, which makes a second row.
  it.each([
    ['a missing text and the text "null"', { text: 'null' }, 1],
    ['a missing text and an empty text', { text: '' }, 2],
    ['a null text and a missing one', { text: null }, 1],
  ])('keys %s as the rows they are', (_, other, count) => {
    const missing = { author: 'operator', created_at: '2025-01-01T09:00:00' };
    expect(mergeSupportRows([missing], [{ ...missing, ...other }])).toHaveLength(count);
  });

  it('drops elements that are not objects', () => {
    const prefs = new FakePreferences({
      [PrefKeys.supportChatHistory]: JSON.stringify([1, row('a', 't', 'x'), null]),
    });
    expect(readSupportHistory(prefs)).toEqual([row('a', 't', 'x')]);
  });

  // '{"a":1}' is valid JSON but no list, so the whole value goes; a list with bad elements, as
  // above, is only filtered.
  it.each(['', 'oops', '{"a":1}'])('removes the unreadable value %j', (text) => {
    const prefs = new FakePreferences({ [PrefKeys.supportChatHistory]: text });
    expect(readSupportHistory(prefs)).toEqual([]);
    expect(prefs.containsKey(PrefKeys.supportChatHistory)).toBe(false);
  });
});
