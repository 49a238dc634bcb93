import type { ReactNode } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { page, userEvent } from 'vitest/browser';
import { Chat, ChatMessage, UserProfile, withChanges } from '../data/models';
import type { AppState } from '../data/store/AppState';
import { applySupportMessages } from '../data/store/support/support';
import type { HttpAnswer } from '../platform/http';
import { FakeHttpClient, jsonAnswer, type ReceivedRequest } from '../platform/http.fake';
import { customerStateOver, PageContext } from '../testing/pageContext';
import { makeOrder } from '../testing/records';
import { viewRenders } from '../testing/renderCounts';
import { cleanUpViews, PAGE_HEIGHT, renderView } from '../testing/renderView';
import { ChatRoomScreen } from './chat/ChatRoomScreen';
import { CreateOrderScreen } from './customer/CreateOrderScreen';
import { CustomerOrdersScreen } from './customer/CustomerOrdersScreen';
import { knowUsers } from '../testing/knownPeople';
import { holdOrders, replaceHeldOrder } from '../testing/heldOrders';

// The real views, each counting the runs of its render under a name of its own.
vi.mock('./customer/CreateOrderScreen', async (importOriginal) =>
  (await import('../testing/renderCounts')).withCountedExport(
    await importOriginal<typeof import('./customer/CreateOrderScreen')>(),
    'CreateOrderScreen',
    () => 'order form',
  ),
);
vi.mock('./customer/OrderWhenPicker', async (importOriginal) =>
  (await import('../testing/renderCounts')).withCountedExport(
    await importOriginal<typeof import('./customer/OrderWhenPicker')>(),
    'OrderWhenPicker',
    () => 'date and time',
  ),
);
vi.mock('./shared/ui/BoundTextField', async (importOriginal) =>
  (await import('../testing/renderCounts')).withCountedExport(
    await importOriginal<typeof import('./shared/ui/BoundTextField')>(),
    'BoundTextField',
    (props) =>
      `field ${String(props.label ?? (props.slotProps?.htmlInput as Record<string, unknown> | undefined)?.['aria-label'])}`,
  ),
);
vi.mock('./customer/CustomerOrdersScreen', async (importOriginal) =>
  (await import('../testing/renderCounts')).withCountedExport(
    await importOriginal<typeof import('./customer/CustomerOrdersScreen')>(),
    'CustomerOrdersScreen',
    () => 'orders tab',
  ),
);
vi.mock('./shared/ui/OrderCard', async (importOriginal) =>
  (await import('../testing/renderCounts')).withCountedExport(
    await importOriginal<typeof import('./shared/ui/OrderCard')>(),
    'OrderCard',
    (props) => `card ${props.order.id}`,
  ),
);
vi.mock('./chat/ChatRoomScreen', async (importOriginal) =>
  (await import('../testing/renderCounts')).withCountedExport(
    await importOriginal<typeof import('./chat/ChatRoomScreen')>(),
    'ChatRoomScreen',
    () => 'chat room',
  ),
);
vi.mock('./chat/ChatBubble', async (importOriginal) =>
  (await import('../testing/renderCounts')).withCountedExport(
    await importOriginal<typeof import('./chat/ChatBubble')>(),
    'ChatBubble',
    (props) => `bubble «${props.message.text}»`,
  ),
);

afterEach(cleanUpViews);

const CUSTOMER = 'u1';

const supportRows = Array.from({ length: 10 }, (_, i) => ({
  author: i % 2 === 0 ? 'operator' : 'user',
  created_at: `2026-12-01T10:0${i}:00Z`,
  text: `Поддержка ${i}`,
}));

/** The server's history of the order chat on order 7: six messages, read by both sides. */
const orderChatRows = Array.from({ length: 6 }, (_, i) => ({
  id: 100 + i,
  mine: i % 2 === 1,
  text: `Сервер ${i}`,
  created_at: `2026-12-01T09:0${i}:00Z`,
  delivered: true,
  read: true,
}));

/** The store's fixture: 50 active own orders, an order chat of 20 messages and the support chat of 10. */
async function storeFixture(http: FakeHttpClient): Promise<AppState> {
  const appState = await customerStateOver(http, CUSTOMER);
  for (let i = 0; i < 50; i++)
    holdOrders(appState, makeOrder({ id: `o${i}`, customerId: CUSTOMER, description: `Заявка ${i}` }));
  appState.chatsContext.area.chats.add(
    new Chat({ id: 'chat-o1', participants: [CUSTOMER, 'srv2'], orderId: 'o1' }),
  );
  // The chat of an order known to the server, holding the history that the server gives.
  holdOrders(appState, makeOrder({ id: 'o50', customerId: CUSTOMER }, { serverId: 7 }));
  knowUsers(
    appState,
    new UserProfile({ id: 'srv2', phone: '', name: 'Пётр Силин', role: 'contractor', createdAt: new Date() }),
  );
  appState.chatsContext.area.chats.add(
    new Chat({ id: 'chat-o50', participants: [CUSTOMER, 'srv2'], orderId: 'o50' }),
  );
  appState.messages.set(
    'chat-o50',
    orderChatRows.map(
      (row) =>
        new ChatMessage({
          id: `ocm${row.id}`,
          senderId: row.mine ? CUSTOMER : 'srv2',
          text: row.text,
          createdAt: new Date(row.created_at),
          delivered: true,
          read: true,
        }),
    ),
  );
  appState.messages.set(
    'chat-o1',
    Array.from(
      { length: 20 },
      (_, i) =>
        new ChatMessage({
          id: `m${i}`,
          senderId: i % 2 === 0 ? CUSTOMER : 'srv2',
          text: `Сообщение ${i}`,
          createdAt: new Date(2026, 11, 1, 10, i),
          delivered: true,
        }),
    ),
  );
  applySupportMessages(appState.chatsContext, appState.ensureSupportChat(appState.currentUser!), supportRows);
  return appState;
}

