/*
 * Asks the user about location access in a modal and turns the reply into a single
 * LocationModeChoice. The promise function at the end opens the dialog through the host and passes
 * the host's close as onChoice, so a button's value travels straight through to the awaiting
 * caller. The dialog keeps no state of its own. Nothing here requests the system permission; the
 * result is only the user's answer, for the caller to act on.
 */
import type { ReactNode } from 'react';
import { Box, Button, Dialog, Stack, Typography, useTheme } from '@mui/material';
import LocationOnIcon from '@mui/icons-material/LocationOn';
import LocationSearchingIcon from '@mui/icons-material/LocationSearching';
import MyLocationIcon from '@mui/icons-material/MyLocation';
import type { DialogHost } from '../../shared/dialogHost';
import type { LocationModeChoice } from './locationGate';

/**
 * Also the dialog's accessible name, through the id that aria-labelledby points to.
 */
const question = 'Разрешить приложению Варко Сельден доступ к данным о местоположении устройства?';

/**
 * Buttons appear in this order. Each choice doubles as the React key, so no value may occur twice.
 */
const choices: readonly [string, LocationModeChoice][] = [
  ['При использовании приложения', 'whileUsing'],
  ['Только в этот раз', 'once'],
  ['Запретить', 'denied'],
];

/** A picture of a precision; the system, not this card, lets the user choose it. */
function PrecisionCard({ icon, label, selected }: { icon: ReactNode; label: string; selected: boolean }) {
  const theme = useTheme();
  // Hidden from assistive technology because the card cannot be pressed; read aloud, it would
  // sound like an option. Being selected changes only the border, and the caller fixes which card
  // has it.
  return (
    <Stack spacing={1} sx={{ flex: 1, alignItems: 'center' }} aria-hidden>
      <Box
        sx={{
          width: 72,
          height: 72,
          borderRadius: '50%',
          display: 'grid',
          placeItems: 'center',
          bgcolor: theme.scheme.primaryContainer,
          color: theme.scheme.primary,
          border: selected ? `3px solid ${theme.scheme.primary}` : `1px solid ${theme.scheme.outlineVariant}`,
        }}
      >
        {icon}
      </Box>
      <Typography variant="labelLarge">{label}</Typography>
    </Stack>
  );
}

/** The app's own question about location access, answered by one of three choices. */
export function LocationPermissionDialog({
  open,
  onChoice,
}: {
  /**
   * The dialog never hides itself: after onChoice it stays up until the owner sets this to false.
   */
  open: boolean;
  onChoice: (choice: LocationModeChoice) => void;
}) {
  const theme = useTheme();
  return (
    <Dialog
      open={open}
      onClose={(_, reason) => {
        // MUI reports either "backdropClick" or "escapeKeyDown". Ignoring the first keeps a stray
        // tap from being recorded as a refusal, while Escape counts as a deliberate one.
        if (reason !== 'backdropClick') onChoice('denied');
      }}
      aria-labelledby="location-permission-question"
      slotProps={{ paper: { sx: { borderRadius: '28px', p: '24px 16px 12px' } } }}
    >
      <Stack spacing={2} sx={{ alignItems: 'center' }}>
        <LocationOnIcon sx={{ color: theme.scheme.primary, fontSize: 32 }} />
        <Typography
          id="location-permission-question"
          variant="titleMedium"
          sx={{ textAlign: 'center', px: 1 }}
        >
          {question}
        </Typography>
        <Stack direction="row" spacing={2} sx={{ width: '100%', py: 1 }}>
          <PrecisionCard icon={<MyLocationIcon />} label="Точно" selected />
          <PrecisionCard icon={<LocationSearchingIcon />} label="Приблизительно" selected={false} />
        </Stack>
        <Stack sx={{ width: '100%' }}>
          {choices.map(([label, choice]) => (
            <Button
              key={choice}
              fullWidth
              onClick={() => onChoice(choice)}
              sx={{ color: theme.scheme.onPrimaryContainer, py: 1.25 }}
            >
              {label}
            </Button>
          ))}
        </Stack>
      </Stack>
    </Dialog>
  );
}

/** Shows the dialog above the page; the back key answers "denied", a tap outside does nothing. */
export async function showLocationPermissionDialog(dialogs: DialogHost): Promise<LocationModeChoice> {
  // The type argument ties the close callback to LocationModeChoice, so it can serve directly as
  // onChoice.
  const choice = await dialogs.show<LocationModeChoice>(({ open, close }) => (
    <LocationPermissionDialog open={open} onChoice={close} />
  ));
  // If the host ends the dialog without a value, that counts as a refusal, so callers get one of
  // the three choices and need no case for a missing answer.
  return choice ?? 'denied';
}
