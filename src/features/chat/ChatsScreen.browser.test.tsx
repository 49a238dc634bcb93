/*
 * Renders the chat list in a browser page over a store whose server answers every request with
 * 503, so the rows come from records the tests put into the store by hand. A test signs a customer
 * in first, then adds chats through orders with an assigned partner, and only then renders the
 * list. The checks read the drawn rows, the recorded request paths, the pushed routes or the calls
 * of the spied time formatter.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { page, userEvent } from 'vitest/browser';
import { formatChatTime } from '../../core/formatDates';
import { ChatAttachment, ChatMessage, UserProfile } from '../../data/models';
import type { AppState } from '../../data/store/AppState';
import { FakeHttpClient, jsonAnswer } from '../../platform/http.fake';
import { appStateOver, PageContext, RecordingNavigator } from '../../testing/pageContext';
import { makeOrder } from '../../testing/records';
import { cleanUpViews, renderView } from '../../testing/renderView';
import { ChatsScreen } from './ChatsScreen';
import { knowUsers, signInAs } from '../../testing/knownPeople';
import { holdOrders } from '../../testing/heldOrders';

// Each row with a last message formats its time once per render: the calls tell which rows were drawn.
vi.mock('../../core/formatDates', { spy: true });

// Queries search the whole page, so a list left over from one test would match in the next.
afterEach(cleanUpViews);

/**
 * The two people differ only in id and name; both get the customer role, since the list finds a
 * partner by id.
 */
const person = (id: string, name: string) =>
  new UserProfile({ id, phone: '+70000000000', name, role: 'customer', createdAt: new Date() });

/** The signed-in customer's store over a server that answers nothing useful, its requests recorded. */
async function signedInStore() {
  // The body is an empty object and the status a failure, so a refresh brings no chats or messages
  // that could mix with those a test inserted.
  const http = new FakeHttpClient(() => jsonAnswer(503, {}));
  const appState = appStateOver(http);
  // Awaited before signing in, so that the restore cannot overlap with the user set below.
  await appState.sessionRestore;
  const user = person('u1', 'Анна');
  knowUsers(appState, user, person('srv8', 'Пётр Силин'));
  signInAs(appState, user);
  // A function rather than a list, so that expect.poll reads the growing record anew on each try.
  // It cuts the "/api" prefix, turning "/api/orders" into "/orders", and leaves out the profile
  // request so that the expectations list just the refreshes.
  const requests = () =>
    http.requests
      .map((request) => new URL(request.url).pathname.replace('/api', ''))
      .filter((path) => path !== '/users/me');
  return { appState, user, requests };
}

/**
 * Derives every id from the server id: 57 gives the order "s57" with chat id 957. The customer
 * must be "u1" and the contractor "srv8", the two people signedInStore registers, or the row would
 * lack its partner's name.
 */
function addChat(appState: AppState, serverId: number) {
  const order = makeOrder(
    { id: `s${serverId}`, customerId: 'u1' },
    { serverId, chatId: 900 + serverId, assignedMasterId: 'srv8' },
  );
  // The store holds the order before its chat is created, so the chat belongs to an order the list
  // can find.
  holdOrders(appState, order);
  return appState.ensureOrderChat(order);
}

function showList(appState: AppState) {
  const navigator = new RecordingNavigator();
  renderView(
    <PageContext appState={appState} navigator={navigator}>
      <ChatsScreen />
    </PageContext>,
  );
  return navigator;
}

