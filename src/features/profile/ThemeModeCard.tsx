/*
 * Draws a card that works as a radio group over the theme modes. It holds no selection itself: the
 * caller passes the current mode and receives each tap through `onChoose`, and the check moves
 * only when a new `current` comes back.
 */
import BrightnessAutoRounded from '@mui/icons-material/BrightnessAutoRounded';
import CheckCircleRounded from '@mui/icons-material/CheckCircleRounded';
import DarkModeRounded from '@mui/icons-material/DarkModeRounded';
import LightModeRounded from '@mui/icons-material/LightModeRounded';
import { Box, ButtonBase, Divider, Typography } from '@mui/material';
import { Fragment, type ReactNode } from 'react';
import type { ThemeMode } from '../../data/persistence';
import { meaningColors } from '../../theme/fixedColors';
import { TolvikCard } from '../shared/ui/TolvikCard';

/**
 * The rows appear in this order. `mode` is also the React key, so each may be listed once.
 */
const modes: readonly { mode: ThemeMode; label: string; icon: ReactNode }[] = [
  { mode: 'system', label: 'Как в системе', icon: <BrightnessAutoRounded /> },
  { mode: 'light', label: 'Светлая', icon: <LightModeRounded /> },
  { mode: 'dark', label: 'Тёмная', icon: <DarkModeRounded /> },
];

/** One row per theme mode; the current one carries a green check. */
export function ThemeModeCard({
  current,
  onChoose,
}: {
  current: ThemeMode;
  /**
   * Called for a tap on the current row too, so it must accept the mode that is already set.
   */
  onChoose: (mode: ThemeMode) => void;
}) {
  // The check icon is hidden from assistive technology, and `aria-checked` carries the same fact.
  // A divider precedes each row but the first, so three rows get two dividers.
  return (
    <TolvikCard padding={0}>
      <Box role="radiogroup" aria-label="Оформление">
        {modes.map(({ mode, label, icon }, index) => (
          <Fragment key={mode}>
            {index > 0 && <Divider />}
            <ButtonBase
              role="radio"
              aria-checked={mode === current}
              onClick={() => onChoose(mode)}
              sx={{ width: '100%', display: 'flex', alignItems: 'center', gap: 2, px: 2, py: 1.75 }}
            >
              <Box aria-hidden sx={{ display: 'flex', color: 'primary.main' }}>
                {icon}
              </Box>
              <Typography variant="bodyLarge" sx={{ fontWeight: 500, flex: 1, textAlign: 'left' }}>
                {label}
              </Typography>
              {mode === current && (
                <CheckCircleRounded aria-hidden sx={{ color: meaningColors.success.text }} />
              )}
            </ButtonBase>
          </Fragment>
        ))}
      </Box>
    </TolvikCard>
  );
}
