/*
 * Checks how `refreshMastersFromServer` shares the UI thread while it reads a long directory.
 * `countedRows` makes rows that count each reading of their id, and `heldTurnsHost` feeds them in
 * two batches and queues a resolver for each turn the refresh asks for. A test lets the refresh go
 * on by taking a resolver off the queue and calling it, so between two slices it can look at the
 * store or change it. Nothing may reach the known users or the listeners until the last turn has
 * been given.
 */
import { describe, expect, it, vi } from 'vitest';
import { peopleOf } from '../../../testing/knownPeople';
import type { JsonObject } from '../../apiJson';
import { sameThreadJsonRows } from '../../jsonRows';
import { makeProfile } from '../../../testing/records';
import { refreshMastersFromServer, ROWS_PER_SLICE } from './directory';
import { DirectoryArea } from './directoryArea';
import type { DirectoryContext } from './directoryPorts';

/**
 * Two and a half slices, so the rows cannot be read in whole slices alone.
 */
const ROWS = ROWS_PER_SLICE * 2 + ROWS_PER_SLICE / 2;

/** A directory of `ROWS` rows, counting how many of them have been read so far. */
function countedRows() {
  const counter = { read: 0 };
  const rows = Array.from({ length: ROWS }, (_, i): JsonObject => {
    const row: JsonObject = { name: `Мастер ${i}`, lat: 55, lng: 37 };
    // Reading the id stands for reading the row, so the exact counts expected below hold just
    // while the refresh reads each id once. The property is made enumerable because
    // `defineProperty` would otherwise hide it from code that lists or copies the row's keys.
    Object.defineProperty(row, 'id', {
      enumerable: true,
      get: () => {
        counter.read += 1;
        // Ids start at 1 and names at 0, so the row with id 7 is named "Мастер 6".
        return i + 1;
      },
    });
    return row;
  });
  return { rows, counter };
}

/** A directory whose UI thread turns are handed out one by one by the test. */
function heldTurnsHost(rows: JsonObject[]) {
  const turns: (() => void)[] = [];
  const notifyListeners = vi.fn();
  const host = {
    area: new DirectoryArea(),
    session: {
      currentUser: makeProfile({ id: 'u+79000000001' }),
      // The session stays current throughout, so the refresh has no reason to drop its result.
      sessionTicket: () => ({ stillCurrent: () => true }),
    },
    people: peopleOf([makeProfile({ id: 'srv7', name: 'Заглушка' })]),
    reading: {
      jsonRows: sameThreadJsonRows,
      // The promise stays pending until the test calls the queued resolver, which holds the
      // refresh at this point.
      nextTurn: () => new Promise<void>((resolve) => turns.push(resolve)),
    },
    api: {
      fetchMasters: () =>
        Promise.resolve(
          (async function* () {
            // The batch ends 100 rows into the second slice, so batch and slice borders do not
            // coincide.
            yield rows.slice(0, ROWS_PER_SLICE + 100);
            yield rows.slice(ROWS_PER_SLICE + 100);
          })(),
        ),
    },
    changes: { notifyListeners },
  } as unknown as DirectoryContext;
  return { host, turns, notifyListeners };
}

describe('a large directory refresh', () => {
  it('reads a slice a turn and applies the whole directory once, with one notification', async () => {
    const { rows, counter } = countedRows();
    const { host, turns, notifyListeners } = heldTurnsHost(rows);
    // Kept for comparison by identity: a different array later shows that the directory has been
    // applied.
    const stub = host.people.users.all;
    const refresh = refreshMastersFromServer(host);

    const seen: { read: number; notified: number; applied: boolean }[] = [];
    for (;;) {
      // Once all rows are read and no turn is queued, the wait still succeeds and the loop ends at
      // the empty `shift`.
      await vi.waitFor(() => expect(turns.length > 0 || counter.read === ROWS).toBe(true));
      const turn = turns.shift();
      if (!turn) break;
      // While the thread has its turn, the refresh reads nothing more.
      await Promise.resolve();
      // Recorded before the turn is released, so each entry shows the state at the end of one
      // slice.
      seen.push({
        read: counter.read,
        notified: notifyListeners.mock.calls.length,
        applied: host.people.users.all !== stub,
      });
      turn();
    }
    await refresh;

    // Each batch gives a whole slice and a shorter one: the first 100 rows more, the second the rest.
    const slice = ROWS_PER_SLICE;
    // With slices of 400 rows, for example, `ROWS` would be 1000 and the counts 400, 500, 900 and
    // 1000.
    expect(seen).toEqual(
      [slice, slice + 100, 2 * slice + 100, ROWS].map((read) => ({ read, notified: 0, applied: false })),
    );
    expect(notifyListeners).toHaveBeenCalledTimes(1);
    // The stub stays in its place, taken over by its directory entry.
    expect(host.people.users.all).toHaveLength(ROWS);
    expect(host.people.users.all[0]).toMatchObject({ id: 'srv7', name: 'Мастер 6', role: 'contractor' });
    // The known id srv7 is counted once, as a directory entry, so the total is the number of rows.
    expect(host.area.knownServerMasterIds.size).toBe(ROWS);
  });

  it('keeps a user who became known while the directory was read, and applies the directory after him', async () => {
    const { rows } = countedRows();
    const { host, turns } = heldTurnsHost(rows);
    let done = false;
    const refresh = refreshMastersFromServer(host).then(() => (done = true));
    await vi.waitFor(() => expect(turns.length).toBe(1));
    // The first slice has been read but not applied here, so a refresh that wrote back a list
    // copied at its start would lose this user.
    host.people.users.add(makeProfile({ id: 'u9', name: 'Новый' }));
    // Releases turns until the refresh ends, without relying on how many it asks for.
    while (!done) {
      await vi.waitFor(() => expect(turns.length > 0 || done).toBe(true));
      turns.shift()?.();
    }
    await refresh;

    const ids = host.people.users.all.map((user) => user.id);
    expect(ids.slice(0, 3)).toEqual(['srv7', 'u9', 'srv1']);
    // The rows plus u9; srv7 adds nothing because its row takes over the entry already there.
    expect(ids).toHaveLength(ROWS + 1);
    expect(host.people.users.byId('srv7')).toMatchObject({ name: 'Мастер 6' });
    expect(host.people.users.byId('u9')).toMatchObject({ name: 'Новый' });
  });
});