describe('ChatsScreen', () => {
  it('without chats shows the empty state and refreshes orders, responses, invitations and previews once', async () => {
    const { appState, requests } = await signedInStore();
    showList(appState);
    await expect.element(page.getByRole('heading', { name: 'Пока нет переписок' })).toBeVisible();
    // The comparison covers the order of the requests as well as their number.
    await expect.poll(requests).toEqual(['/orders', '/my/responses', '/my/invitations', '/my/chat-previews']);
    // A store change must not start the refresh again, so the count stays at 4.
    appState.notifyListeners();
    await expect.poll(requests).toHaveLength(4);
  });

  it('with a chat of a known server order refreshes only the previews', async () => {
    const { appState, requests } = await signedInStore();
    addChat(appState, 57);
    showList(appState);
    // One chat whose order has a server id is enough to skip the requests for orders, responses
    // and invitations.
    await expect.poll(requests).toEqual(['/my/chat-previews']);
  });

  // Each row gives the message fields, the exact subtitle and the labels of the check marks. The
  // partner's message has read set and still expects no mark, because marks belong to the user's
  // own messages. An own message with only attachments leaves the bare prefix "Вы: ".
  it.each([
    ['own read', { senderId: 'u1', text: 'Жду', read: true, delivered: true }, 'Вы: Жду', ['Прочитано']],
    ['own delivered', { senderId: 'u1', text: 'Жду', delivered: true }, 'Вы: Жду', ['Доставлено']],
    ["the partner's", { senderId: 'srv8', text: 'Еду', read: true }, 'Еду', []],
    [
      'own with attachments only',
      { senderId: 'u1', text: '', attachments: [new ChatAttachment('a.jpg', 'https://x/a.jpg')] },
      'Вы: ',
      [],
    ],
  ])('a last message that is %s', async (_, fields, subtitle, marks) => {
    const { appState } = await signedInStore();
    const chat = addChat(appState, 57);
    // Relies on addChat having created the message list of this chat. The push happens before
    // rendering, so no notification is needed.
    appState.messages.get(chat.id)!.push(new ChatMessage({ id: 'ocm1', createdAt: new Date(), ...fields }));
    showList(appState);
    const row = page.getByRole('button', { name: /^Пётр Силин/ });
    await expect.element(row).toBeVisible();
    // Compares the raw text, so the space after "Вы:" counts in the case without text.
    expect(row.element().querySelector('.MuiListItemText-secondary')!.textContent).toBe(subtitle);
    expect(
      row
        .getByRole('img')
        .elements()
        .map((mark) => mark.getAttribute('aria-label')),
    ).toEqual(marks);
  });

  it('shows the server preview of a chat whose history has not loaded, and opens the room on a tap', async () => {
    const { appState } = await signedInStore();
    const chat = addChat(appState, 57);
    // Only the preview map is filled, the chat's own message list stays empty, so the text in the
    // row can come from nowhere else.
    appState.chatPreviews.set(
      chat.id,
      new ChatMessage({ id: 'preview957', senderId: 'srv8', text: 'Буду в 10', createdAt: new Date() }),
    );
    const navigator = showList(appState);
    await userEvent.click(page.getByRole('button', { name: /^Пётр Силин.*Буду в 10/ }));
    expect(navigator.pushed).toEqual([`/chat/${chat.id}`]);
  });

  it('keeps the chat after "Отмена" and removes the row at once after "Да"', async () => {
    const { appState } = await signedInStore();
    addChat(appState, 57);
    showList(appState);
    const row = page.getByRole('button', { name: /^Пётр Силин/ });
    // A right click triggers the second action of the row's press handling, the question about
    // deleting.
    await userEvent.click(row, { button: 'right' });
    await userEvent.click(page.getByRole('button', { name: 'Отмена' }));
    // The dialog has to be gone before the next right click, or it could still cover the row.
    await expect.element(page.getByRole('dialog')).not.toBeInTheDocument();
    await expect.element(row).toBeVisible();
    await userEvent.click(row, { button: 'right' });
    await expect
      .element(page.getByRole('dialog', { name: 'Удалить чат?' }))
      .toHaveTextContent('Точно удалить чат безвозвратно? Восстановить переписку будет нельзя.');
    await userEvent.click(page.getByRole('button', { name: 'Да' }));
    await expect.element(page.getByRole('heading', { name: 'Пока нет переписок' })).toBeVisible();
    // Hidden chats are remembered by the server id of their order, 57 here, not by the chat's own
    // id.
    expect(appState.hiddenChatOrderIds.has(57)).toBe(true);
  });

  it('draws again only the row of the chat that got a new message', async () => {
    const { appState, requests } = await signedInStore();
    const chats = [57, 58].map((serverId) => addChat(appState, serverId));
    // Month 2 is March, as months count from 0; the messages are from 9:00 and 10:00, an hour
    // apart.
    chats.forEach((chat, index) =>
      appState.messages.get(chat.id)!.push(
        new ChatMessage({
          id: `ocm${index}`,
          senderId: 'srv8',
          text: `Сообщение ${index}`,
          createdAt: new Date(2026, 2, 1, 9 + index),
        }),
      ),
    );
    showList(appState);
    await expect.poll(() => page.getByRole('button', { name: /^Пётр Силин/ }).elements()).toHaveLength(2);
    await expect.poll(requests).toEqual(['/my/chat-previews']);
    // Forgets the calls made by the first drawing. It must come after both rows are shown and the
    // refresh has gone out, otherwise those renders would be counted below.
    vi.mocked(formatChatTime).mockClear();

    const latest = new ChatMessage({
      id: 'ocm2',
      senderId: 'srv8',
      text: 'Уже еду',
      createdAt: new Date(2026, 2, 1, 12),
    });
    appState.messages.get(chats[0].id)!.push(latest);
    appState.notifyListeners();
    await expect.element(page.getByRole('button', { name: /Уже еду/ })).toBeVisible();
    // One call with the new date proves that the row of the other chat was not rendered again.
    expect(vi.mocked(formatChatTime).mock.calls).toEqual([[latest.createdAt]]);
  });
});
