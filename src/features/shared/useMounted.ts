import { useEffect, useRef } from 'react';

/**
 * A ref that is true while the page is shown and until the end of the turn in which it is closed.
 * A page that the guard closes in answer to the very store change it was waiting for (a sign-in,
 * a role choice) thus still decides, in that same turn, where the user goes; after that turn any
 * late answer finds it false.
 */
export function useMounted() {
  const mounted = useRef(false);
  const mountedBy = useRef<object | undefined>(undefined);
  useEffect(() => {
    const mounting = {};
    mountedBy.current = mounting;
    mounted.current = true;
    return () => {
      setTimeout(() => {
        if (mountedBy.current === mounting) mounted.current = false;
      }, 0);
    };
  }, []);
  return mounted;
}
