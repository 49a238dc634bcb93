import DescriptionOutlined from '@mui/icons-material/DescriptionOutlined';
import ImageOutlined from '@mui/icons-material/ImageOutlined';
import { Box, Drawer, List, ListItemButton, ListItemIcon, ListItemText, Typography } from '@mui/material';
import type { DialogHost } from '../shared/dialogHost';

export type AttachChoice = 'image' | 'file';

/** The sheet that asks what to attach; undefined when it closes without a choice. */
export function showAttachSheet(dialogs: DialogHost): Promise<AttachChoice | undefined> {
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
          <li>
            <ListItemButton onClick={() => close('image')}>
              <ListItemIcon>
                <ImageOutlined />
              </ListItemIcon>
              <ListItemText primary="Изображения (можно несколько)" />
            </ListItemButton>
          </li>
          <li>
            <ListItemButton onClick={() => close('file')}>
              <ListItemIcon>
                <DescriptionOutlined />
              </ListItemIcon>
              <ListItemText primary="Документ (PDF, Word, Excel)" />
            </ListItemButton>
          </li>
        </List>
      </Box>
    </Drawer>
  ));
}
