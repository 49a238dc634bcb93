import { Box, Button, Chip, SwipeableDrawer, Typography } from '@mui/material';
import ChevronRightRounded from '@mui/icons-material/ChevronRightRounded';
import type { ChangeEvent, ReactNode } from 'react';
import { useCloseOnBackKey } from '../../shared/backKey';
import { AppTextField } from '../../shared/ui/AppTextField';

export interface FilterSheetFrameProps {
  /** The back key closes the sheet only while nothing is opened over it. */
  backKeyCloses: boolean;
  onDismiss: () => void;
  onClear: () => void;
  showLabel: string;
  onShow: () => void;
  children: ReactNode;
}

/**
 * The bottom sheet of a map filter: a handle, "Фильтры" with "Очистить", the criteria, the button.
 * It stands inside the map's page, so a page pushed over the map covers it too.
 */
export function FilterSheetFrame({
  backKeyCloses,
  onDismiss,
  onClear,
  showLabel,
  onShow,
  children,
}: FilterSheetFrameProps) {
  useCloseOnBackKey(backKeyCloses, onDismiss);
  return (
    <SwipeableDrawer
      anchor="bottom"
      open
      onOpen={() => {}}
      onClose={onDismiss}
      disableSwipeToOpen
      disablePortal
      slotProps={{
        paper: {
          role: 'dialog',
          'aria-label': 'Фильтры',
          sx: {
            maxHeight: '100%',
            bgcolor: 'background.paper',
            borderTopLeftRadius: 28,
            borderTopRightRadius: 28,
            pb: 'env(safe-area-inset-bottom)',
          },
        },
      }}
    >
      <Box sx={{ width: 32, height: 4, borderRadius: 2, bgcolor: 'text.disabled', mx: 'auto', mt: 1.5 }} />
      <Box sx={{ position: 'relative', display: 'flex', justifyContent: 'center', px: 2, py: 1 }}>
        <Typography variant="titleLarge" component="h2">
          Фильтры
        </Typography>
        <Button variant="text" onClick={onClear} sx={{ position: 'absolute', right: 8, top: 4 }}>
          Очистить
        </Button>
      </Box>
      <Box sx={{ overflowY: 'auto', px: 2, pb: 1, display: 'flex', flexDirection: 'column', gap: 1 }}>
        {children}
      </Box>
      <Box sx={{ p: 2, pt: 1 }}>
        <Button variant="contained" fullWidth size="large" onClick={onShow}>
          {showLabel}
        </Button>
      </Box>
    </SwipeableDrawer>
  );
}

export function SheetHeading({ children }: { children: string }) {
  return (
    <Typography
      variant="labelLarge"
      component="h3"
      sx={{ color: 'text.secondary', fontWeight: 700, mt: 1.5 }}
    >
      {children}
    </Typography>
  );
}

/** The bordered box that shows the category and opens the picker. */
export function CategoryBox({ value, onTap }: { value: string; onTap: () => void }) {
  return (
    <Box
      component="button"
      type="button"
      onClick={onTap}
      sx={{
        all: 'unset',
        boxSizing: 'border-box',
        display: 'flex',
        alignItems: 'center',
        width: '100%',
        border: 1,
        borderColor: 'divider',
        borderRadius: 3,
        px: 2,
        py: 1.25,
        cursor: 'pointer',
      }}
    >
      <Box sx={{ flex: 1, minWidth: 0 }}>
        <Typography variant="labelSmall" component="p" sx={{ color: 'text.secondary' }}>
          Категория
        </Typography>
        <Typography variant="bodyLarge" component="p" noWrap sx={{ fontWeight: 700 }}>
          {value}
        </Typography>
      </Box>
      <ChevronRightRounded sx={{ color: 'text.secondary' }} />
    </Box>
  );
}

export interface ChoiceChip<T> {
  label: string;
  value: T;
}

/**
 * A row of chips of which the one equal to `selected` is marked; `cellWidth` (an em-based CSS
 * width) gives every chip one width. Tapping the marked chip keeps it marked.
 */
export function ChoiceChips<T>({
  chips,
  selected,
  onSelect,
  columns,
}: {
  chips: readonly ChoiceChip<T>[];
  selected: (value: T) => boolean;
  onSelect: (value: T) => void;
  /** Chips laid out in this many columns, each of one width; otherwise they wrap side by side. */
  columns?: number;
}) {
  return (
    <Box
      sx={
        columns
          ? { display: 'grid', gridTemplateColumns: `repeat(${columns}, max-content)`, gap: 1 }
          : { display: 'flex', flexWrap: 'wrap', gap: 1 }
      }
    >
      {chips.map((chip) => {
        const on = selected(chip.value);
        return (
          <Chip
            key={chip.label}
            label={chip.label}
            aria-pressed={on}
            color={on ? 'primary' : 'default'}
            variant={on ? 'filled' : 'outlined'}
            onClick={() => onSelect(chip.value)}
            sx={columns ? { minWidth: equalChipWidth } : undefined}
          />
        );
      })}
    </Box>
  );
}

/** The width of "до 200 км" in the chip's label under the page's text scale, plus 40. */
const equalChipWidth = 'calc(9ch + 40px)';

/** A digits-only money field: the whole number it reads, or undefined when empty. */
export function RoublesField({
  label,
  hint,
  text,
  onText,
  helper,
}: {
  label: string;
  hint: string;
  text: string;
  onText: (text: string, value: number | undefined) => void;
  helper?: string;
}) {
  return (
    <AppTextField
      value={text}
      placeholder={hint}
      helperText={helper}
      onChange={(event: ChangeEvent<HTMLInputElement>) => {
        const digits = event.target.value.replace(/\D/g, '');
        onText(digits, readWholeNumber(digits));
      }}
      slotProps={{
        htmlInput: {
          inputMode: 'numeric',
          'aria-label': label,
        },
        input: { endAdornment: <Typography sx={{ color: 'text.secondary' }}>₽</Typography> },
      }}
    />
  );
}

/** The whole number of a digits text; undefined when empty or too long to be one. */
export function readWholeNumber(digits: string): number | undefined {
  if (digits === '') return undefined;
  const value = Number(digits);
  return Number.isSafeInteger(value) ? value : undefined;
}
