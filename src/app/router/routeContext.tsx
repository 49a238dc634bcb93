import { createContext, useContext } from 'react';
import type { Navigator } from './navigator';

/** The whole navigator, for the shell's own use (back handler, exit). */
export const ShellNavigatorContext = createContext<Navigator | undefined>(undefined);

export function useShellNavigator(): Navigator {
  const navigator = useContext(ShellNavigatorContext);
  if (!navigator) throw new Error('useShellNavigator outside of the router');
  return navigator;
}
