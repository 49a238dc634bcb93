import { afterEach, describe, expect, it, vi } from 'vitest';
import { StandInClient } from '../../../testing/standInClient';
import { ChatAttachment, type Order } from '../../models';
import { PrefKeys, readFailedMessages } from '../../persistence';
import { devicePreferences } from '../../../testing/devicePreferences';
import type { AppState } from '../AppState';
import { applyChatHiddenFromRow } from './chats';
import {
  buildStore,
  passResendWait,
  signInByCode,
  standInForEachTest,
  waitUntil,
} from '../../../testing/standInStore';

const CUSTOMER = '+79000000001';
const CLEANER = '+79010000105';
/** The seeded order of the customer that the cleaner works on, with three chat messages. */
const ORDER = 12;
const CHAT = `chat-s${ORDER}`;
const MESSAGES_PATH = `/api/chats/order/${ORDER}/messages`;

const standIn = standInForEachTest();
// The tests wait on real time, so fake timers must not leak from one into the next.
afterEach(() => vi.useRealTimers());

/** The order as the order list brings it in: server id, the chosen contractor and the chat. */
async function loadWorkingOrder(state: AppState): Promise<Order> {
  await state.refreshOrdersFromServer();
  const order = state.orderById(`s${ORDER}`)!;
  expect(order).toMatchObject({ serverId: ORDER, assignedMasterId: 'srv105' });
  state.ensureOrderChat(order);
  return order;
}

/**
 * A store built on the preferences and secure storage of an earlier one may come up signed in
 * already; the code sign-in runs only when it does not. The order is loaded either way, since the
 * tests need its chat.
 */
async function signedInCustomer(stored?: Parameters<typeof buildStore>[1]) {
  const store = await buildStore(standIn.handle.baseUrl, stored);
  if (!store.state.currentUser) await signInByCode(standIn, store.state, CUSTOMER);
  await loadWorkingOrder(store.state);
  return store;
}

/**
 * Acts as another user without a store, so nothing it does touches the state under test.
 */
async function rawClient(phone: string): Promise<StandInClient> {
  const client = new StandInClient(standIn.handle);
  await client.signIn(phone);
  return client;
}

const failedIn = (state: AppState) => state.messages.get(CHAT)?.filter((m) => m.failed) ?? [];

