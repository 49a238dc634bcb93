import { createContext, Fragment, useCallback, useContext, useMemo, useState, type ReactNode } from 'react';
import { useBackKeyClosers } from './backKey';

/** What a dialog opened through the host gets: whether it is still open and how to close it. */
export interface DialogControls<T> {
  readonly open: boolean;
  /** Closes the dialog with `result`; only the first call counts. */
  close(result?: T): void;
}

export type DialogContent<T> = (controls: DialogControls<T>) => ReactNode;

/** Opens dialogs and sheets above the page that asks; each one closes on the back key. */
export interface DialogHost {
  /** Resolves with the result the dialog closes with: undefined for the back key or a dismissal. */
  show<T>(content: DialogContent<T>): Promise<T | undefined>;
}

interface OpenDialog {
  readonly id: number;
  readonly content: DialogContent<unknown>;
  readonly open: boolean;
  readonly close: (result?: unknown) => void;
}

/** How long a closed dialog stays in the tree for its closing transition. */
const leaveMs = 400;

const DialogHostContext = createContext<DialogHost | undefined>(undefined);

/** Lies around the page stack and shows the dialogs that pages open. */
export function DialogHostProvider({ children }: { children: ReactNode }) {
  const closers = useBackKeyClosers();
  const [dialogs, setDialogs] = useState<readonly OpenDialog[]>([]);
  const [nextId] = useState(() => ({ value: 1 }));

  const show = useCallback(
    <T,>(content: DialogContent<T>) =>
      new Promise<T | undefined>((resolve) => {
        const id = nextId.value++;
        const opener = document.activeElement;
        let releaseBackKey = () => {};
        let settled = false;
        const close = (result?: unknown) => {
          if (settled) return;
          settled = true;
          releaseBackKey();
          setDialogs((list) =>
            list.map((dialog) => (dialog.id === id ? { ...dialog, open: false } : dialog)),
          );
          setTimeout(() => {
            setDialogs((list) => list.filter((dialog) => dialog.id !== id));
            // The dialog gives the focus back to what opened it even when that could not take it
            // at once (a button that was busy while its dialog was open).
            if (
              document.activeElement === document.body &&
              opener instanceof HTMLElement &&
              opener.isConnected
            )
              opener.focus();
          }, leaveMs);
          resolve(result as T | undefined);
        };
        releaseBackKey = closers.add(() => close(undefined));
        setDialogs((list) => [
          ...list,
          { id, content: content as DialogContent<unknown>, open: true, close },
        ]);
      }),
    [closers, nextId],
  );
  const host = useMemo<DialogHost>(() => ({ show }), [show]);

  return (
    <DialogHostContext.Provider value={host}>
      {children}
      {dialogs.map((dialog) => (
        <Fragment key={dialog.id}>{dialog.content({ open: dialog.open, close: dialog.close })}</Fragment>
      ))}
    </DialogHostContext.Provider>
  );
}

/** The app's dialog host. */
export function useDialogs(): DialogHost {
  const host = useContext(DialogHostContext);
  if (!host) throw new Error('useDialogs outside of the app root');
  return host;
}
