/*
 * Tests the chat functions on a fake host, with each server call replaced by a stub the test
 * supplies. Chats, messages, previews and hidden order ids live in `host.area`; notices,
 * preferences and the change counter show the effects outside it. Sends go on in the background
 * after `sendMessage` returns, so tests of their outcome first let the pending work finish.
 */
import { describe, expect, it, vi } from 'vitest';
import { FakePreferences } from '../../../platform/preferences.fake';
import { ApiException } from '../../apiException';
import { ChatAttachment, ChatMessage, withChanges } from '../../models';
import { PrefKeys } from '../../persistence';
import {
  applyChatHiddenFromRow,
  restoreFailedMessages,
  chatsForUser,
  deleteChat,
  deleteFailedMessage,
  ensureOrderChat,
  lastMessage,
  refreshChatPreviews,
  refreshOrderChat,
  retryChatMessage,
  sendMessage,
  syncChats,
  visibleChats,
} from './chats';
import { FakeChatsHost } from '../../../testing/fakeChatsHost';
import { ensureSupportChat } from '../support/support';

const photo = new ChatAttachment('фото.jpg', 'data:image/jpeg;base64,/9j/4AAQ');

/**
 * Signs a user in and opens the chat of order 57, whose ids become s57 and chat-s57. Passing
 * preferences lets a test hand them on to a second host.
 */
function chatHost(api: ConstructorParameters<typeof FakeChatsHost>[0] = {}, prefs?: FakePreferences) {
  const host = new FakeChatsHost(api, prefs);
  const user = host.signIn();
  const order = host.addChatOrder(57);
  const chat = ensureOrderChat(host, order);
  return { host, user, order, chat };
}

