// Small records for the contractor and directory tests.
import { Order, OrderResponse, UserProfile, type OrderInit, type UserProfileInit } from '../models';

/**
 * The values in init replace the defaults before the order is constructed; those in extra are
 * copied onto the finished order and win over both. A key given as undefined also overwrites.
 */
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

/**
 * The id follows from masterId, so two responses by the same contractor share one id. The creation
 * time is the real clock's, so tests should not compare it.
 */
export function makeResponse(masterId: string, price = 1000): OrderResponse {
  return new OrderResponse({ id: `r-${masterId}`, masterId, price, comment: '', createdAt: new Date() });
}
