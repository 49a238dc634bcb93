import { startInBackground } from '../backgroundWork';

/** The own-profile fields as the server learns of them: each is sent on its own or with others. */
export type ProfileField =
  | 'names'
  | 'role'
  | 'photo'
  | 'bio'
  | 'address'
  | 'point'
  | 'priceFrom'
  | 'priceList'
  | 'experience'
  | 'portfolio'
  | 'categories';

/** One local change of some fields, on its way to the server. */
export interface ProfileChange {
  /** The server has taken the change. */
  sent(): void;
}

/**
 * The own-profile fields changed on the device that the server may not hold yet: a change is
 * unsent from the moment it is made until the server takes it (a refused one stays unsent until a
 * later change of the same field is taken). A reading of the server's profile leaves these fields
 * as they are, and also those changed after the reading was asked for, whose answer predates them.
 */
export class UnsentProfileChanges {
  private changes = 0;
  private readonly lastChange = new Map<ProfileField, number>();
  private readonly unsent = new Map<ProfileField, number>();

  /** Marks `fields` as changed here; the change is unsent until `sent` of the result. */
  changed(fields: readonly ProfileField[]): ProfileChange {
    const change = ++this.changes;
    for (const field of fields) {
      this.lastChange.set(field, change);
      this.unsent.set(field, change);
    }
    return {
      sent: () => {
        for (const field of fields) if (this.unsent.get(field) === change) this.unsent.delete(field);
      },
    };
  }

  /** Taken when a reading is asked for; its answer is applied with `keptLocal` of it. */
  readingStarts(): number {
    return this.changes;
  }

  /** Whether a reading asked for at `readingStart` must leave a field as it is here. */
  keptLocal(readingStart: number): (field: ProfileField) => boolean {
    return (field) => this.unsent.has(field) || (this.lastChange.get(field) ?? 0) > readingStart;
  }

  /** Forgets every change: another account is signed in, or nobody. */
  clear(): void {
    this.lastChange.clear();
    this.unsent.clear();
  }
}

/**
 * Sends a local change of `fields` without waiting; until the server has taken it, readings of
 * the server's profile leave these fields as they are here.
 */
export function sendProfileChange(
  host: { readonly unsentProfileChanges: UnsentProfileChanges },
  fields: readonly ProfileField[],
  send: () => Promise<unknown>,
): void {
  const change = host.unsentProfileChanges.changed(fields);
  startInBackground(async () => {
    await send();
    change.sent();
  });
}
