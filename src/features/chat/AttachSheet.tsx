/*
 * Asks in a bottom drawer what kind of attachment is wanted and hands the answer back as a
 * promise. The dialog host supplies `open` and `close` to the drawer; a tapped row closes it with
 * its choice. Picking the files themselves is left to the caller.
 */
import DescriptionOutlined from '@mui/icons-material/DescriptionOutlined';
import ImageOutlined from '@mui/icons-material/ImageOutlined';
import { Box, Drawer, List, ListItemButton, ListItemIcon, ListItemText, Typography } from '@mui/material';
import type { ReactNode } from 'react';
import type { DialogHost } from '../shared/dialogHost';

export type AttachChoice = 'image' | 'file';

/**
 * One row per entry, in this order. `choice` is both the row's React key and the value handed
 * back, so it must be unique; a new `AttachChoice` value gets no row until it is added here.
 */
const choices: { choice: AttachChoice; icon: ReactNode; label: string }[] = [
  { choice: 'image', icon: <ImageOutlined />, label: 'Изображения (можно несколько)' },
  { choice: 'file', icon: <DescriptionOutlined />, label: 'Документ (PDF, Word, Excel)' },
];

/** The sheet that asks what to attach; undefined when it closes without a choice. */
export function showAttachSheet(dialogs: DialogHost): Promise<AttachChoice | undefined> {
  // `onClose` is wrapped so that the drawer's event is not passed to `close` as if it were the
  // choice.
  return dialogs.show<AttachChoice>(({ open, close }) => (
    <Drawer
      anchor="bottom"
      open={open}
      onClose={() => close()}
      slotProps={{ paper: { 'aria-label': 'Прикрепить', sx: { borderRadius: '20px 20px 0 0' } } }}
    >
      <Box sx={{ pb: 'calc(env(safe-area-inset-bottom) + 8px)', pt: 1 }}>
        <Box sx={{ width: 36, height: 4, borderRadius: 2, bgcolor: 'divider', mx: 'auto', mb: 1.5 }} />
        <Typography variant="titleMedium" component="h2" sx={{ px: 2.5, pb: 1, fontWeight: 700 }}>
          Прикрепить
        </Typography>
        <List>
          {choices.map(({ choice, icon, label }) => (
            <li key={choice}>
              <ListItemButton onClick={() => close(choice)}>
                <ListItemIcon>{icon}</ListItemIcon>
                <ListItemText primary={label} />
              </ListItemButton>
            </li>
          ))}
        </List>
      </Box>
    </Drawer>
  ));
}