interface Row {
  action: string;
  show: () => ReactNode;
  /** What shows that the view is drawn before the action. */
  drawn: string;
  /** The server's answers, given only once the view is drawn; any other request fails at once. */
  answers?: (request: ReceivedRequest) => HttpAnswer | undefined;
  act: (appState: AppState, server: Server) => Promise<void>;
  /** The counted views that render, and how often; any other counted view must not. */
  renders: Record<string, number>;
}

const rows: Row[] = [
  ...(
    [
      // A key that the field refuses (the space in a budget) changes nothing and renders nothing.
      ['description', 'Описание задачи', 'Течёт кран', 'Течёт кран', 9],
      ['budget', 'Бюджет, ₽ (необязательно)', '25 000', '25000', 4],
    ] as const
  ).map(([name, label, typed, shown, keyRenders]) => ({
    action: `a key in the order ${name}`,
    show: () => <CreateOrderScreen />,
    drawn: label,
    act: async () => {
      const field = page.getByRole('textbox', { name: label });
      await userEvent.type(field, typed.slice(0, 1));
      viewRenders.take(); // the first key marks the form changed, which the form shows
      await userEvent.type(field, typed.slice(1));
      await expect.element(field).toHaveValue(shown);
    },
    renders: { [`field ${label}`]: keyRenders },
  })),
  {
    action: 'a new message in the open chat room',
    show: () => <ChatRoomScreen chatId="chat-o1" />,
    drawn: 'Сообщение 19',
    act: async (appState) => {
      appState.messages.get('chat-o1')!.push(
        new ChatMessage({
          id: 'm20',
          senderId: 'srv2',
          text: 'Новое',
          createdAt: new Date(2026, 11, 1, 11),
        }),
      );
      appState.notifyListeners();
      await expect.element(page.getByText('Новое')).toBeVisible();
    },
    renders: { 'bubble «Новое»': 1 },
  },
  {
    action: 'a support chat refresh that brings the messages it shows already',
    show: () => <ChatRoomScreen chatId={`chat-support-${CUSTOMER}`} />,
    drawn: 'Поддержка 9',
    act: async (appState) => {
      applySupportMessages(
        appState.chatsContext,
        appState.chatById(`chat-support-${CUSTOMER}`)!,
        supportRows,
      );
      await expect.element(page.getByText('Поддержка 9')).toBeVisible();
    },
    renders: {},
  },
  {
    action: 'an order chat opened: its history load and read mark bring the messages it shows already',
    show: () => <ChatRoomScreen chatId="chat-o50" />,
    drawn: 'Сервер 5',
    answers: ({ url }) =>
      url.endsWith('/chats/order/7')
        ? jsonAnswer(200, {
            chat: { partner_id: 2, master_id: 2, partner_name: 'Пётр Силин' },
            messages: orderChatRows,
          })
        : url.endsWith('/chats/order/7/read')
          ? jsonAnswer(200, {})
          : undefined,
    act: async (_appState, server) => {
      // The history, the read mark, and the history again after it.
      await expect
        .poll(() => server.answered.map(({ method, url }) => `${method} ${new URL(url).pathname}`))
        .toEqual(['GET /api/chats/order/7', 'POST /api/chats/order/7/read', 'GET /api/chats/order/7']);
      await Promise.all(server.answers);
      // The store handles the last answer and the views draw what it changed.
      await new Promise(requestAnimationFrame);
    },
    renders: {},
  },
  {
    action: "one order's status change among the 50 orders shown",
    show: () => <CustomerOrdersScreen />,
    drawn: 'Заявка 3',
    act: async (appState) => {
      replaceHeldOrder(appState, withChanges(appState.orders[3], { status: 'inProgress' }));
      appState.notifyListeners();
      await expect.element(page.getByText('В работе')).toBeVisible();
    },
    renders: { 'card o3': 1, 'orders tab': 1 },
  },
];

/** The fake server of a row: what it received, and its answers as they are given. */
interface Server {
  /** The requests that the row's answers took. */
  answered: ReceivedRequest[];
  answers: Promise<unknown>[];
}

describe('a change renders only the views that show it', () => {
  it.each(rows.map((row) => [row.action, row] as const))('%s', async (_action, row) => {
    let showDrawn!: () => void;
    const drawn = new Promise<void>((resolve) => (showDrawn = resolve));
    const server: Server = { answered: [], answers: [] };
    const http = new FakeHttpClient((request) => {
      const answer = row.answers?.(request);
      if (!answer) return jsonAnswer(503, {});
      server.answered.push(request);
      const given = drawn.then(() => answer);
      server.answers.push(given);
      return given;
    });
    const appState = await storeFixture(http);
    // A page's height, which the lists fill.
    renderView(
      <div style={{ height: PAGE_HEIGHT, display: 'flex', flexDirection: 'column' }}>
        <PageContext appState={appState}>{row.show()}</PageContext>
      </div>,
    );
    await expect
      .element(page.getByText(row.drawn).or(page.getByRole('textbox', { name: row.drawn })))
      .toBeVisible();
    viewRenders.take();
    showDrawn();
    await row.act(appState, server);
    expect(viewRenders.take()).toEqual(row.renders);
  });
});
