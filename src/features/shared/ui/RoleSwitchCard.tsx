/*
 * Shows the current user's role as a two-segment toggle and changes it on a tap. The card keeps no
 * role of its own: it selects the role from the app state, and a tap goes to `switchRole`, which
 * changes that state first and announces the result in a snack bar afterwards. The pressed segment
 * therefore follows the state, not the tap.
 */
import HandymanRounded from '@mui/icons-material/HandymanRounded';
import ShoppingBagRounded from '@mui/icons-material/ShoppingBagRounded';
import SwapHorizRounded from '@mui/icons-material/SwapHorizRounded';
import { Box, Button, ToggleButton, ToggleButtonGroup, Typography } from '@mui/material';
import type { AppState } from '../../../data/store/AppState';
import type { UserRole } from '../../../data/models';
import { brandOrange } from '../../../theme/appTheme';
import { useAppStateOperations, useAppStateSelect } from '../appStateContext';
import { useSnackbarHost, type SnackbarHost } from '../snackbarHost';
import { TolvikCard } from './TolvikCard';

/**
 * Typed as a full record, so a role added to `UserRole` fails to compile until it has a title
 * here. The segments and the snack bar's message share these titles.
 */
const roleTitles: Record<UserRole, string> = { customer: 'Заказчик', contractor: 'Исполнитель' };

/** The signed-in user's role with a switch to the other one; nothing while no one is signed in. */
export function RoleSwitchCard() {
  const appState = useAppStateOperations();
  const snackbars = useSnackbarHost();
  const role = useAppStateSelect((state) => state.currentUser?.role);
  // Stands after the hooks because React needs the same hooks in the same order at every render,
  // including the one after a sign-out.
  if (!role) return null;

  return (
    <TolvikCard>
      <Box sx={{ display: 'flex', alignItems: 'center', gap: 1 }}>
        <SwapHorizRounded sx={{ color: 'primary.main' }} />
        <Typography variant="titleMedium" component="h2">
          Роль в сервисе
        </Typography>
      </Box>
      <Typography variant="bodyMedium" sx={{ color: 'text.secondary', mt: 0.5, mb: 1.5 }}>
        Интерфейс сразу перестроится под выбранную роль
      </Typography>
      <ToggleButtonGroup
        exclusive
        fullWidth
        value={role}
        aria-label="Роль в сервисе"
        // The current role's segment gives null: it does not react.
        onChange={(_event, role: UserRole | null) => role && switchRole(appState, snackbars, role)}
      >
        {(['customer', 'contractor'] as const).map((role) => (
          <ToggleButton
            key={role}
            value={role}
            sx={{
              '&.Mui-selected, &.Mui-selected:hover': {
                bgcolor: 'primary.main',
                // `onPrimary` is the text colour that goes with the primary fill. The rule also
                // names the hover state, where MUI would otherwise give a selected button a
                // different background.
                color: (t) => t.scheme.onPrimary,
                cursor: 'default',
              },
            }}
          >
            {roleTitles[role]}
          </ToggleButton>
        ))}
      </ToggleButtonGroup>
    </TolvikCard>
  );
}

function switchRole(appState: AppState, snackbars: SnackbarHost, role: UserRole): void {
  appState.switchRole(role);
  // Comes before `show`, so that the message of an earlier switch makes room: going to contractor
  // and back leaves only «Заказчик» announced.
  snackbars.hideCurrent();
  // Capitalised because JSX takes a lower-case tag for an HTML element.
  const Icon = role === 'contractor' ? HandymanRounded : ShoppingBagRounded;
  snackbars.show({
    hideOnTap: true,
    message: (
      <Box sx={{ display: 'flex', alignItems: 'center', gap: 1.5 }}>
        <Icon sx={{ color: brandOrange }} />
        <Box component="span" sx={{ flex: 1 }}>
          {`Вы переключились на роль «${roleTitles[role]}»`}
        </Box>
        {/* Its tap reaches the content, which hides the snack bar. */}
        <Button variant="text" size="small" sx={{ minWidth: 0, color: brandOrange }}>
          Закрыть
        </Button>
      </Box>
    ),
  });
}
