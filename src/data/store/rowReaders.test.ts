/*
 * Feeds damaged server data to the row readers and checks that they cope. A table pairs each
 * reader with a valid example row, and three table-driven tests spoil that row in different ways:
 * deep nesting under each key, deep nesting at each place, and random variants. Each read goes
 * through `unexpectedFailure`, which reduces the outcome to undefined or the offending error. The
 * remaining tests check results rather than failures, for merged support rows, pages of an answer
 * and push routes.
 */
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import {
  deeplyNested,
  deeplyNestedLists,
  deepValues,
  RUNS,
  textVariantsOf,
  variantsOf,
  withDeepValueAtEachPlace,
} from '../../testing/jsonVariants';
import { makeOrderRow } from '../../testing/records';
import { decodeObject, pageUnder } from '../apiJson';
import { UserProfile } from '../models';
import { mergeSupportRows } from '../persistence';
import { PushService } from '../pushService';
import { orderChatMessageOfRow, previewMessageOfRow } from './chats/chatsRows';
import { orderWithMyResponseRow } from './contractor/contractorRows';
import { masterFromServerRow, serverReviewFromRow } from './directory/directoryRows';
import {
  orderWithExtras,
  orderWithServerRow,
  orderFromServerRow,
  OrderRowTypeError,
} from './orders/orderRows';
import { ownProfileFromRow } from './profile/profileRows';
import { supportMessageOfRow } from './support/supportMessages';

// Every reader of the server's rows either reads a row or fails with its own failure (the strict
// readers raise `OrderRowTypeError` at a wrongly typed number); nothing a row holds makes it fail
// another way.

type Row = Record<string, unknown>;

/**
 * Optional fields are filled in on purpose: the test that walks the example's own keys spoils only
 * what is listed here, so a field that a reader newly depends on should be added.
 */
const orderRow = makeOrderRow({
  district: 'ЦАО',
  responses: [
    {
      id: 9,
      master_id: 101,
      master_name: 'Пётр',
      price: 2500,
      comment: 'Могу завтра',
      created_at: '2026-03-01T10:00:00Z',
    },
  ],
  assigned_master_id: 101,
  chat_id: 1005,
  completed_at: '2026-03-03T10:00:00Z',
  chat_hidden: false,
  my_response: { id: 9, price: 2500, comment: 'Могу завтра', created_at: '2026-03-01T10:00:00Z' },
});

const masterRow = {
  id: 101,
  name: 'Пётр Иванов',
  address: 'Москва',
  bio: 'Сантехник',
  price_from: 1500,
  portfolio: ['http://x/p.jpg'],
  lat: 55.7,
  lng: 37.6,
  rating: 4.8,
  rating_count: 12,
  photo: 'http://x/me.jpg',
  price_list: ['Смеситель — 1500'],
  experience_years: 7,
  completed: 40,
  categories: ['renovation'],
  subcategories: ['renovation:Сантехника'],
  verified: true,
};

const reviewRow = {
  id: 3,
  customer_name: 'Анна',
  text: 'Спасибо',
  rating: 5,
  created_at: '2026-03-01T09:00:00Z',
};

/**
 * Shared by the two chat readers, with one attachment given as a web address and one as inline
 * data.
 */
const messageRow = {
  id: 77,
  text: 'Здравствуйте',
  created_at: '2026-03-01T09:00:00Z',
  mine: true,
  delivered: true,
  read: false,
  attachments: ['http://x/a.jpg', 'data:image/jpeg;base64,AAA'],
};

/**
 * Also serves as the row already held in the `mergeSupportRows` entry, where it meets both a
 * spoiled row and its own duplicate.
 */
const supportRow = { author: 'operator', created_at: '2026-03-01T09:00:00Z', text: 'Чем помочь?', id: 4 };

const profileRow = {
  id: 101,
  phone: '+79010000101',
  role: 'contractor',
  first_name: 'Пётр',
  last_name: 'Иванов',
  subscription_status: 'active',
  subscription_plan: '6m',
  subscription_until: '2099-01-01',
  doc_type: 'passport',
  verification_status: 'verified',
  verification_reason: 'Размыто',
  photo: 'http://x/me.jpg',
  price_list: ['Смеситель — 1500'],
  experience_years: 7,
  portfolio: ['http://x/p.jpg'],
  bio: 'Сантехник',
  address: 'Москва',
  lat: 55.7,
  lng: 37.6,
  price_from: 1500,
  rating: 4.8,
  rating_count: 12,
  categories: ['plumbing'],
  subcategories: ['plumbing:Смесители'],
};

/**
 * Built anew on each call, so nothing a reader does to the profile carries over into the next run.
 * Its id matches the `id` of `profileRow` and the `master_id` in `orderRow`.
 */
const me = () =>
  new UserProfile({
    id: 'srv101',
    phone: '+79010000101',
    name: 'Пётр',
    role: 'contractor',
    createdAt: new Date(),
    serverUserId: 101,
  });
const context = { ensureServerUserStub: () => {}, applyChatHiddenFromRow: () => {} };
/**
 * Built from the unspoiled `orderRow`, so in the readers that update an order only the incoming
 * row is damaged.
 */
const heldOrder = () => orderFromServerRow(orderRow, 'u1', 5);
const profileHost = () => ({ notify: () => {} });
const sides = { ownId: 'u1', partnerId: 'srv2' };

/** A profile as the next start reads it back from the preferences; it must be readable. */
function storedAndRead(profile: UserProfile | undefined): UserProfile | undefined {
  // The round trip runs inside the read, so a profile that cannot be written or read back counts
  // as a failure of its reader. It also exposes values that JSON changes: NaN and Infinity, for
  // example, come back as null. An undefined profile passes through as it is.
  return profile && UserProfile.fromJson(JSON.parse(JSON.stringify(profile.toJson())));
}

