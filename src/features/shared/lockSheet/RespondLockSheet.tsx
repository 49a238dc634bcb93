/*
 * Shows a bottom sheet with the reason for a refusal and one button that leads on.
 * `showRespondLockSheet` picks the variant and opens the sheet; once it is closed, the same
 * variant decides the route, so title, icon and destination agree. The sheet's promise carries
 * `true` only for the button, and any other way of closing leaves the user on the page.
 */
import GppBadRounded from '@mui/icons-material/GppBadRounded';
import LockRounded from '@mui/icons-material/LockRounded';
import { Box, Button, Drawer, Typography } from '@mui/material';
import type { AppState } from '../../../data/store/AppState';
import { meaningColors } from '../../../theme/fixedColors';
import type { DialogHost } from '../dialogHost';
import type { PageNavigator } from '../navigation';
import { lockSheetTexts, lockSheetVariant, type LockSheetVariant } from './lockSheetVariant';

/**
 * Passed in by the caller instead of read through hooks, so the function can be called from an
 * event handler.
 */
export interface LockSheetContext {
  appState: AppState;
  dialogs: DialogHost;
  navigator: PageNavigator;
}

/**
 * Tells a contractor whom the response gate refused what is missing, with the one button that
 * leads there. The variant follows the signed-in user as he is now, the text is the gate's reason.
 * Does not wait for the sheet to close.
 */
export function showRespondLockSheet(
  { appState, dialogs, navigator }: LockSheetContext,
  reason: string,
): void {
  // Fixed for as long as the sheet is open: a change of the user meanwhile alters neither the text
  // nor the route.
  const variant = lockSheetVariant(appState.currentUser);
  void dialogs
    .show<true>(({ open, close }) => (
      <LockSheet variant={variant} reason={reason} open={open} onClose={close} />
    ))
    .then((chosen) => {
      // Runs after the sheet has been closed through the host, so the new page does not open with
      // the sheet still waiting for an answer. A dismissed sheet gives `undefined` and goes
      // nowhere.
      if (chosen) void navigator.push(lockSheetTexts[variant].route);
    });
}

/**
 * The `Record` type makes a new variant fail to compile until it has an icon; `lockSheetTexts`
 * does the same for its texts and route.
 */
const icons: Record<LockSheetVariant, typeof LockRounded> = {
  verification: GppBadRounded,
  plan: LockRounded,
};

function LockSheet({
  variant,
  reason,
  open,
  onClose,
}: {
  variant: LockSheetVariant;
  reason: string;
  open: boolean;
  /**
   * `true` stands for the button. The drawer calls this through a wrapper without arguments,
   * because its own close event, passed on as the answer, would be truthy and would open the
   * route.
   */
  onClose: (chosen?: true) => void;
}) {
  const texts = lockSheetTexts[variant];
  const Icon = icons[variant];
  return (
    <Drawer
      anchor="bottom"
      open={open}
      onClose={() => onClose()}
      slotProps={{
        paper: {
          role: 'dialog',
          'aria-modal': true,
          'aria-labelledby': 'lock-sheet-title',
          sx: { borderTopLeftRadius: 28, borderTopRightRadius: 28 },
        },
      }}
    >
      <Box
        sx={{
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
          textAlign: 'center',
          gap: 1.5,
          px: 3,
          pt: 1.5,
          pb: 'calc(24px + env(safe-area-inset-bottom))',
        }}
      >
        <Box aria-hidden sx={{ width: 32, height: 4, borderRadius: 2, bgcolor: 'divider', mb: 1 }} />
        <Icon
          aria-hidden
          data-variant={variant}
          sx={{
            fontSize: 40,
            color: variant === 'verification' ? meaningColors.progress.text : 'primary.main',
          }}
        />
        <Typography id="lock-sheet-title" variant="titleLarge" component="h2">
          {texts.title}
        </Typography>
        <Typography variant="bodyMedium" sx={{ color: 'text.secondary', lineHeight: 1.4 }}>
          {reason}
        </Typography>
        <Button variant="contained" fullWidth onClick={() => onClose(true)} sx={{ mt: 1 }}>
          {texts.action}
        </Button>
      </Box>
    </Drawer>
  );
}
