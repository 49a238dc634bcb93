import { afterEach, describe, expect, it, vi } from 'vitest';
import { ChatAttachment } from '../../models';
import type { AppState } from '../AppState';
import { buildStore, signInByCode, standInForEachTest, waitUntil } from '../../../testing/standInStore';

const CUSTOMER = '+79000000001';
const CLEANER = '+79010000105';

const standIn = standInForEachTest();
afterEach(() => vi.useRealTimers());

async function signedIn(phone = CUSTOMER) {
  const store = await buildStore(standIn.handle.baseUrl);
  await signInByCode(standIn, store.state, phone);
  const chat = store.state.ensureSupportChat(store.state.currentUser!);
  return { ...store, chat };
}

/**
 * Throws when the chat has no message list, so the chat must exist first; `signedIn` sees to that.
 */
const texts = (state: AppState, chatId: string) => state.messages.get(chatId)!.map((m) => m.text);

/** The bodies of the support requests the server received. */
async function supportBodies(): Promise<Record<string, unknown>[]> {
  return (await standIn.log())
    .filter((r) => r.method === 'POST' && r.path === '/api/support')
    .map((r) => r.body as Record<string, unknown>);
}

describe('support chat against the server', () => {
  it('sends the photos of a message without text as two "Фото: " lines', async () => {
    const { state, chat } = await signedIn();
    const photos = ['1.jpg', '2.jpg'].map(
      (name) => new ChatAttachment(name, `${standIn.handle.baseUrl}/files/chats/${name}`),
    );
    state.sendMessage(chat.id, '  ', photos);
    const body = photos.map((photo) => `Фото: ${photo.data}`).join('\n');
    // The text alone could still be the local copy. An id starting with "sup" marks a message
    // rebuilt from a server row, so the wait ends once the answer is merged.
    await waitUntil(
      () => texts(state, chat.id).includes(body) && state.messages.get(chat.id)!.at(-1)!.id.startsWith('sup'),
    );
    expect(texts(state, chat.id).filter((text) => text === body)).toHaveLength(1);
    expect((await supportBodies()).map((b) => b.text)).toEqual([body]);
  });

  it.each([
    ['the send is slow', 'POST'],
    ['the refresh is slow', 'GET'],
  ])('shows a message once when %s', async (_, slowMethod) => {
    const { state, chat } = await signedIn();
    const path = slowMethod === 'POST' ? '/api/support' : '/api/support/messages';
    await standIn.control('delay', { method: slowMethod, path, ms: 150 });
    await standIn.control('operator-message', { phone: CUSTOMER, text: 'Мы на связи' });

    // With a slow GET the refresh is already waiting when the message goes out; with a slow POST
    // it starts while the send is unanswered. Either way the two overlap.
    const refresh = slowMethod === 'GET' ? state.refreshSupportChat() : undefined;
    state.sendMessage(chat.id, 'Не приходит код', []);
    const refreshAfter = slowMethod === 'POST' ? state.refreshSupportChat() : undefined;
    await Promise.all([refresh, refreshAfter]);
    expect(texts(state, chat.id)).toContain('Не приходит код');

    // Local messages have ids starting with "m" until a server row replaces them. The greeting
    // keeps such an id for good, hence the exception for the support sender.
    await waitUntil(() =>
      state.messages.get(chat.id)!.every((m) => !m.id.startsWith('m') || m.senderId === 'support'),
    );
    const shown = texts(state, chat.id);
    expect(shown.slice(-2)).toEqual(['Мы на связи', 'Не приходит код']);
    expect(shown.filter((text) => text === 'Не приходит код')).toHaveLength(1);
    expect(state.messages.get(chat.id)!.some((m) => m.failed)).toBe(false);
  });

  it.each([
    [true, 'chat', 'Вопрос из базы знаний: Как сменить роль?', true],
    [false, 'feedback', 'Предложение по улучшению: Как сменить роль?', false],
  ])('sends feedback (question %s) with the kind %s', async (isQuestion, kind, text, inChat) => {
    const { state, chat } = await signedIn();
    expect(await state.sendFeedback(' Как сменить роль? ', isQuestion)).toBe(true);
    expect(await supportBodies()).toEqual([
      { name: 'Анна Смирнова', phone: CUSTOMER, text, source: 'app', kind },
    ]);
    // A suggestion starts no refresh and a question's own refresh is not awaited, so an explicit
    // one makes both cases comparable.
    await state.refreshSupportChat();
    expect(texts(state, chat.id).includes(text)).toBe(inChat);
  });

  it('shows the support history to the account that wrote it only', async () => {
    const { state, prefs, chat } = await signedIn();
    state.sendMessage(chat.id, 'Вопрос Анны', []);
    // Signing out before the row reaches the history would leave nothing to leak, and the checks
    // below would prove nothing.
    await waitUntil(() => state.supportHistory.some((row) => row.text === 'Вопрос Анны'));
    state.signOut();

    await signInByCode(standIn, state, CLEANER);
    const cleanerChat = state.ensureSupportChat(state.currentUser!);
    await state.refreshSupportChat();
    expect(texts(state, cleanerChat.id)).toEqual([
      'Здравствуйте! Это отдел заботы «Варко Сельден». Чем можем помочь?',
    ]);
    expect(state.supportHistory).toEqual([]);
    // Support rows are written through the account's preferences, so the plain key must stay unset
    // on the device.
    expect(prefs.getString('support_chat_history')).toBeUndefined();
  });
});