/** Each reader with a valid example of what it reads. */
const rowReaders: [string, Row, (row: Row) => unknown][] = [
  ['orderFromServerRow', orderRow, (row) => orderFromServerRow(row, 'u1', 5)],
  ['orderWithServerRow', orderRow, (row) => orderWithServerRow(heldOrder(), row)],
  ['orderWithExtras', orderRow, (row) => orderWithExtras(heldOrder(), row, context)],
  ['orderWithMyResponseRow', orderRow, (row) => orderWithMyResponseRow(heldOrder(), row, me())],
  ['masterFromServerRow', masterRow, (row) => storedAndRead(masterFromServerRow(row))],
  ['serverReviewFromRow', reviewRow, (row) => serverReviewFromRow(row)],
  ['orderChatMessageOfRow', messageRow, (row) => orderChatMessageOfRow(row, sides)],
  ['previewMessageOfRow', messageRow, (row) => previewMessageOfRow(row, 1005, sides)],
  ['supportMessageOfRow', supportRow, (row) => supportMessageOfRow(row, 'u1')],
  ['mergeSupportRows', supportRow, (row) => mergeSupportRows([supportRow], [row, supportRow])],
  [
    'ownProfileFromRow',
    profileRow,
    (row) => storedAndRead(ownProfileFromRow(profileHost(), me(), row, () => false)),
  ],
];

/** Runs a reader; gives nothing when it read the row or failed with its own failure. */
function unexpectedFailure(read: () => unknown): unknown {
  try {
    read();
    return undefined;
  } catch (error) {
    // Returns the error itself rather than a flag, so that a failed `toBeUndefined` shows what was
    // thrown.
    return error instanceof OrderRowTypeError ? undefined : error;
  }
}

describe('row readers', () => {
  it.each(rowReaders)('%s fails only its own way on a deeply nested value', (_name, example, read) => {
    // One key is spoiled at a time, since an early failure on one field would otherwise hide the
    // handling of those after it.
    for (const key of Object.keys(example)) {
      expect(unexpectedFailure(() => read({ ...example, [key]: deeplyNested() }))).toBeUndefined();
    }
    // Moves the deep value one level down, to where a price or a master id is expected, because
    // the loop above replaces `my_response` and `responses` whole.
    const nestedRow = {
      ...example,
      my_response: { price: deeplyNested() },
      responses: [{ master_id: deeplyNested() }],
    };
    expect(unexpectedFailure(() => read(nestedRow))).toBeUndefined();
  });

  it.each(rowReaders)(
    '%s fails only its own way on deep nesting in place of any value, nested ones included',
    (_name, example, read) => {
      for (const deep of deepValues()) {
        // Covers each kind of deep value at each place, so the number of reads is the product of
        // the two.
        for (const row of withDeepValueAtEachPlace(example, deep)) {
          expect(unexpectedFailure(() => read(row as Row))).toBeUndefined();
        }
      }
    },
  );

  it.each(rowReaders)('%s fails only its own way on any variant of a valid row', (_name, example, read) => {
    // Draws from two generators, one of ordinary variants and one that is also given deeply nested
    // lists; the runs are shared between them.
    const variants = fc.oneof(variantsOf(example), variantsOf(example, deeplyNestedLists()));
    fc.assert(
      fc.property(variants, (row) => {
        // A failed expectation throws, which makes fast-check shrink the row to a smaller one that
        // still fails.
        expect(unexpectedFailure(() => read(row as Row))).toBeUndefined();
      }),
      { numRuns: RUNS },
    );
  });

  it('a support row that cannot be stored is left out, and the others are kept', () => {
    const row = { author: 'operator', created_at: '2025-01-01T09:00:00', text: 'Здравствуйте' };
    // The second row has a different text, so it is no exact copy of the first, and its deep value
    // sits under an extra key. The expected list holds just the first row.
    expect(mergeSupportRows([], [row, { ...row, text: 'Ещё', extra: deeplyNested() }])).toEqual([row]);
  });

  it('a page of any answer body gives objects and a whole total', () => {
    const body = textVariantsOf({ orders: [orderRow], total: 12 });
    fc.assert(
      fc.property(body, (text) => {
        // Goes through bytes, as the decoder takes them, so broken JSON text is exercised as well
        // as odd values.
        const page = pageUnder(decodeObject(new TextEncoder().encode(text)), 'orders');
        // `typeof` gives "object" for null and for arrays too, hence the two further checks.
        expect(page.rows.every((row) => typeof row === 'object' && row !== null && !Array.isArray(row))).toBe(
          true,
        );
        // A total of 12 passes and 12.5 fails, being finite but not whole; NaN and Infinity pass
        // through the second half.
        expect(Number.isInteger(page.total) || !Number.isFinite(page.total)).toBe(true);
      }),
      { numRuns: RUNS },
    );
  });

  it('a push payload gives a route of digits only, or none', () => {
    fc.assert(
      fc.property(textVariantsOf({ type: 'chat', id: 42 }), (payload) => {
        const route = PushService.routeFromPayload(payload);
        // The anchors make the whole route match: "/chat/order/42" passes, while
        // "/chat/order/42?x=1" or an id with a sign or a decimal point fails.
        expect(
          route === undefined || /^\/(chat\/order\/\d+|order\/open\/\d+|home|support)$/.test(route),
        ).toBe(true);
      }),
      { numRuns: RUNS },
    );
  });
});
