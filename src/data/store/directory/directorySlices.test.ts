import { describe, expect, it, vi } from 'vitest';
import type { JsonObject } from '../../apiJson';
import { sameThreadJsonRows } from '../../jsonRows';
import { makeProfile } from '../../../testing/records';
import { refreshMastersFromServer, ROWS_PER_SLICE, type DirectoryHost } from './directory';

const ROWS = ROWS_PER_SLICE * 2 + ROWS_PER_SLICE / 2;

/** A directory of `ROWS` rows, counting how many of them have been read so far. */
function countedRows() {
  const counter = { read: 0 };
  const rows = Array.from({ length: ROWS }, (_, i): JsonObject => {
    const row: JsonObject = { name: `Мастер ${i}`, lat: 55, lng: 37 };
    Object.defineProperty(row, 'id', {
      enumerable: true,
      get: () => {
        counter.read += 1;
        return i + 1;
      },
    });
    return row;
  });
  return { rows, counter };
}

/** A host whose UI thread turns are handed out one by one by the test. */
function heldTurnsHost(rows: JsonObject[]) {
  const turns: (() => void)[] = [];
  const notifyListeners = vi.fn();
  const host = {
    currentUser: makeProfile({ id: 'u+79000000001' }),
    users: [makeProfile({ id: 'srv7', name: 'Заглушка' })],
    knownServerMasterIds: new Set<string>(),
    jsonRows: sameThreadJsonRows,
    api: {
      fetchMasters: () =>
        Promise.resolve(
          (async function* () {
            yield rows.slice(0, ROWS_PER_SLICE + 100);
            yield rows.slice(ROWS_PER_SLICE + 100);
          })(),
        ),
    },
    nextTurn: () => new Promise<void>((resolve) => turns.push(resolve)),
    notifyListeners,
    sessionTicket: () => ({ stillCurrent: () => true }),
  } as unknown as DirectoryHost;
  return { host, turns, notifyListeners };
}

describe('a large directory refresh', () => {
  it('reads a slice a turn and applies the whole directory once, with one notification', async () => {
    const { rows, counter } = countedRows();
    const { host, turns, notifyListeners } = heldTurnsHost(rows);
    const stub = host.users;
    const refresh = refreshMastersFromServer(host);

    const seen: { read: number; notified: number; applied: boolean }[] = [];
    for (;;) {
      await vi.waitFor(() => expect(turns.length > 0 || counter.read === ROWS).toBe(true));
      const turn = turns.shift();
      if (!turn) break;
      // While the thread has its turn, the refresh reads nothing more.
      await Promise.resolve();
      seen.push({
        read: counter.read,
        notified: notifyListeners.mock.calls.length,
        applied: host.users !== stub,
      });
      turn();
    }
    await refresh;

    // Each batch gives a whole slice and a shorter one: the first 100 rows more, the second the rest.
    const slice = ROWS_PER_SLICE;
    expect(seen).toEqual(
      [slice, slice + 100, 2 * slice + 100, ROWS].map((read) => ({ read, notified: 0, applied: false })),
    );
    expect(notifyListeners).toHaveBeenCalledTimes(1);
    // The stub stays in its place, taken over by its directory entry.
    expect(host.users).toHaveLength(ROWS);
    expect(host.users[0]).toMatchObject({ id: 'srv7', name: 'Мастер 6', role: 'contractor' });
    expect(host.knownServerMasterIds.size).toBe(ROWS);
  });
});
