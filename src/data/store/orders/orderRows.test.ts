/*
 * Checks how order rows of the server become orders and how the people named in them become known
 * users. `orderFromServerRow` builds a new order, `orderWithServerRow` updates a held one, and
 * `orderWithExtras` then adds responses, the assigned master, chat and completion. The last of
 * these reaches the rest of the store through the context, whose `ensureServerUserStub` leads here
 * to the real `putUserStub`. Across the tests, a wrongly typed coordinate, price or master id
 * throws, whereas other odd values are dropped or replaced by a default.
 */
import { describe, expect, it } from 'vitest';
import { peopleOf } from '../../../testing/knownPeople';
import { makeOrderRow } from '../../../testing/records';
import { withChanges, type RecordChanges, type UserProfile } from '../../models';
import {
  orderWithExtras,
  orderWithServerRow,
  putUserStub,
  orderFromServerRow,
  OrderRowTypeError,
  type OrderExtrasContext,
} from './orderRows';

/**
 * The 7 and the null are deliberate: a list keeps its texts and drops entries of other types.
 */
const baseRow = makeOrderRow({
  address: 'Москва, Тверская',
  subcategories: ['Окна', 7],
  photos: ['http://x/1.jpg', null],
});

/**
 * Tests that look at the created users pass in their own `people`; the others get an empty set.
 */
function context(people = peopleOf([])): OrderExtrasContext & { hidden: Array<[number, boolean]> } {
  const hidden: Array<[number, boolean]> = [];
  return {
    hidden,
    ensureServerUserStub: (serverId, name, role, photo) => {
      putUserStub(people, serverId, name, role, photo);
    },
    // Chat visibility is just recorded, so a test can compare the calls made.
    applyChatHiddenFromRow: (serverId, value) => hidden.push([serverId, value]),
  };
}

describe('orderFromServerRow', () => {
  it('reads a full row', () => {
    const order = orderFromServerRow(baseRow, 'u1', 5);
    expect(order).toMatchObject({
      id: 's5',
      serverId: 5,
      customerId: 'u1',
      categoryId: 'cleaning',
      urgency: 'urgent',
      budget: 3000,
      lat: 55.75,
      status: 'inProgress',
      subcategories: ['Окна'],
      photos: ['http://x/1.jpg'],
      precision: 800,
      responses: [],
    });
    expect(order.createdAt.toISOString()).toBe('2026-03-01T09:00:00.000Z');
    expect(order.desiredDate.toISOString()).toBe('2026-03-02T07:00:00.000Z');
  });

  it('fills what a sparse row lacks', () => {
    // Each value fails in its own way: a date that cannot be read, a budget that is not whole, a
    // text instead of a boolean and an unknown status. None of them throws.
    const order = orderFromServerRow(
      { id: 6, created_at: 'вчера', budget: 12.5, urgent: 'true', status: 'x' },
      'u1',
      6,
    );
    expect(order).toMatchObject({ city: '', budget: undefined, urgency: 'normal', status: 'newOrder' });
    // A missing coordinate stays undefined, since 0 would be a real place.
    expect(order.lat).toBeUndefined();
    // `toBe` asks for the very same Date, so the missing wish date is taken from the creation date
    // and not read from the clock again.
    expect(order.desiredDate).toBe(order.createdAt);
  });

  it.each(['lat', 'lng'])('fails on a %s that is not a number', (key) => {
    // A number sent as text is not parsed but ends the reading.
    expect(() => orderFromServerRow({ ...baseRow, [key]: '55.7' }, 'u1', 5)).toThrow(OrderRowTypeError);
  });
  // Text keys are lenient where number keys are strict: other values become their JSON text, and
  // null becomes empty.
  it.each([
    [true, 'true'],
    [false, 'false'],
    [12.5, '12.5'],
    [['Тула', 1], '["Тула",1]'],
    [null, ''],
  ])('reads %j under a text key as %j', (value, text) => {
    expect(orderFromServerRow({ ...baseRow, city: value }, 'u1', 5).city).toBe(text);
  });
});

describe('orderWithServerRow', () => {
  it('keeps creation time and precision of a held order, clears what the row drops', () => {
    // The precision differs from the row's 800, so the check below shows that the held value
    // survives.
    const held = withChanges(orderFromServerRow(baseRow, 'u1', 5), { precision: 30 });
    // The creation date can be read but is ignored for a held order, and the unreadable wish date
    // leaves the held one standing. Budget, coordinates, photos and subcategories are absent and
    // must be cleared.
    const order = orderWithServerRow(held, {
      id: 5,
      created_at: '2020-01-01T00:00:00Z',
      address: 'Тула',
      desired_date: 'нет',
    });
    expect(order.createdAt.toISOString()).toBe('2026-03-01T09:00:00.000Z');
    expect(order.precision).toBe(30);
    expect(order.desiredDate.toISOString()).toBe('2026-03-02T07:00:00.000Z');
    expect(order).toMatchObject({
      address: 'Тула',
      budget: undefined,
      lat: undefined,
      photos: [],
      subcategories: [],
    });
    // The update gives a copy; the held order must not change, or views comparing records would
    // miss the difference.
    expect(held.address).toBe('Москва, Тверская');
  });
});

