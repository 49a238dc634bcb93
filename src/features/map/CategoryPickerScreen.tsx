/*
 * Shows a full-page list in which one tap both chooses and leaves: each row pops the route with
 * its own value, so there is no confirm step and no local state. The current choice comes in
 * through the route's extra and only decides which row is marked. The row for all categories
 * stands first, and the rest follow in the order CategoryPlaques gives them. Both kinds of row are
 * drawn by the same PickerRow.
 */
import ArrowBack from '@mui/icons-material/ArrowBack';
import CategoryRounded from '@mui/icons-material/CategoryRounded';
import CheckRounded from '@mui/icons-material/CheckRounded';
import {
  AppBar,
  Box,
  Divider,
  IconButton,
  List,
  ListItemButton,
  ListItemIcon,
  ListItemText,
  Toolbar,
  Typography,
} from '@mui/material';
import type { ReactNode } from 'react';
import { CategoryPlaques } from '../shared/CategoryPlaques';
import { useNavigator, useRoute } from '../shared/navigation';
import { CategoryIcon } from '../shared/ui/CategoryIcon';

/**
 * "/category-picker": one category or all of them for a map filter. Pops with the chosen id, or the
 * empty text for all; the back arrow pops with nothing.
 */
export function CategoryPickerScreen() {
  const navigator = useNavigator();
  // The cast is not checked at run time, so whoever opens this route must pass a category id or
  // undefined. Undefined marks the first row, although choosing that row answers with the empty
  // text.
  const selectedId = useRoute().extra as string | undefined;
  return (
    <>
      <AppBar>
        <Toolbar>
          <IconButton edge="start" aria-label="Назад" onClick={() => navigator.pop()}>
            <ArrowBack />
          </IconButton>
          <Typography variant="titleLarge" component="h1" sx={{ flex: 1, textAlign: 'center' }}>
            Категории
          </Typography>
          {/* Balances the back arrow so the title stays centred. */}
          <Box sx={{ width: 40 }} />
        </Toolbar>
      </AppBar>
      <Box component="main">
        <List disablePadding>
          <PickerRow
            icon={<CategoryRounded sx={{ fontSize: 26, color: 'primary.main' }} />}
            title="Все категории"
            checked={selectedId === undefined}
            onTap={() => navigator.pop('')}
          />
          <li aria-hidden="true">
            <Divider />
          </li>
          {CategoryPlaques.ordered().map((category) => (
            <PickerRow
              key={category.id}
              icon={<CategoryIcon categoryId={category.id} size={26} />}
              title={category.title}
              checked={category.id === selectedId}
              onTap={() => navigator.pop(category.id)}
            />
          ))}
        </List>
      </Box>
    </>
  );
}

interface PickerRowProps {
  icon: ReactNode;
  title: string;
  /**
   * When false, no check mark is drawn and aria-current is left off the row altogether instead of
   * being written as "false".
   */
  checked: boolean;
  onTap: () => void;
}

function PickerRow({ icon, title, checked, onTap }: PickerRowProps) {
  return (
    <li>
      <ListItemButton aria-current={checked || undefined} onClick={onTap}>
        <ListItemIcon sx={{ minWidth: 42 }}>{icon}</ListItemIcon>
        <ListItemText primary={title} />
        {checked && <CheckRounded aria-hidden sx={{ color: 'primary.main' }} />}
      </ListItemButton>
    </li>
  );
}
