/*
 * Lets the signed-in user change his first and last name in a sheet at the bottom of the screen.
 * The fields are filled by useOwnProfileForm, edits go back into that form, and submitting sends
 * the trimmed names to the store. An empty list in reply closes the sheet with true; anything else
 * keeps it open with an error. Dismissing the sheet closes it with false, so the opener can tell
 * the two apart.
 */
import PersonRounded from '@mui/icons-material/PersonRounded';
import { Box, Button, Drawer, InputAdornment, Typography } from '@mui/material';
import { useState } from 'react';
import type { UserProfile } from '../../data/models';
import { useAppStateOperations } from '../shared/appStateContext';
import type { DialogControls } from '../shared/dialogHost';
import { AppTextField } from '../shared/ui/AppTextField';
import { useOwnProfileForm } from '../shared/ownProfileForm';
import { useOneAtATime } from '../shared/useOneAtATime';
import { useKeyboardInset } from './useKeyboardInset';

/**
 * Picks the form's two fields out of a profile. A missing profile or name becomes an empty string,
 * so the inputs have a string value from the first render and trim() can be called on both.
 */
const namesOf = (profile: UserProfile | undefined) => ({
  first: profile?.firstName ?? '',
  last: profile?.lastName ?? '',
});

/**
 * The bottom sheet that renames the signed-in user; it closes with true once saved. Either name
 * may be left blank, not both. It saves only the names the server holds, or changes of them:
 * while the profile is still being completed after a sign-in, "Сохранить" waits.
 */
export function EditNameSheet({ controls: { open, close } }: { controls: DialogControls<boolean> }) {
  const appState = useAppStateOperations();
  const {
    form: { first, last },
    setForm,
    loading,
  } = useOwnProfileForm(namesOf);
  // Updates from the latest form value and copies the other name, so editing one field does not
  // wipe the other.
  const setFirst = (text: string) => setForm((names) => ({ ...names, first: text }));
  const setLast = (text: string) => setForm((names) => ({ ...names, last: text }));
  // The inset becomes the sheet's bottom margin in pixels, which lifts the sheet by that much.
  const keyboard = useKeyboardInset();
  const saving = useOneAtATime();
  const [notSaved, setNotSaved] = useState(false);
  // Spaces alone do not count: a first name of two spaces with the last name "Ли" can be saved,
  // and the first name is then sent as an empty string.
  const canSave = first.trim() !== '' || last.trim() !== '';

  // The sheet closes once the server has taken the name; otherwise it stays with what was typed.
  const save = () =>
    void saving.run(async () => {
      // The button's state reflects the same two conditions, but they are checked again here so
      // that a submit arriving by another route sends nothing.
      if (!canSave || loading) return;
      // Clears the message of an earlier failed attempt, so it is not shown while the new one is
      // under way.
      setNotSaved(false);
      const unsaved = await appState.updatePersonProfile(first.trim(), last.trim());
      // The sheet may have been dismissed during the request; it has then already answered false
      // and must not close a second time.
      if (!saving.mounted.current) return;
      if (unsaved.length === 0) close(true);
      else setNotSaved(true);
    });

  return (
    <Drawer
      anchor="bottom"
      open={open}
      onClose={() => close(false)}
      slotProps={{
        paper: { 'aria-labelledby': 'edit-name-title', role: 'dialog', sx: { mb: `${keyboard}px` } },
      }}
    >
      <Box
        component="form"
        onSubmit={(e) => {
          // Without this the browser would submit the form itself and reload the page, losing the
          // sheet and the request.
          e.preventDefault();
          save();
        }}
        sx={{
          px: 2.5,
          pt: 1.5,
          pb: 'calc(env(safe-area-inset-bottom) + 20px)',
          display: 'flex',
          flexDirection: 'column',
          gap: 1.5,
        }}
      >
        <Box
          aria-hidden
          sx={(t) => ({
            width: 32,
            height: 4,
            borderRadius: 2,
            bgcolor: t.scheme.outlineVariant,
            mx: 'auto',
            mb: 1,
          })}
        />
        <Typography id="edit-name-title" variant="titleMedium" component="h2">
          Имя и фамилия
        </Typography>
        <AppTextField
          hiddenLabel
          autoFocus
          value={first}
          onChange={(e) => setFirst(e.target.value)}
          placeholder="Имя"
          slotProps={{
            input: { startAdornment: <PersonAdornment /> },
            htmlInput: { autoCapitalize: 'words', 'aria-label': 'Имя' },
          }}
        />
        <AppTextField
          hiddenLabel
          value={last}
          onChange={(e) => setLast(e.target.value)}
          placeholder="Фамилия (необязательно)"
          slotProps={{
            input: { startAdornment: <PersonAdornment /> },
            htmlInput: { autoCapitalize: 'words', 'aria-label': 'Фамилия (необязательно)' },
          }}
        />
        {notSaved && (
          <Typography role="alert" variant="bodySmall" sx={{ color: 'error.main' }}>
            Имя не сохранено. Проверьте интернет и сохраните ещё раз.
          </Typography>
        )}
        <Button type="submit" variant="contained" disabled={!canSave} loading={loading || saving.busy}>
          Сохранить
        </Button>
        <Typography variant="bodySmall" sx={{ color: 'text.secondary', textAlign: 'center' }}>
          Имя увидят мастера в откликах и отзывах
        </Typography>
      </Box>
    </Drawer>
  );
}

/**
 * Shared by both name fields. The icon is hidden from screen readers because each input carries
 * its own label.
 */
function PersonAdornment() {
  return (
    <InputAdornment position="start">
      <PersonRounded aria-hidden />
    </InputAdornment>
  );
}