describe('order chat against the server', () => {
  it('keeps a failed message across a restart and sends it on retry', async () => {
    const first = await signedInCustomer();
    await standIn.answer('POST', MESSAGES_PATH, 500, { error: 'Сервер перегружен' });
    first.state.sendMessage(CHAT, 'Буду дома после шести', []);
    await waitUntil(() => failedIn(first.state).length === 1);
    expect(first.state.notification.value).toMatchObject({
      title: 'Сообщение не отправлено',
      body: 'Сервер перегружен',
    });
    // The first store is shut down before a second one opens on the same storage, as in a restart.
    first.state.dispose();

    const { state } = await signedInCustomer({ prefs: first.prefs, secure: first.secure });
    const [restored] = state.messages.get(CHAT)!;
    expect(restored).toMatchObject({ text: 'Буду дома после шести', failed: true });

    await state.retryChatMessage(CHAT, restored);
    await state.refreshOrderChat(CHAT);
    const texts = state.messages.get(CHAT)!.map((m) => [m.text, m.failed]);
    // Exactly one entry may remain after the refresh: a local copy left beside the server's would
    // show up here as a second pair.
    expect(texts.filter(([text]) => text === 'Буду дома после шести')).toEqual([
      ['Буду дома после шести', false],
    ]);
    // The chat's entry is removed altogether, not left behind as an empty list.
    expect(JSON.parse(first.prefs.getString(PrefKeys.chatFailedMessages)!)).toEqual({});
  });

  it('keeps the stored copy of a failed message until its resend is accepted', async () => {
    const { state, prefs } = await signedInCustomer();
    await standIn.answer('POST', MESSAGES_PATH, 500, { error: 'Ошибка сервера' });
    state.sendMessage(CHAT, 'Подъезд со двора', []);
    await waitUntil(() => failedIn(state).length === 1);
    // The resend takes at least 300 ms, so the check made after 100 ms falls while it is still
    // under way.
    await standIn.control('delay', { path: MESSAGES_PATH, ms: 300 });
    // Reads the preferences rather than the store's memory, because that is all a restart would
    // have.
    const storedTexts = () => [...readFailedMessages(prefs).values()].flat().map((m) => m.text);

    const retry = state.retryChatMessage(CHAT, failedIn(state)[0]);
    await new Promise((resolve) => setTimeout(resolve, 100));
    // A restart now finds the message still waiting to be sent.
    expect(storedTexts()).toEqual(['Подъезд со двора']);
    await retry;
    expect(storedTexts()).toEqual([]);
  });

  it('tells that a failed message could not be stored, and stores it with the next write', async () => {
    const device = await devicePreferences();
    const { state } = await signedInCustomer({ prefs: device.prefs });
    // Refusal starts only after sign-in, so the writes made up to then go through.
    device.control.refuse = true;
    await standIn.answer('POST', MESSAGES_PATH, 500, { error: 'Ошибка сервера' });
    state.sendMessage(CHAT, 'Позвоните за час', []);
    // The failed send raises a notice as well, so the wait is for this particular title.
    await waitUntil(() => state.notification.value?.title === 'Не удалось сохранить на устройстве');
    expect(state.notification.value?.body).toMatch(/^Неотправленные сообщения/);
    // Reopening reads what the device really holds; the open preferences could still answer from
    // their cache.
    expect(readFailedMessages(await device.reopen()).size).toBe(0);

    device.control.refuse = false;
    // An unrelated write is enough to carry the refused one along. The size counts chats, not
    // messages.
    state.setThemeMode('dark');
    await waitUntil(async () => readFailedMessages(await device.reopen()).size === 1);
  });

  it('sends an uploaded photo, and keeps a message failed whose photo the server refuses', async () => {
    const { state } = await signedInCustomer();
    // The data URL holds valid base64, so the refusal comes from the server's 413 and not from a
    // check of the attachment.
    const photo = new ChatAttachment('кран.jpg', `data:image/jpeg;base64,${btoa('jpeg bytes')}`);
    await standIn.answer('POST', '/api/uploads', 413, { error: 'Файл слишком большой' });
    state.sendMessage(CHAT, 'Вот кран', [photo]);
    await waitUntil(() => failedIn(state).length === 1);
    const [failed] = failedIn(state);
    // The failed message keeps the local photo, which the retry needs in order to upload it again.
    // The message itself was not posted without its photo.
    expect(failed).toMatchObject({ text: 'Вот кран', attachments: [photo] });
    expect(await standIn.requests()).not.toContain(`POST ${MESSAGES_PATH}`);

    await state.retryChatMessage(CHAT, failed);
    await state.refreshOrderChat(CHAT);
    const sent = state.messages.get(CHAT)!.find((m) => m.text === 'Вот кран')!;
    // After the refresh the message has an id starting with ocm, and its photo is an address on
    // the local server instead of the data URL.
    expect(sent.id).toMatch(/^ocm/);
    expect(sent.attachments).toMatchObject([{ name: expect.stringMatching(/\.jpg$/) }]);
    expect(sent.attachments[0].data).toMatch(/^http:\/\/127\.0\.0\.1:\d+\//);
  });

  it('shows a failed message to the account that wrote it only', async () => {
    const { state, prefs } = await signedInCustomer();
    await standIn.answer('POST', MESSAGES_PATH, 500, { error: 'Ошибка сервера' });
    state.sendMessage(CHAT, 'Ключ у соседки', []);
    await waitUntil(() => failedIn(state).length === 1);
    state.signOut();

    await signInByCode(standIn, state, CLEANER);
    expect(failedIn(state)).toEqual([]);
    // Under the cleaner's account the key holds nothing, yet the customer's message is not lost:
    // it is back after the customer signs in again below.
    expect(prefs.getString(PrefKeys.chatFailedMessages)).toBeUndefined();
    state.signOut();

    // The customer asks for a code a second time here, which is subject to a waiting time; the
    // cleaner's number was used for the first time.
    passResendWait();
    await signInByCode(standIn, state, CUSTOMER);
    expect(failedIn(state)).toMatchObject([{ text: 'Ключ у соседки' }]);
  });

  it('keeps the newest 300 messages of a long history', async () => {
    const { state } = await signedInCustomer();
    // Sent straight through the API, one after another, so the order is certain. With the three
    // seeded messages the history has 353 entries; keeping 300 drops those three and №0 to №49,
    // which leaves №50 first.
    for (let i = 0; i < 350; i++) await state.api.sendOrderChatMessage(ORDER, [], `№${i}`);
    await state.refreshOrderChat(CHAT);
    const messages = state.messages.get(CHAT)!;
    expect(messages).toHaveLength(300);
    expect([messages[0].text, messages.at(-1)!.text]).toEqual(['№50', '№349']);
  });

  it('never takes back a delivery mark that the server once reported', async () => {
    const { state } = await signedInCustomer();
    await state.api.sendOrderChatMessage(ORDER, [], 'Код от домофона 45');
    // The contractor's reading of the chat is what makes the server report the message as
    // delivered.
    await (await rawClient(CLEANER)).call('GET', `/api/chats/order/${ORDER}`);
    await state.refreshOrderChat(CHAT);
    const mine = () => state.messages.get(CHAT)!.find((m) => m.text === 'Код от домофона 45')!;
    expect(mine().delivered).toBe(true);

    // The server's real answer is replayed with only the delivery marks cleared, so nothing else
    // can explain a difference.
    const body = await state.api.fetchOrderChat(ORDER);
    const unmarked = (body.messages as Record<string, unknown>[]).map((row) => ({
      ...row,
      delivered: false,
    }));
    await standIn.answer('GET', `/api/chats/order/${ORDER}`, 200, { ...body, messages: unmarked });
    await state.refreshOrderChat(CHAT);
    expect(mine().delivered).toBe(true);
  });

  it('sends a hiding again while the order row says the chat is not hidden', async () => {
    const { state, prefs } = await signedInCustomer();
    await standIn.answer('POST', `/api/chats/order/${ORDER}/hide`, 500, { error: 'Ошибка сервера' });
    // Empties the log so that the count of hide requests below starts at the deletion.
    await standIn.clearLog();
    state.deleteChat(CHAT);
    expect(state.visibleChats(state.currentUser!.id).map((chat) => chat.id)).not.toContain(CHAT);
    expect(prefs.getStringList(PrefKeys.chatDeletedOrders)).toEqual([`${ORDER}`]);

    // Asks the API directly, leaving the store's orders alone, so the row is applied only where
    // the test does it by hand.
    const hiddenOnServer = async () => {
      const { rows } = await state.api.fetchMyOrders();
      return rows.find((row) => row.id === ORDER)!.chat_hidden === true;
    };
    expect(await hiddenOnServer()).toBe(false);
    applyChatHiddenFromRow(state.chatsContext, ORDER, await hiddenOnServer());
    await waitUntil(hiddenOnServer);
    // Two requests: the one answered with 500 and the one repeated because the row said not
    // hidden.
    expect((await standIn.requests()).filter((line) => line.endsWith('/hide'))).toHaveLength(2);

    // A confirming row clears the stored id, but the chat stays hidden in the running store.
    applyChatHiddenFromRow(state.chatsContext, ORDER, await hiddenOnServer());
    expect(prefs.getStringList(PrefKeys.chatDeletedOrders)).toEqual([]);
    expect(state.visibleChats(state.currentUser!.id).map((chat) => chat.id)).not.toContain(CHAT);
  });
});