describe('orderWithExtras', () => {
  const responses = [
    {
      id: 11,
      master_id: 7,
      master_name: 'Иван',
      price: 2500.9,
      comment: 'Сделаю',
      created_at: '2026-03-01T10:00:00Z',
    },
    { id: 12, master_id: 8, price: 2000 },
  ];

  it('reads responses, the chosen master with his price, chat and completion', () => {
    const people = peopleOf([]);
    const ctx = context(people);
    // The "x" is not a response object and is skipped without failing the row.
    const order = orderWithExtras(
      orderFromServerRow(baseRow, 'u1', 5),
      { responses: [...responses, 'x'], assigned_master_id: 7, chat_id: 40, chat_hidden: true },
      ctx,
    );
    // The price 2500.9 is cut to 2500, and an absent comment becomes an empty text.
    expect(order.responses.map((r) => [r.id, r.masterId, r.price, r.comment])).toEqual([
      ['r11', 'srv7', 2500, 'Сделаю'],
      ['r12', 'srv8', 2000, ''],
    ]);
    // The order's price comes from the response whose `master_id` equals the assigned 7, so it is
    // 2500 and not the 2000 of master 8.
    expect(order).toMatchObject({
      assignedMasterId: 'srv7',
      price: 2500,
      chatId: 40,
      completedAt: undefined,
    });
    // Both responders become known as contractors, in the order of the responses, the nameless one
    // under a general name.
    expect(people.users.all.map((u) => [u.id, u.name, u.role])).toEqual([
      ['srv7', 'Иван', 'contractor'],
      ['srv8', 'Пользователь', 'contractor'],
    ]);
    expect(ctx.hidden).toEqual([[5, true]]);
  });

  it('keeps the assigned master and price when the row does not name one, and empties the rest', () => {
    const held = withChanges(orderFromServerRow(baseRow, 'u1', 5), {
      assignedMasterId: 'srv7',
      price: 900,
      chatId: 3,
      completedAt: new Date(),
    });
    // Null means that the row names no master, which does not undo an assignment. Responses, chat
    // and completion follow the row, so their absence clears them.
    const order = orderWithExtras(held, { assigned_master_id: null }, context());
    expect(order).toMatchObject({
      assignedMasterId: 'srv7',
      price: 900,
      responses: [],
      chatId: undefined,
      completedAt: undefined,
    });
  });

  // An unusable chat id counts as no chat and also removes the held 3; unlike a wrongly typed
  // master id, it does not throw.
  it.each([
    [40, 40],
    [0, undefined],
    [40.5, undefined],
    ['40', undefined],
  ])('reads the chat id %j as %j', (chatId, expected) => {
    const held = withChanges(orderFromServerRow(baseRow, 'u1', 5), { chatId: 3 });
    expect(orderWithExtras(held, { chat_id: chatId }, context()).chatId).toBe(expected);
  });

  it('names an assigned master without a response "Мастер"', () => {
    const people = peopleOf([]);
    const order = orderWithExtras(
      orderFromServerRow(baseRow, 'u1', 5),
      { assigned_master_id: 9 },
      context(people),
    );
    // With no response to take a name from, the master is still made known, so the id on the order
    // leads to a user.
    expect(order.assignedMasterId).toBe('srv9');
    expect(people.users.all[0].name).toBe('Мастер');
  });

  // The numbers come as text here, and each of these three keys must refuse them.
  it.each([
    [{ responses: [{ id: 1, master_id: '7' }] }],
    [{ responses: [{ id: 1, master_id: 7, price: '100' }] }],
    [{ assigned_master_id: '7' }],
  ])('fails on a wrongly typed number in %j', (row) => {
    const order = orderFromServerRow(baseRow, 'u1', 5);
    expect(() => orderWithExtras(order, row, context())).toThrow(OrderRowTypeError);
  });
});

describe('putUserStub', () => {
  // A bare stub has neither photo nor categories, which is what lets its role change later.
  const make = () => {
    const known = peopleOf([]);
    putUserStub(known, 3, 'Анна', 'customer');
    return known;
  };

  it('turns a bare stub into a contractor when a response names it', () => {
    const known = make();
    // False says that no new photo came with the call; the role changes all the same.
    expect(putUserStub(known, 3, 'Анна', 'contractor')).toBe(false);
    expect(known.users.all[0].role).toBe('contractor');
  });

  // A photo or a category marks the record as more than a bare stub, so a response naming the user
  // no longer changes the role.
  it.each<[string, RecordChanges<UserProfile>]>([
    ['a photo', { photo: 'http://p' }],
    ['categories', { categoryIds: ['cleaning'] }],
  ])('keeps the role of a stub with %s', (_label, changes) => {
    const known = make();
    known.users.put(withChanges(known.users.all[0], changes));
    putUserStub(known, 3, '', 'contractor');
    expect(known.users.all[0].role).toBe('customer');
  });

  it('renames a stub and reports a new photo', () => {
    const known = make();
    // Held from before the change, to show below that the record is replaced and not altered in
    // place.
    const stub = known.users.all[0];
    expect(putUserStub(known, 3, 'Анна Петрова', 'customer', 'http://p')).toBe(true);
    expect(known.users.all[0]).toMatchObject({
      name: 'Анна Петрова',
      photo: 'http://p',
      phone: '+70000000000',
    });
    expect(stub.name).toBe('Анна');
    // A user who already has a photo gives false even when a different one arrives.
    expect(putUserStub(known, 3, '', 'customer', 'http://q')).toBe(false);
  });
});
