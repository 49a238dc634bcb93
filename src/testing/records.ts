// Small records for the contractor and directory tests.
import { Order, OrderResponse, UserProfile, type OrderInit, type UserProfileInit } from '../data/models';
import type { AppState } from '../data/store/AppState';

export function makeOrder(init: Partial<OrderInit> & { id: string }, extra: Partial<Order> = {}): Order {
  const order = new Order({
    customerId: 'srv1',
    categoryId: 'cleaning',
    city: '',
    district: '',
    address: 'Москва',
    description: 'Нужна уборка квартиры',
    desiredDate: new Date(2026, 11, 20, 12),
    urgency: 'normal',
    createdAt: new Date(2026, 11, 1, 12),
    ...init,
  });
  return Object.assign(order, extra);
}

export function makeProfile(init: Partial<UserProfileInit> & { id: string }): UserProfile {
  return new UserProfile({
    phone: '+79010000101',
    name: 'Иван Петров',
    role: 'contractor',
    createdAt: new Date(2026, 0, 1),
    ...init,
  });
}

export function makeResponse(masterId: string, price = 1000): OrderResponse {
  return new OrderResponse({ id: `r-${masterId}`, masterId, price, comment: '', createdAt: new Date() });
}

/** The notices the store raises from now on, title and body. */
export function notices(state: AppState): { title: string; body: string }[] {
  const seen: { title: string; body: string }[] = [];
  state.notification.addListener(() => {
    const notice = state.notification.value;
    if (notice) seen.push({ title: notice.title, body: notice.body });
  });
  return seen;
}