/**
 * A zero timer fires after the promise callbacks already queued, which is enough for stubs that
 * settle at once but not for real delays.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('chat list', () => {
  it('keeps one chat per order and sets its participants anew', () => {
    const { host, order, chat } = chatHost();
    // A new contractor yields a new chat object in the old one's place. The object obtained
    // earlier keeps srv7, so whoever holds it does not see it change underneath.
    const changed = ensureOrderChat(host, withChanges(order, { assignedMasterId: 'srv8' }));
    expect(changed).toMatchObject({
      id: 'chat-s57',
      participants: [order.customerId, 'srv8'],
      orderId: 's57',
    });
    expect(chat.participants).toEqual([order.customerId, 'srv7']);
    expect(host.area.chats.all).toEqual([changed]);
    expect(host.area.chats.all[0]).toBe(changed);
  });

  it('drops the chats of orders that are gone, keeping the support chat and the messages', () => {
    const { host, user, chat } = chatHost();
    const support = ensureSupportChat(host, user);
    host.orders.orders = [];
    syncChats(host);
    expect(host.area.chats.all).toEqual([support]);
    // Only the chat goes; its messages stay in the map under the chat's id.
    expect(host.area.messages.has(chat.id)).toBe(true);
  });

  it('creates the chats of server orders while reading, without notifying, the same on every read', () => {
    const host = new FakeChatsHost();
    const user = host.signIn();
    host.addChatOrder(57);
    host.addChatOrder(58);
    ensureSupportChat(host, user);
    const first = visibleChats(host, user.id);
    const second = visibleChats(host, user.id);
    // The support chat is held but not listed, which is why the list has two chats and the area
    // three.
    expect(first.map((chat) => chat.id).sort()).toEqual(['chat-s57', 'chat-s58']);
    expect(second).toHaveLength(first.length);
    // Compared by identity: a second read must hand back the chats the first one created, not
    // build new ones.
    second.forEach((chat, i) => expect(chat).toBe(first[i]));
    expect(host.area.chats.all).toHaveLength(3);
    // Reading has to stay silent, since a change signal raised by a read could set off another
    // read.
    expect(host.changes.count).toBe(0);
  });

  it('leaves out the chat of a hidden order', () => {
    const { host, user } = chatHost();
    host.addChatOrder(58);
    host.area.hiddenChatOrderIds.add(57);
    expect(visibleChats(host, user.id).map((chat) => chat.id)).toEqual(['chat-s58']);
  });

  it('reads the server preview of a chat whose history has not loaded, and sorts by it', () => {
    // Months count from zero, so the other chat's message is from 1 April and the preview from 1
    // May, which puts the previewed chat first.
    const { host, user, chat } = chatHost();
    const other = ensureOrderChat(host, host.addChatOrder(58));
    host.area.messages
      .get(other.id)!
      .push(new ChatMessage({ id: 'ocm1', senderId: user.id, text: 'a', createdAt: new Date(2025, 3, 1) }));
    const preview = new ChatMessage({
      id: 'preview9',
      senderId: 'srv8',
      text: 'Еду',
      createdAt: new Date(2025, 4, 1),
    });
    host.area.chatPreviews.set(chat.id, preview);
    expect(lastMessage(host, chat.id)).toBe(preview);
    expect(chatsForUser(host, user.id)).toEqual([chat, other]);
    const loaded = new ChatMessage({
      id: 'ocm2',
      senderId: user.id,
      text: 'b',
      createdAt: new Date(2025, 2, 1),
    });
    host.area.messages.get(chat.id)!.push(loaded);
    // A loaded message wins over the preview even though it is older, 1 March against 1 May.
    expect(lastMessage(host, chat.id)).toBe(loaded);
  });

  it('sorts a chat without messages as of 1 January 2025', () => {
    const { host, user, chat } = chatHost();
    // The two neighbours sit one day either side of the assumed date, 31 December 2024 and 2
    // January 2025, so the empty chat must land between them.
    const older = ensureOrderChat(host, host.addChatOrder(58));
    host.area.messages
      .get(older.id)!
      .push(new ChatMessage({ id: 'ocm1', senderId: user.id, text: 'a', createdAt: new Date(2024, 11, 31) }));
    const newer = ensureOrderChat(host, host.addChatOrder(59));
    host.area.messages
      .get(newer.id)!
      .push(new ChatMessage({ id: 'ocm2', senderId: user.id, text: 'b', createdAt: new Date(2025, 0, 2) }));
    expect(chatsForUser(host, user.id)).toEqual([newer, chat, older]);
  });
});

describe('sendMessage', () => {
  it.each([
    ['spaces without attachments are not sent', '   ', [], undefined, 'nothing'],
    ['spaces with a photo are sent with an empty text', '   ', [photo], '', 'added'],
    ['a phone number is allowed', 'Звоните +7 916 123-45-67', [], 'Звоните +7 916 123-45-67', 'added'],
  ])('%s', (_, text, attachments, shown, outcome) => {
    // The upload never settles, so the photo case is seen as it stands right after the call. An
    // undefined `shown` means that no message was added.
    const { host, chat } = chatHost({ uploadAttachment: () => new Promise(() => {}) });
    expect(sendMessage(host, chat.id, text, attachments)).toBe(outcome);
    expect(host.area.messages.get(chat.id)!.map((m) => m.text)).toEqual(shown === undefined ? [] : [shown]);
  });

  it('refuses rude text with its notice, shows nothing and tells the writer so', () => {
    const { host, chat } = chatHost();
    // The photo does not get the message through: rude text refuses the whole of it.
    expect(sendMessage(host, chat.id, 'ты сука', [photo])).toBe('refused');
    expect(host.notices.shown).toEqual([
      ['В тексте содержатся недопустимые слова', 'Сообщение не отправлено — измените текст'],
    ]);
    expect(host.area.messages.get(chat.id)).toEqual([]);
  });

  it('marks a message failed when its photo cannot be uploaded, and sends it whole on retry', async () => {
    // The first upload is refused and later ones succeed, so the same message can fail and then be
    // retried.
    const upload = vi.fn().mockRejectedValueOnce(new ApiException('Файл слишком большой', 413));
    upload.mockResolvedValue('https://files.example/chats/1.jpg');
    const send = vi.fn().mockResolvedValue({});
    const { host, chat } = chatHost({ uploadAttachment: upload, sendOrderChatMessage: send });

    sendMessage(host, chat.id, 'Вот', [photo]);
    await settle();
    const [message] = host.area.messages.get(chat.id)!;
    expect(message.failed).toBe(true);
    // A message whose photo did not upload must not go out as text alone.
    expect(send).not.toHaveBeenCalled();
    expect(host.notices.shown).toEqual([['Сообщение не отправлено', 'Файл слишком большой']]);
    expect(JSON.parse(host.prefs.getString(PrefKeys.chatFailedMessages)!)[chat.id]).toHaveLength(1);

    await retryChatMessage(host, chat.id, message);
    // The last argument is built from the message's id, so every try of one message carries the
    // same key.
    expect(send).toHaveBeenCalledWith(
      57,
      ['https://files.example/chats/1.jpg'],
      'Вот',
      `message-${message.id}`,
    );
    expect(host.area.messages.get(chat.id)!.map((m) => [m.id, m.failed])).toEqual([[message.id, false]]);
    // The retry puts a changed copy into the list; the object passed in still says failed.
    expect(message.failed).toBe(true);
    expect(JSON.parse(host.prefs.getString(PrefKeys.chatFailedMessages)!)).toEqual({});
  });

  it.each([
    ['empty', 'data:image/jpeg;base64,', 'Вложение «фото.jpg» пустое — приложите его заново'],
    ['undecodable', 'data:image/jpeg;base64,@@@', 'Вложение «фото.jpg» повреждено — приложите его заново'],
    ['not a data URL', 'content://media/1', 'Вложение «фото.jpg» повреждено — приложите его заново'],
  ])('tells what is wrong with an attachment that is %s', async (_case, data, body) => {
    const upload = vi.fn(() => Promise.resolve('https://cdn/1.jpg'));
    const { host, chat } = chatHost({ uploadAttachment: upload });
    sendMessage(host, chat.id, 'Вот', [new ChatAttachment('фото.jpg', data)]);
    await vi.waitFor(() => expect(host.area.messages.get(chat.id)!.at(-1)!.failed).toBe(true));
    expect(host.notices.shown).toEqual([['Сообщение не отправлено', body]]);
    // All three faults are found on the device, before any upload is tried.
    expect(upload).not.toHaveBeenCalled();
  });

  it('keeps a failed message across a restart', async () => {
    const prefs = new FakePreferences();
    const { host, chat } = chatHost(
      { sendOrderChatMessage: () => Promise.reject(new TypeError('сеть')) },
      prefs,
    );
    sendMessage(host, chat.id, 'Буду в 10', []);
    await settle();
    expect(host.notices.shown).toEqual([['Нет связи с сервером', 'Сообщение не отправлено']]);

    // The second host is given nothing but the preferences, so the message can only come from
    // there.
    const restarted = new FakeChatsHost({}, prefs);
    restoreFailedMessages(restarted);
    expect(restarted.area.messages.get(chat.id)).toMatchObject([{ text: 'Буду в 10', failed: true }]);
  });

  it('deletes the very message it is given, not one with the same id', () => {
    const { host, chat, user } = chatHost();
    // Both twins share the id m1 and differ in text alone; a deletion by id would take the wrong
    // one or both.
    const twins = [1, 2].map(
      (n) =>
        new ChatMessage({ id: 'm1', senderId: user.id, text: `${n}`, createdAt: new Date(), failed: true }),
    );
    host.area.messages.set(chat.id, [...twins]);
    deleteFailedMessage(host, chat.id, twins[1]);
    expect(host.area.messages.get(chat.id)).toEqual([twins[0]]);
  });
});

describe('hidden chats', () => {
  it('stores a hiding until a row confirms it and sends it again while none does', () => {
    const hide = vi.fn().mockResolvedValue({});
    const { host, chat } = chatHost({ hideOrderChat: hide });
    deleteChat(host, chat.id);
    expect(host.area.chats.all).toEqual([]);
    expect(host.prefs.getStringList(PrefKeys.chatDeletedOrders)).toEqual(['57']);
    expect(hide).toHaveBeenCalledTimes(1);

    // A row that says not hidden triggers a second request after the one from the deletion.
    applyChatHiddenFromRow(host, 57, false);
    expect(hide).toHaveBeenCalledTimes(2);

    applyChatHiddenFromRow(host, 57, true);
    expect(host.prefs.getStringList(PrefKeys.chatDeletedOrders)).toEqual([]);
    expect(host.area.hiddenChatOrderIds.has(57)).toBe(true);
    // Once confirmed, further confirming rows send nothing, so the count stays at two. The id also
    // remains in the hidden set, though no longer in the preferences.
    applyChatHiddenFromRow(host, 57, true);
    expect(hide).toHaveBeenCalledTimes(2);
  });
});

describe('refreshChatPreviews', () => {
  it('keys each preview by the chat of its server chat id and skips the rest', async () => {
    // Only the first row yields a preview: the second has its chat id as a string, and the third
    // names a chat that is not held.
    const previews = [
      { chat_id: 1057, mine: false, text: 'Еду', created_at: '2026-03-01T09:00:00Z', delivered: true },
      { chat_id: '1057', text: 'без числового id' },
      { chat_id: 999, text: 'чужой чат' },
    ];
    const { host, chat } = chatHost({ fetchChatPreviews: () => Promise.resolve(previews) });
    // This leftover must vanish, which shows that a refresh replaces the previews instead of
    // adding to them.
    host.area.chatPreviews.set(
      'chat-old',
      new ChatMessage({ id: 'x', senderId: 'y', text: '', createdAt: new Date() }),
    );
    await refreshChatPreviews(host);
    expect([...host.area.chatPreviews.keys()]).toEqual([chat.id]);
    // The row has `mine` false, so the sender is the placeholder _partner, and its missing
    // attachments become an empty list.
    expect(host.area.chatPreviews.get(chat.id)).toMatchObject({
      id: 'preview1057',
      senderId: '_partner',
      text: 'Еду',
      delivered: true,
      attachments: [],
    });
  });
});

describe('refreshOrderChat', () => {
  it('drops an answer that arrives after the user signed out', async () => {
    let answer!: (value: Record<string, unknown>) => void;
    // `answer` is assigned only when the fetch is called, so `refreshOrderChat` has to start its
    // request before it first yields; the test calls `answer` without waiting in between.
    const { host, chat } = chatHost({ fetchOrderChat: () => new Promise((resolve) => (answer = resolve)) });
    const loading = refreshOrderChat(host, chat.id);
    // Signing out while the request is open is the point of the test: the late answer belongs to a
    // session that has ended and must not fill the chat.
    host.signOut();
    answer({ chat: { partner_id: 7 }, messages: [{ id: 1, text: 'Здравствуйте' }] });
    await loading;
    expect(host.area.messages.get(chat.id)).toEqual([]);
  });
});
