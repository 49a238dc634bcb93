import { useRef } from 'react';
import type { UserRole } from '../../data/models';
import { useAppStateOperations } from '../shared/appStateContext';
import { useNavigator } from '../shared/navigation';
import { useMounted } from '../shared/useMounted';

/** The role page's flow: the chosen role recorded with the typed name, and its first page opened. */
export function useRoleChoice() {
  const appState = useAppStateOperations();
  const navigator = useNavigator();
  const mounted = useMounted();
  // The name is read from its field when a role is chosen, so typing renders nothing but the field.
  const nameField = useRef<HTMLInputElement>(null);

  const choose = async (role: UserRole) => {
    await appState.completeRole(role, nameField.current?.value ?? '');
    if (!mounted.current) return;
    navigator.go(role === 'customer' ? '/home' : '/setup');
  };

  return { nameField, choose };
}
