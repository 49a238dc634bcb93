// Builders of the records that tests start from; each takes the fields a test cares about.
import {
  Order,
  OrderResponse,
  UserProfile,
  type OrderFields,
  type OrderInit,
  type UserProfileInit,
} from '../data/models';
import { pendingOrderDraftToJson, type JsonObject, type PendingOrderDraft } from '../data/persistence';
import type { AppState } from '../data/store/AppState';
import type { ContractorSetup } from '../data/store/profile/profile';

/** An order held in the store; `extra` sets what the server and the store add later (server id, contractor…). */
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

/** An order as the customer fills it in on the order form. */
export function makeOrderFields(overrides: Partial<OrderFields> = {}): OrderFields {
  return {
    address: 'Москва, Тверская, 1',
    categoryId: 'cleaning',
    city: 'Москва',
    description: 'Уборка квартиры после ремонта',
    desiredDate: new Date('2026-03-02T07:00:00Z'),
    photos: [],
    subcategories: [],
    urgent: false,
    ...overrides,
  };
}

/** An order body in the server's JSON form, as a stored draft holds it and the order list gives it back. */
export function makeOrderJson(overrides: Partial<PendingOrderDraft> = {}): JsonObject {
  return pendingOrderDraftToJson({ district: '', ...makeOrderFields(), ...overrides });
}

/** An order as the server lists it (a row of GET /orders): in progress, with a budget, a point, a photo. */
export function makeOrderRow(overrides: Record<string, unknown> = {}): Record<string, unknown> {
  return {
    id: 5,
    created_at: '2026-03-01T09:00:00Z',
    category_id: 'cleaning',
    city: 'Москва',
    address: 'Москва, Тверская, 1',
    description: 'Помыть окна',
    desired_date: '2026-03-02T07:00:00Z',
    urgent: true,
    budget: 3000,
    lat: 55.75,
    lng: 37.61,
    status: 'in_progress',
    subcategories: ['Окна'],
    photos: ['http://x/1.jpg'],
    ...overrides,
  };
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

/** A contractor's service profile unlike the seeded contractor's, as his editor would save it. */
export const changedServiceProfile: ContractorSetup = {
  address: 'Москва, Арбат, 1',
  bio: 'Новый текст о себе для заказчиков',
  categoryIds: ['renovation'],
  city: 'Москва',
  lat: 55.75,
  lng: 37.59,
  name: 'Сергей Кузнецов',
  priceFrom: 2000,
  subcategories: ['renovation:Сантехника'],
};
