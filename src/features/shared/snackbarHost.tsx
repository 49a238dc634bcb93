import { Box, Snackbar } from '@mui/material';
import { createContext, useContext, useMemo, useState, useSyncExternalStore, type ReactNode } from 'react';
import { SnackbarQueue, standardSnackbarMs, type SnackbarRequest } from './snackbarQueue';

export type { SnackbarRequest } from './snackbarQueue';

/** Shows snack bars above the page stack, so that one shown just before a pop outlives its page. */
export interface SnackbarHost {
  /** Queues a snack bar: a text, or a request with its content and time. */
  show(request: SnackbarRequest | string): void;
  /** Hides the snack bar on screen, if any; the next queued one follows. */
  hideCurrent(): void;
}

interface HostValue {
  host: SnackbarHost;
  queue: SnackbarQueue;
}

const SnackbarHostContext = createContext<HostValue | undefined>(undefined);

/** The space that the shown page keeps free at the bottom (its tab bar), in CSS pixels. */
const BottomInsetContext = createContext<(inset: number) => void>(() => {});

/** Lies around the page stack and shows the snack bars of every page. */
export function SnackbarHostProvider({ children }: { children: ReactNode }) {
  const [queue] = useState(() => new SnackbarQueue());
  const [bottomInset, setBottomInset] = useState(0);
  const value = useMemo<HostValue>(
    () => ({
      queue,
      host: {
        show: (request) => queue.show(typeof request === 'string' ? { message: request } : request),
        hideCurrent: () => queue.hideCurrent(),
      },
    }),
    [queue],
  );
  const { current, visible } = useSyncExternalStore(queue.subscribe, () => queue.snapshot);

  return (
    <SnackbarHostContext.Provider value={value}>
      <BottomInsetContext.Provider value={setBottomInset}>{children}</BottomInsetContext.Provider>
      {current && (
        <Snackbar
          key={current.id}
          open={visible}
          autoHideDuration={current.durationMs ?? standardSnackbarMs}
          // Snack bars stay their time: a tap elsewhere does not close them.
          onClose={(_event, reason) => reason !== 'clickaway' && queue.hideCurrent(current.id)}
          slotProps={{ transition: { onExited: () => queue.exited(current.id) } }}
          message={
            current.hideOnTap ? (
              <Box onClick={() => queue.hideCurrent(current.id)} sx={{ cursor: 'pointer' }}>
                {current.message}
              </Box>
            ) : (
              current.message
            )
          }
          sx={{ bottom: `calc(${bottomInset + 8}px + env(safe-area-inset-bottom))` }}
        />
      )}
    </SnackbarHostContext.Provider>
  );
}

/** The app's snack bar host; take it before an await whose answer may come after the page left. */
export function useSnackbarHost(): SnackbarHost {
  const value = useContext(SnackbarHostContext);
  if (!value) throw new Error('useSnackbarHost outside of the app root');
  return value.host;
}

/** Lifts snack bars above a bar at the bottom of the shown page (the tab bar). */
export function useSnackbarBottomInset(): (inset: number) => void {
  return useContext(BottomInsetContext);
}
