import { bench, describe } from 'vitest';
import { applyOrdersFromServer, type OrdersHost } from '../src/data/store/ordersList';

function row(serverId: number) {
  return {
    id: serverId,
    created_at: '2026-03-01T09:00:00Z',
    category_id: 'cleaning',
    city: 'Москва',
    address: 'Москва, Тверская, 1',
    description: 'Помыть окна в квартире',
    desired_date: '2026-03-02T07:00:00Z',
    status: 'new',
    lat: 55.75,
    lng: 37.61,
    responses: [
      {
        id: serverId * 10,
        master_id: 7,
        master_name: 'Иван',
        price: 2500,
        created_at: '2026-03-01T10:00:00Z',
      },
    ],
  };
}

function hostHolding(count: number): OrdersHost {
  const host: OrdersHost = {
    orders: [],
    users: [],
    currentUser: undefined,
    ordersTotal: 0,
    loadingMoreOrders: false,
    api: { fetchMyOrders: () => Promise.reject(new Error('offline')) },
    notifyListeners: () => undefined,
    syncChats: () => undefined,
    _applyChatHiddenFromRow: () => undefined,
    sessionTicket: () => ({ stillCurrent: () => true }),
  };
  applyOrdersFromServer(
    host,
    Array.from({ length: count }, (_, i) => row(i + 1)),
    false,
    'u1',
  );
  return host;
}

describe.each([1_000, 10_000])('a page of 50 rows merged into %i held orders', (held) => {
  const host = hostHolding(held);
  const page = Array.from({ length: 50 }, (_, i) => row(held - 25 + i));
  bench('merge', () => {
    applyOrdersFromServer(host, page, false, 'u1');
  });
});
