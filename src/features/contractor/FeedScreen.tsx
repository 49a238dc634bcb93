/*
 * Draws the contractor's feed from what `useFeed` holds: the signed-in user, the current filters
 * and the orders. The chips show `filters` and report taps to the feed's setters, and later
 * renders show what the feed then holds. The count line and the card list read the same `orders`,
 * so the number agrees with the cards. No state is kept here: opening an order and picking a
 * category are handed to the feed too, while the map is opened through the navigator.
 */
import BoltRounded from '@mui/icons-material/BoltRounded';
import CheckRounded from '@mui/icons-material/CheckRounded';
import InboxRounded from '@mui/icons-material/InboxRounded';
import TuneRounded from '@mui/icons-material/TuneRounded';
import { AppBar, Box, Button, Chip, Toolbar, Tooltip, Typography, type Theme } from '@mui/material';
import { categoryById } from '../../data/catalog';
import type { ReactElement } from 'react';
import { useNavigator } from '../shared/navigation';
import { EmptyState } from '../shared/ui/EmptyState';
import { SubscriptionBadge } from '../shared/ui/badges';
import { FillingPage } from '../shared/ui/FillingPage';
import { orderCountLine } from './feedFilters';
import { OrderCardList } from '../shared/ui/OrderCardList';
import { customerNameOf } from './customerName';
import { useFeed } from './useFeed';

/** "/home" for a contractor: the open orders he may respond to, with the urgent and category filters. */
export function FeedScreen() {
  const feed = useFeed();
  // Both hooks run before the early return below, because React needs the same hooks in the same
  // order on each render, with or without a user.
  const navigator = useNavigator();
  const { me, filters, orders } = feed;
  // Between a sign-out and the guard's redirect the page stays empty.
  if (!me) return <Box component="main" />;

  // Built after the check for `me`, since the badge reads the subscription from it. `void` drops
  // the promise of `push`: nothing here waits for its result.
  const appBar = (
    <AppBar>
      <Toolbar sx={{ gap: 1 }}>
        <Typography variant="titleLarge" component="h1">
          Заказы
        </Typography>
        <Box sx={{ flex: 1, display: 'flex', justifyContent: 'center' }}>
          <Tooltip title="Карта заявок">
            <Button
              variant="text"
              onClick={() => void navigator.push('/orders-map')}
              sx={{ fontWeight: 700, fontSize: 15, minWidth: 0 }}
            >
              Карта
            </Button>
          </Tooltip>
        </Box>
        <SubscriptionBadge plan={me.subscription} until={me.subscriptionUntil} />
      </Toolbar>
    </AppBar>
  );

  // The third chip hides its label, so its `aria-label` names the chosen category and its fill
  // shows that one is set. `picking || undefined` leaves `aria-busy` out altogether instead of
  // writing "false".
  return (
    <FillingPage appBar={appBar}>
      <Box sx={{ display: 'flex', gap: 1, px: 2, pt: 0.5 }}>
        <FilterChip
          label="Срочно"
          icon={filters.urgentOnly ? <CheckRounded /> : <BoltRounded />}
          selected={filters.urgentOnly}
          onTap={() => feed.setUrgentOnly(!filters.urgentOnly)}
        />
        <FilterChip
          label="Все категории"
          icon={filters.allCategories ? <CheckRounded /> : undefined}
          selected={filters.allCategories}
          onTap={() => feed.setAllCategories(!filters.allCategories)}
        />
        <Chip
          aria-label={
            filters.category === undefined
              ? 'Категория заявок'
              : `Категория заявок: ${categoryById(filters.category).title}`
          }
          aria-haspopup="dialog"
          aria-busy={feed.picking || undefined}
          icon={<TuneRounded />}
          onClick={feed.pickCategory}
          sx={[
            { flex: 1, '& .MuiChip-icon': { m: 0 }, '& .MuiChip-label': { display: 'none' } },
            filters.category !== undefined && selectedChip,
          ]}
        />
      </Box>
      <Typography
        variant="labelMedium"
        component="p"
        aria-live="polite"
        sx={{ textAlign: 'right', fontWeight: 700, color: 'text.secondary', px: 2, py: 1 }}
      >
        {orderCountLine(orders.length)}
      </Typography>
      <OrderCardList
        label="Заявки"
        orders={orders}
        subtitleOf={customerNameOf}
        showStatus={false}
        onOpen={feed.open}
        empty={
          <EmptyState
            icon={<InboxRounded />}
            title="Заявок пока нет"
            message="Новые заявки по вашим категориям появятся здесь. Мы пришлём уведомление."
          />
        }
      />
    </FillingPage>
  );
}

/** A selected chip is filled with the pale accent. */
const selectedChip = (theme: Theme) => ({
  bgcolor: theme.scheme.primaryContainer,
  color: theme.scheme.onPrimaryContainer,
  borderColor: 'transparent',
  '& .MuiChip-icon': { color: theme.scheme.onPrimaryContainer },
  '&&:hover, &&.Mui-focusVisible': { bgcolor: theme.scheme.primaryContainer },
});

function FilterChip({
  label,
  icon,
  selected,
  onTap,
}: {
  label: string;
  icon?: ReactElement;
  selected: boolean;
  /**
   * Takes no value: the caller works out the next one from the filters it rendered with, so while
   * `urgentOnly` is false a tap asks for true.
   */
  onTap: () => void;
}) {
  // `flex: '0 0 auto'` keeps the chip at its own width and leaves the rest of the row to the
  // category chip. MUI skips a `false` entry in the `sx` array.
  return (
    <Chip
      label={label}
      icon={icon}
      aria-pressed={selected}
      onClick={onTap}
      sx={[{ flex: '0 0 auto' }, selected && selectedChip]}
    />
  );
}
