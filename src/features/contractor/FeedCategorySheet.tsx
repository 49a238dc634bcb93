/*
 * Shows the feed's categories in a bottom drawer and turns one tap into the answer of a promise.
 * The dialog host supplies `open` and `close`: a row closes the sheet with its own value, while
 * the drawer's own closing passes none. The current filters only decide which rows are checked;
 * applying the answer is left to the caller.
 */
import CategoryRounded from '@mui/icons-material/CategoryRounded';
import CheckRounded from '@mui/icons-material/CheckRounded';
import {
  Box,
  Divider,
  Drawer,
  List,
  ListItemButton,
  ListItemIcon,
  ListItemText,
  Typography,
} from '@mui/material';
import type { ReactNode } from 'react';
import { CategoryPlaques } from '../shared/CategoryPlaques';
import type { DialogHost } from '../shared/dialogHost';
import { CategoryIcon } from '../shared/ui/CategoryIcon';
import { allCategoriesChecked, type FeedFilters } from './feedFilters';

/**
 * The feed's category sheet: answers a category id, the empty text for "Все категории", or
 * undefined when dismissed.
 */
export function pickFeedCategory(dialogs: DialogHost, filters: FeedFilters): Promise<string | undefined> {
  // Escape and a tap on the backdrop both reach onClose, which calls close without a value, so the
  // promise gives undefined and the caller can leave its filters alone.
  return dialogs.show<string>(({ open, close }) => (
    <Drawer
      anchor="bottom"
      open={open}
      onClose={() => close()}
      slotProps={{
        paper: {
          role: 'dialog',
          'aria-modal': true,
          'aria-labelledby': 'feed-category-title',
          sx: { maxHeight: '85%', display: 'flex', flexDirection: 'column' },
        },
      }}
    >
      <Box
        aria-hidden
        sx={{ width: 32, height: 4, borderRadius: 2, bgcolor: 'divider', mx: 'auto', mt: 1.5 }}
      />
      <Typography id="feed-category-title" variant="titleLarge" component="h2" sx={{ px: 3, pt: 2, pb: 1 }}>
        Категория заявок
      </Typography>
      <List aria-label="Категории" sx={{ overflowY: 'auto', pb: 'calc(8px + env(safe-area-inset-bottom))' }}>
        <SheetRow
          icon={<CategoryRounded sx={{ fontSize: 26, color: 'primary.main' }} />}
          title="Все категории"
          checked={allCategoriesChecked(filters)}
          onTap={() => close('')}
        />
        <li aria-hidden="true">
          <Divider />
        </li>
        {CategoryPlaques.ordered().map((category) => (
          <SheetRow
            key={category.id}
            icon={<CategoryIcon categoryId={category.id} size={26} />}
            title={category.title}
            checked={category.id === filters.category}
            onTap={() => close(category.id)}
          />
        ))}
      </List>
    </Drawer>
  ));
}

/**
 * A row keeps no state: the tick follows the filters that the sheet was opened with, and a tap
 * only reports back. The button sits in an `li` because ListItemButton draws a `div` by default,
 * which may not stand directly in a list.
 */
function SheetRow({
  icon,
  title,
  checked,
  onTap,
}: {
  icon: ReactNode;
  title: string;
  /**
   * False becomes undefined for aria-current, so the attribute is left out instead of reading
   * "false".
   */
  checked: boolean;
  onTap: () => void;
}) {
  return (
    <li>
      <ListItemButton aria-current={checked || undefined} onClick={onTap} sx={{ px: 3 }}>
        <ListItemIcon sx={{ minWidth: 42 }}>{icon}</ListItemIcon>
        <ListItemText primary={title} />
        {checked && <CheckRounded aria-hidden sx={{ color: 'primary.main' }} />}
      </ListItemButton>
    </li>
  );
}
