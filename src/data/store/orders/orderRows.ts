import {
  Order,
  OrderResponse,
  UserProfile,
  orderStatusFromWire,
  withChanges,
  urgencyFromWire,
  type RecordChanges,
  type UserRole,
} from '../../models';
import { describeValue } from '../../jsonText';
import { tryParseServerDate } from '../../../core/format';
import { AddressPrecision } from '../../address';
import { isRow, textForm, textList, type Row } from '../rows';
import type { KnownUsers } from '../people/knownUsers';

export type ServerRow = Row;

/** A row holds a value of the wrong type where a number must stand: the batch fails there. */
export class OrderRowTypeError extends Error {
  constructor(key: string, value: unknown) {
    super(`поле «${key}» не число: ${describeValue(value)}`);
    this.name = 'OrderRowTypeError';
  }
}

/** A number or nothing (absent or null); any other value fails the batch. */
export function strictNumber(row: ServerRow, key: string): number | undefined {
  const value = row[key];
  if (value === undefined || value === null) return undefined;
  if (typeof value !== 'number' || !Number.isFinite(value)) throw new OrderRowTypeError(key, value);
  return value;
}

function strictWholeNumber(row: ServerRow, key: string): number | undefined {
  const value = strictNumber(row, key);
  return value === undefined ? undefined : Math.trunc(value);
}

export function wholeNumberOrNone(value: unknown): number | undefined {
  return typeof value === 'number' && Number.isInteger(value) ? value : undefined;
}

/** A chat id of the server: a whole number of at least 1; 0 names no chat. */
export function serverChatId(value: unknown): number | undefined {
  const id = wholeNumberOrNone(value);
  return id !== undefined && id >= 1 ? id : undefined;
}

function dateOf(value: unknown): Date | undefined {
  return value === undefined || value === null ? undefined : tryParseServerDate(textForm(value));
}

const textItems = (value: unknown): string[] => textList(value) ?? [];

function objectItems(value: unknown): ServerRow[] {
  return Array.isArray(value) ? value.filter(isRow) : [];
}

/** The fields that both readers take from a base order row. */
function baseFields(row: ServerRow) {
  return {
    categoryId: textForm(row.category_id),
    city: textForm(row.city),
    district: textForm(row.district),
    address: textForm(row.address),
    description: textForm(row.description),
    desiredDate: dateOf(row.desired_date),
    urgency: urgencyFromWire(row.urgent),
    budget: wholeNumberOrNone(row.budget),
    lat: strictNumber(row, 'lat'),
    lng: strictNumber(row, 'lng'),
    status: orderStatusFromWire(row.status),
    subcategories: textItems(row.subcategories),
    photos: textItems(row.photos),
  };
}

/** A new order from a server row; the customer is the caller's, never the row's. */
export function orderFromServerRow(row: ServerRow, customerId: string, serverId: number): Order {
  const fields = baseFields(row);
  const createdAt = dateOf(row.created_at) ?? new Date();
  return new Order({
    id: `s${serverId}`,
    customerId,
    categoryId: fields.categoryId,
    city: fields.city,
    district: fields.district,
    address: fields.address,
    description: fields.description,
    desiredDate: fields.desiredDate ?? createdAt,
    urgency: fields.urgency,
    budget: fields.budget,
    status: fields.status,
    createdAt,
    photos: fields.photos,
    lat: fields.lat,
    lng: fields.lng,
    subcategories: fields.subcategories,
    serverId,
    precision: AddressPrecision.guessFromText(fields.address),
  });
}

/** A held order as a server row gives it; its identity, customer and creation time stay. */
export function orderWithServerRow(order: Order, row: ServerRow): Order {
  const { desiredDate, ...fields } = baseFields(row);
  return withChanges(order, {
    ...fields,
    desiredDate: desiredDate ?? order.desiredDate,
    precision: order.precision ?? AddressPrecision.guessFromText(fields.address),
  });
}

/** What the extras of an own-order row need from the store. */
export interface OrderExtrasContext {
  ensureServerUserStub(serverId: number, name: string, role: UserRole, photo?: string): void;
  applyChatHiddenFromRow(orderServerId: number, hidden: boolean): void;
}

/** The order with the responses, assigned contractor, chat and completion of a GET /orders row. */
export function orderWithExtras(order: Order, row: ServerRow, context: OrderExtrasContext): Order {
  const responseRows = objectItems(row.responses);
  const responses = responseRows.map((item) => {
    const masterId = strictWholeNumber(item, 'master_id') ?? 0;
    const price = strictWholeNumber(item, 'price') ?? 0;
    context.ensureServerUserStub(masterId, textForm(item.master_name).trim(), 'contractor');
    return new OrderResponse({
      id: `r${textForm(item.id)}`,
      masterId: `srv${masterId}`,
      price,
      comment: textForm(item.comment),
      createdAt: dateOf(item.created_at) ?? new Date(),
    });
  });
  const assigned = strictWholeNumber(row, 'assigned_master_id');

  const changes: RecordChanges<Order> = {
    responses,
    chatId: serverChatId(row.chat_id),
    completedAt: dateOf(row.completed_at),
  };
  if (assigned !== undefined) {
    const chosen = responseRows.find((item) => strictWholeNumber(item, 'master_id') === assigned);
    const chosenName = chosen?.master_name;
    const name = chosenName === undefined || chosenName === null ? 'Мастер' : textForm(chosenName);
    const chosenPrice = chosen ? strictWholeNumber(chosen, 'price') : undefined;
    if (chosenPrice !== undefined) changes.price = chosenPrice;
    context.ensureServerUserStub(assigned, name, 'contractor');
    changes.assignedMasterId = `srv${assigned}`;
  }
  if (order.serverId !== undefined && order.serverId >= 1) {
    context.applyChatHiddenFromRow(order.serverId, row.chat_hidden === true);
  }
  return withChanges(order, changes);
}

export const STUB_PHONE = '+70000000000';

/**
 * Makes sure the person "srv" + serverId is known. Gives true when a known entry changed in a way
 * that listeners must see (a photo was added).
 */
export function putUserStub(
  people: KnownUsers,
  serverId: number,
  name: string,
  role: UserRole,
  photo?: string,
): boolean {
  const id = `srv${serverId}`;
  const photoCounts = typeof photo === 'string' && photo !== '';
  const entry = people.users.byId(id);
  if (!entry) {
    people.users.add(
      new UserProfile({
        id,
        phone: STUB_PHONE,
        name: name === '' ? 'Пользователь' : name,
        role,
        photo: photoCounts ? photo : undefined,
        createdAt: new Date(),
      }),
    );
    return false;
  }
  const changes: RecordChanges<UserProfile> = {};
  if (name !== '' && name !== entry.name) changes.name = name;
  const photoAdded = photoCounts && !entry.photo;
  if (photoAdded) changes.photo = photo;
  const bareStub =
    entry.phone === STUB_PHONE && entry.categoryIds.length === 0 && !(photoAdded || entry.photo);
  if (bareStub && entry.role !== role) changes.role = role;
  if (Object.keys(changes).length > 0) people.changeUser(entry, changes);
  return photoAdded;
}
