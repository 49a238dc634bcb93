import { useState } from 'react';
import type { UserRole } from '../../data/models';
import { useAppState } from '../shared/appStateContext';
import { useNavigator } from '../shared/navigation';
import { useMounted } from '../shared/useMounted';

/** The role page's flow: the typed name, then the chosen role recorded and its first page opened. */
export function useRoleChoice() {
  const appState = useAppState();
  const navigator = useNavigator();
  const mounted = useMounted();
  const [name, setName] = useState('');

  const choose = async (role: UserRole) => {
    await appState.completeRole(role, name);
    if (!mounted.current) return;
    navigator.go(role === 'customer' ? '/home' : '/setup');
  };

  return { name, setName, choose };
}
