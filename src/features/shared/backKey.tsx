import { createContext, useContext, useEffect, useRef, useState, type ReactNode } from 'react';

/**
 * The open dialogs and sheets, newest last: a back press closes the newest before it reaches
 * the page stack.
 */
export class BackKeyClosers {
  private readonly closers: (() => void)[] = [];

  /** Adds a closer on top; gives its release. */
  add(close: () => void): () => void {
    const entry = () => close();
    this.closers.push(entry);
    return () => {
      const index = this.closers.indexOf(entry);
      if (index >= 0) this.closers.splice(index, 1);
    };
  }

  /** Closes the newest open overlay; false when there is none. */
  closeTop(): boolean {
    const close = this.closers.pop();
    if (!close) return false;
    close();
    return true;
  }
}

const BackKeyContext = createContext<BackKeyClosers | undefined>(undefined);

export function BackKeyProvider({ closers, children }: { closers: BackKeyClosers; children: ReactNode }) {
  return <BackKeyContext.Provider value={closers}>{children}</BackKeyContext.Provider>;
}

/** The closers of the app root; a private set outside of it (tests of a single view). */
export function useBackKeyClosers(): BackKeyClosers {
  const closers = useContext(BackKeyContext);
  const [own] = useState(() => new BackKeyClosers());
  return closers ?? own;
}

/** While `open`, a back press calls `onClose` instead of popping the page. */
export function useCloseOnBackKey(open: boolean, onClose: () => void): void {
  const closers = useBackKeyClosers();
  const latest = useRef(onClose);
  useEffect(() => {
    latest.current = onClose;
  });
  useEffect(() => (open ? closers.add(() => latest.current()) : undefined), [open, closers]);
}
