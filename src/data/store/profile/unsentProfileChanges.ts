const profileFields = [
  'names',
  'role',
  'photo',
  'bio',
  'address',
  'point',
  'priceFrom',
  'priceList',
  'experience',
  'portfolio',
  'categories',
] as const;

/** The own-profile fields as the server learns of them: each is sent on its own or with others. */
export type ProfileField = (typeof profileFields)[number];

const isProfileField = (name: string): name is ProfileField =>
  (profileFields as readonly string[]).includes(name);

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

  /** `store` keeps the names of the unsent fields for the next run. */
  constructor(private readonly store: (fields: ProfileField[]) => void = () => {}) {}

  /** Takes up the unsent fields that the previous run left, by their names; unknown names are left out. */
  restore(names: readonly string[]): void {
    for (const name of names) if (isProfileField(name)) this.unsent.set(name, 0);
  }

  /** Marks `fields` as changed here; the change is unsent until `sent` of the result. */
  changed(fields: readonly ProfileField[]): ProfileChange {
    const change = ++this.changes;
    for (const field of fields) {
      this.lastChange.set(field, change);
      this.unsent.set(field, change);
    }
    this.storeUnsent();
    return {
      sent: () => {
        for (const field of fields) if (this.unsent.get(field) === change) this.unsent.delete(field);
        this.storeUnsent();
      },
    };
  }

  /** The fields that the server has not taken. */
  unsentFields(): ProfileField[] {
    return [...this.unsent.keys()];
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
    if (this.unsent.size === 0) return;
    this.unsent.clear();
    this.storeUnsent();
  }

  private storeUnsent(): void {
    this.store(this.unsentFields());
  }
}

/**
 * Sends a local change of `fields` without waiting; until the server has taken it, readings of
 * the server's profile leave these fields as they are here. Resolves with whether it was taken.
 */
export async function sendProfileChange(
  host: { readonly unsentProfileChanges: UnsentProfileChanges },
  fields: readonly ProfileField[],
  send: () => Promise<unknown>,
): Promise<boolean> {
  const change = host.unsentProfileChanges.changed(fields);
  try {
    await send();
  } catch {
    return false;
  }
  change.sent();
  return true;
}
