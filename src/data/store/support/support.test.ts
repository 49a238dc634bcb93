/*
 * Exercises the support chat functions over a fake host whose API calls each test supplies, so
 * that answers can be held back, rejected or malformed at will. A message goes out through the
 * general chat functions, and its server rows are merged into the history from which the chat is
 * rebuilt. The tests follow that path through refreshes, failures and retries, then check the
 * wording, kind, sender name and notices of feedback.
 */
import { describe, expect, it, vi } from 'vitest';
import { ChatAttachment } from '../../models';
import { PrefKeys } from '../../persistence';
import { retryChatMessage, sendMessage } from '../chats/chats';
import { FakeChatsHost } from '../../../testing/fakeChatsHost';
import { ensureSupportChat, refreshSupportChat, sendFeedback } from './support';

/**
 * A promise settled by hand, which lets a test act while a send is still unanswered.
 */
function deferred<T>() {
  let resolve!: (value: T) => void;
  let reject!: (error: unknown) => void;
  const promise = new Promise<T>((res, rej) => ((resolve = res), (reject = rej)));
  return { promise, resolve, reject };
}

const operatorRow = { author: 'operator', created_at: '2026-03-01T09:00:00Z', text: 'Чем помочь?' };
/**
 * A zero timer fires after the queued promise callbacks have run, so a send whose fakes settle at
 * once is finished by then.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

function supportHost(api: ConstructorParameters<typeof FakeChatsHost>[0] = {}) {
  const host = new FakeChatsHost(api);
  const user = host.signIn();
  return { host, user, chat: ensureSupportChat(host, user) };
}

describe('support chat', () => {
  it('shows a reply once when it is both stored and in the answer', async () => {
    const { host, chat } = supportHost({
      fetchSupportMessages: () => Promise.resolve({ rows: [operatorRow] }),
    });
    host.prefs.setString(PrefKeys.supportChatHistory, JSON.stringify([operatorRow]));
    await refreshSupportChat(host);
    // The first refresh merges the stored row and then the same row from the answer; the second
    // repeats both over a history that already holds it. One copy must remain.
    await refreshSupportChat(host);
    expect(host.area.messages.get(chat.id)!.map((m) => m.text)).toEqual([
      'Здравствуйте! Это отдел заботы «Варко Сельден». Чем можем помочь?',
      'Чем помочь?',
    ]);
  });

  it('keeps a message that is being sent through a refresh, and keeps it failed when the send fails', async () => {
    const send = deferred<Record<string, unknown>[]>();
    const { host, chat } = supportHost({
      fetchSupportMessages: () => Promise.resolve({ rows: [operatorRow] }),
      sendSupportMessage: () => send.promise,
    });
    sendMessage(host, chat.id, 'Не приходит код', []);
    // The server's rows lack the message at this point. It survives the rebuild because its first
    // record is still marked as being sent.
    await refreshSupportChat(host);
    expect(host.area.messages.get(chat.id)!.map((m) => m.text)).toContain('Не приходит код');

    send.reject(new TypeError('сеть'));
    await settle();
    const kept = host.area.messages.get(chat.id)!.at(-1)!;
    expect(kept).toMatchObject({ text: 'Не приходит код', failed: true });
    // The failure is shown on the message itself, with no notice beside it.
    expect(host.notices.shown).toEqual([]);

    const userRow = { author: 'user', created_at: '2026-03-01T09:05:00Z', text: 'Не приходит код' };
    // The fetched history still holds the operator's row alone, so the user's row can come from
    // this answer only.
    host.api.sendSupportMessage = () => Promise.resolve([operatorRow, userRow]);
    await retryChatMessage(host, chat.id, kept);
    // The local copy gives way to the server's row, whose id is "sup" followed by its creation
    // time. The greeting, which no server row replaces, keeps its local id.
    expect(host.area.messages.get(chat.id)!.map((m) => [m.id, m.failed])).toEqual([
      [expect.stringMatching(/^m/), false],
      ['sup2026-03-01T09:00:00Z', false],
      ['sup2026-03-01T09:05:00Z', false],
    ]);
    expect(JSON.parse(host.prefs.getString(PrefKeys.chatFailedMessages)!)).toEqual({});
  });

  it('keeps accepted messages unfailed when an answer holds a row that cannot be stored', async () => {
    let nested: unknown = 'глубоко';
    for (let i = 0; i < 5_000; i++) nested = { a: nested };
    const bad = { author: 'operator', created_at: '2026-03-01T09:01:00Z', text: 'Сломано', extra: nested };
    // The list starts with two rows, so the first message is stamped 09:02 and the second 09:03.
    // Every answer repeats the whole list, the bad row included.
    const sent: Record<string, unknown>[] = [operatorRow, bad];
    const { host, chat } = supportHost({
      sendSupportMessage: (_name, _phone, text) => {
        sent.push({ author: 'user', created_at: `2026-03-01T09:0${sent.length}:00Z`, text });
        // A copy, so that a later push does not change an answer already given.
        return Promise.resolve([...sent]);
      },
    });
    sendMessage(host, chat.id, 'Первое', []);
    await settle();
    sendMessage(host, chat.id, 'Второе', []);
    await settle();
    const shown = host.area.messages.get(chat.id)!.map((m) => [m.text, m.failed]);
    expect(shown).toEqual([
      [expect.stringMatching(/^Здравствуйте/), false],
      ['Чем помочь?', false],
      ['Первое', false],
      ['Второе', false],
    ]);
    // Three rows are stored against four messages shown: the greeting is not a row of the history,
    // and the bad row is left out of both.
    expect(JSON.parse(host.prefs.getString(PrefKeys.supportChatHistory)!)).toHaveLength(3);
  });

  it('sends the photos of a message without text as "Фото: " lines', async () => {
    const send = vi.fn().mockResolvedValue([]);
    const { host, chat } = supportHost({ sendSupportMessage: send });
    const photos = [1, 2].map((n) => new ChatAttachment(`${n}.jpg`, `https://files.example/${n}.jpg`));
    sendMessage(host, chat.id, '', photos);
    await settle();
    // An empty text adds no blank line before the photos. The last argument is the key that
    // identifies this message to the server.
    expect(send).toHaveBeenCalledWith(
      'Анна',
      '+79990000001',
      'Фото: https://files.example/1.jpg\nФото: https://files.example/2.jpg',
      'chat',
      expect.stringMatching(/^message-m/),
    );
  });
});

describe('sendFeedback', () => {
  it.each([
    [
      true,
      'Вопрос из базы знаний: Как сменить роль?',
      'chat',
      'Здравствуйте! Спасибо за обращение — оператор ответит вам в ближайшее время.',
      1,
    ],
    [
      false,
      'Предложение по улучшению: Как сменить роль?',
      'feedback',
      'Здравствуйте! Спасибо за предложение — мы обязательно учтём ваше мнение!',
      0,
    ],
  ])('question %s is sent with its prefix and kind', async (isQuestion, text, kind, thanks, refreshes) => {
    const send = vi.fn().mockResolvedValue([]);
    const fetch = vi.fn().mockResolvedValue({ rows: [] });
    const { host } = supportHost({ sendSupportMessage: send, fetchSupportMessages: fetch });
    expect(await sendFeedback(host, '  Как сменить роль? ', isQuestion)).toBe(true);
    // The surrounding spaces are trimmed before the prefix is added, and no message key is passed,
    // unlike in a chat send.
    expect(send).toHaveBeenCalledWith('Анна', '+79990000001', text, kind);
    expect(host.notices.shown).toEqual([['Отдел заботы', thanks]]);
    // A question starts a refresh that is not awaited, yet the fetch is already counted here
    // because the refresh runs up to that call synchronously. A suggestion starts none.
    expect(fetch).toHaveBeenCalledTimes(refreshes);
  });

  // Only an exactly empty name is replaced by the phone; a single space is not trimmed and goes
  // out as it is.
  it.each([
    ['', '+79990000001'],
    [' ', ' '],
  ])('names the sender %j as %j', async (name, sentName) => {
    const send = vi.fn().mockResolvedValue([]);
    const host = new FakeChatsHost({ sendSupportMessage: send });
    host.signIn('+79990000001', name);
    await sendFeedback(host, 'Спасибо', false);
    expect(send).toHaveBeenCalledWith(sentName, '+79990000001', expect.any(String), 'feedback');
  });

  it.each([
    ['a phone number', 'Мой номер 89161234567', 'В тексте содержатся недопустимые данные'],
    ['a failed send', 'Спасибо', 'Нет связи с сервером'],
  ])('reports %s and gives false', async (_, text, title) => {
    // The send rejects in both cases, so the notice title tells them apart: a text with a phone
    // number is refused before any request, otherwise the connection title would appear.
    const { host } = supportHost({ sendSupportMessage: () => Promise.reject(new Error('нет сети')) });
    expect(await sendFeedback(host, text, false)).toBe(false);
    expect(host.notices.shown.map(([noticeTitle]) => noticeTitle)).toEqual([title]);
  });
});
