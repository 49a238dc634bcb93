import { describe, expect, it } from 'vitest';
import { UserProfile } from '../models';
import { mergeSupportRows } from '../persistence';
import { orderChatMessageOfRow } from './chats/chatsRows';
import { applyMyResponseRow } from './contractor/contractorRows';
import { masterFromServerRow, serverReviewFromRow } from './directory/directoryRows';
import { applyOrderExtras, applyServerRow, orderFromServerRow, OrderRowTypeError } from './orders/orderRows';
import { supportMessageOfRow } from './support/supportMessages';

// Every reader of the server's rows either reads a row or fails with its own failure; nothing a
// row holds makes it fail another way.

/** A value nested deeper than a recursive walk of the engine can follow. */
function deeplyNested(depth = 5_000): unknown {
  let value: unknown = 1;
  for (let i = 0; i < depth; i++) value = i % 2 === 0 ? [value] : { a: value };
  return value;
}

const me = new UserProfile({
  id: 'srv101',
  phone: '+79010000101',
  name: 'Мастер',
  role: 'contractor',
  createdAt: new Date(),
});
const context = { ensureServerUserStub: () => {}, applyChatHiddenFromRow: () => {} };
const heldOrder = () => orderFromServerRow({ id: 7 }, 'u1', 7);

/** Each reader, given one row. */
const rowReaders: [string, (row: Record<string, unknown>) => unknown][] = [
  ['orderFromServerRow', (row) => orderFromServerRow(row, 'u1', 7)],
  ['applyServerRow', (row) => applyServerRow(heldOrder(), row)],
  ['applyOrderExtras', (row) => applyOrderExtras(heldOrder(), row, context)],
  ['applyMyResponseRow', (row) => applyMyResponseRow(heldOrder(), row, me)],
  ['masterFromServerRow', (row) => masterFromServerRow({ id: 5, ...row })],
  ['serverReviewFromRow', (row) => serverReviewFromRow(row)],
  ['orderChatMessageOfRow', (row) => orderChatMessageOfRow(row, { ownId: 'u1', partnerId: 'srv2' })],
  ['supportMessageOfRow', (row) => supportMessageOfRow(row, 'u1')],
  ['mergeSupportRows', (row) => mergeSupportRows([], [row])],
];

/** Runs a reader; gives nothing when it read the row or failed with its own failure. */
function unexpectedFailure(read: () => unknown): unknown {
  try {
    read();
    return undefined;
  } catch (error) {
    return error instanceof OrderRowTypeError ? undefined : error;
  }
}

const keys = [
  'lat',
  'photo',
  'price',
  'my_response',
  'responses',
  'text',
  'created_at',
  'author',
  'master_id',
];

describe('row readers and a deeply nested value', () => {
  it.each(rowReaders)('%s fails only with its own failure', (_name, read) => {
    for (const key of keys) {
      expect(unexpectedFailure(() => read({ [key]: deeplyNested() }))).toBeUndefined();
      expect(unexpectedFailure(() => read({ my_response: { price: deeplyNested() } }))).toBeUndefined();
      expect(unexpectedFailure(() => read({ responses: [{ master_id: deeplyNested() }] }))).toBeUndefined();
    }
  });

  it('a support row that cannot be stored is left out, and the others are kept', () => {
    const row = { author: 'operator', created_at: '2025-01-01T09:00:00', text: 'Здравствуйте' };
    expect(mergeSupportRows([], [row, { ...row, text: 'Ещё', extra: deeplyNested() }])).toEqual([row]);
  });
});
