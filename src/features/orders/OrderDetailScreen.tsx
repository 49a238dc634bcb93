/*
 * Draws the page of a single order. The id goes to `useOrderDetail`, and the order and user it
 * gives back decide between a not-found message, an empty page and the full layout. In the full
 * layout the same `detail` object supplies ownership, the map route and the edit and cancel
 * actions, so the components below receive plain props and this screen alone picks which section
 * follows the facts.
 */
import ArrowBack from '@mui/icons-material/ArrowBack';
import CloseRounded from '@mui/icons-material/CloseRounded';
import EditRounded from '@mui/icons-material/EditRounded';
import { AppBar, Box, IconButton, Toolbar, Tooltip, Typography } from '@mui/material';
import { categoryById } from '../../data/catalog';
import { useNavigator, useRoute } from '../shared/navigation';
import { CategoryIcon } from '../shared/ui/CategoryIcon';
import { ContractorSection } from './ContractorSection';
import { CustomerSection } from './CustomerSection';
import { OrderFacts } from './OrderFacts';
import { useOrderDetail } from './useOrderDetail';

/**
 * "/order/:id": one order, with the customer's section for its owner and the contractor's for
 * everyone else. The gates that wait for an order show it in place with `orderId`.
 */
export function OrderDetailScreen({ orderId }: { orderId?: string }) {
  const route = useRoute();
  const navigator = useNavigator();
  // The prop wins over the route. At "/order/open/55" the route's `id` is the server id "55",
  // while the store may hold that order as "o55", so reading the route there would look up the
  // wrong key. With neither present the lookup gets an empty string.
  const detail = useOrderDetail(orderId ?? route.params.id ?? '');
  const { order, me } = detail;

  // Both early returns must stay below the hooks, since React needs the same hooks in each render.
  // A missing order is reported even when `me` is missing too.
  if (!order)
    return (
      <Box component="main" sx={{ minHeight: '100%', display: 'grid', placeItems: 'center', p: 3 }}>
        <Typography variant="bodyLarge">Заявка не найдена</Typography>
      </Box>
    );
  // Between a sign-out and the guard's redirect the page stays empty.
  if (!me) return <Box component="main" />;

  const category = categoryById(order.categoryId);
  // Editing and cancelling are offered to the owner only while the status is `newOrder`; an owner
  // looking at an `inProgress` order gets the title alone.
  const ownNew = detail.isOwner && order.status === 'newOrder';
  return (
    <>
      <AppBar>
        <Toolbar sx={{ gap: 1 }}>
          {navigator.canPop && (
            <IconButton edge="start" aria-label="Назад" onClick={() => navigator.pop()}>
              <ArrowBack />
            </IconButton>
          )}
          <CategoryIcon categoryId={category.id} size={26} />
          <Typography variant="titleLarge" component="h1" noWrap sx={{ flex: 1, minWidth: 0 }}>
            {category.title}
          </Typography>
          {ownNew && (
            <>
              <Tooltip title="Редактировать">
                <IconButton aria-label="Редактировать" onClick={() => detail.edit(order)}>
                  <EditRounded />
                </IconButton>
              </Tooltip>
              <Tooltip title="Отменить">
                <IconButton
                  aria-label="Отменить"
                  aria-busy={detail.cancelBusy}
                  disabled={detail.cancelBusy}
                  onClick={() => void detail.cancel(order)}
                >
                  <CloseRounded />
                </IconButton>
              </Tooltip>
            </>
          )}
        </Toolbar>
      </AppBar>
      <Box component="main" sx={{ display: 'flex', flexDirection: 'column', gap: 1.5, p: 2, pb: 4 }}>
        <OrderFacts order={order} mapRoute={detail.mapRoute(order)} />
        {detail.isOwner ? <CustomerSection order={order} /> : <ContractorSection order={order} me={me} />}
      </Box>
    </>
  );
}
