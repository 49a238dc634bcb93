/*
 * Draws a bottom drawer in which a customer picks which order to invite a contractor to. The hook
 * behind it supplies the orders, one shared busy flag and the two actions. A tap on a row hands
 * its order to the hook's invite function, and the button below starts a new order instead. The
 * parent decides whether the drawer is open, so closing only calls back to it.
 */
import AddTaskRounded from '@mui/icons-material/AddTaskRounded';
import ChevronRightRounded from '@mui/icons-material/ChevronRightRounded';
import {
  Box,
  Button,
  ButtonBase,
  CircularProgress,
  Divider,
  SwipeableDrawer,
  Typography,
} from '@mui/material';
import { memo } from 'react';
import { formatDate } from '../../core/format';
import { categoryById } from '../../data/catalog';
import type { Order, UserProfile } from '../../data/models';
import { useCloseOnBackKey } from '../shared/backKey';
import { CategoryIcon } from '../shared/ui/CategoryIcon';
import { useInviteOrderSheet } from './useInviteOrderSheet';

/**
 * The sheet that invites a contractor to one of the user's open orders. It stands inside the
 * profile's page, so the order form opened from it covers it and going back shows it again.
 */
export function InviteOrderSheet({
  master,
  open,
  onClose,
}: {
  master: UserProfile;
  /**
   * Comes from the parent, so the drawer's `onOpen` has nothing to do, and swiping it open is
   * switched off.
   */
  open: boolean;
  onClose: () => void;
}) {
  const sheet = useInviteOrderSheet(master, open, onClose);
  // The back key closes the sheet only while it is open and in front. Once something covers it,
  // the key belongs to whatever is on top, and the sheet has to stay open underneath.
  useCloseOnBackKey(open && !sheet.covered, onClose);

  return (
    <SwipeableDrawer
      anchor="bottom"
      open={open}
      onOpen={() => {}}
      onClose={onClose}
      disableSwipeToOpen
      disablePortal
      slotProps={{
        paper: {
          role: 'dialog',
          'aria-labelledby': 'invite-sheet-title',
          sx: {
            maxHeight: '90%',
            bgcolor: 'background.paper',
            borderTopLeftRadius: 28,
            borderTopRightRadius: 28,
            pb: 'env(safe-area-inset-bottom)',
          },
        },
      }}
    >
      <Box sx={{ width: 32, height: 4, borderRadius: 2, bgcolor: 'text.disabled', mx: 'auto', mt: 1.5 }} />
      <Box sx={{ px: 2.5, pt: 1.5, pb: 1 }}>
        <Typography variant="titleLarge" component="h2" id="invite-sheet-title">
          Пригласить на заявку
        </Typography>
        <Typography
          variant="bodyMedium"
          sx={{
            mt: 0.5,
            color: 'text.secondary',
            display: '-webkit-box',
            WebkitLineClamp: 2,
            WebkitBoxOrient: 'vertical',
            overflow: 'hidden',
          }}
        >
          {`Выберите свою открытую заявку — ${master.name} получит приглашение`}
        </Typography>
      </Box>
      <Box sx={{ overflowY: 'auto', minHeight: 0, px: 1 }}>
        {sheet.orders.length > 0 ? (
          sheet.orders.map((order) => (
            <OrderRow key={order.id} order={order} busy={sheet.busy} onInvite={sheet.invite} />
          ))
        ) : (
          <Typography variant="bodyMedium" sx={{ px: 1.5, py: 2 }}>
            Открытых заявок нет. Создайте новую — мастер увидит её в ленте и сможет откликнуться.
          </Typography>
        )}
      </Box>
      <Divider sx={{ mt: 1 }} />
      <Box sx={{ p: 2 }}>
        <Button
          variant="outlined"
          fullWidth
          size="large"
          startIcon={<AddTaskRounded />}
          disabled={sheet.busy}
          onClick={() => void sheet.createOrder()}
        >
          Создать новую заявку
        </Button>
      </Box>
    </SwipeableDrawer>
  );
}

/** One open order to invite to; drawn again only when the order or `busy` changes. */
const OrderRow = memo(function OrderRow({
  order,
  busy,
  onInvite,
}: {
  order: Order;
  /**
   * One flag shared by all rows: while one invitation is under way, every row shows the spinner
   * and ignores taps.
   */
  busy: boolean;
  /**
   * Takes the order as an argument so that all rows can share one function. A closure made for
   * each row would be new on every draw and would defeat the `memo`.
   */
  onInvite: (order: Order) => Promise<void>;
}) {
  const category = categoryById(order.categoryId);
  // An order with subcategories "Сантехника" and "Плитка" is titled "Сантехника"; with an empty
  // list the first entry is undefined and the category's title stands in.
  const title = order.subcategoryList[0] ?? category.title;
  return (
    <ButtonBase
      onClick={busy ? undefined : () => void onInvite(order)}
      aria-disabled={busy}
      aria-busy={busy}
      sx={{ width: '100%', justifyContent: 'flex-start', gap: 1.5, px: 1.5, py: 1.25, borderRadius: 3 }}
    >
      <CategoryIcon categoryId={category.id} size={40} />
      <Box sx={{ flex: 1, minWidth: 0, textAlign: 'left' }}>
        <Typography variant="titleSmall" component="p" noWrap>
          {title}
        </Typography>
        <Typography variant="bodySmall" component="p" noWrap sx={{ color: 'text.secondary' }}>
          {`${formatDate(order.desiredDate)} · ${order.address}`}
        </Typography>
      </Box>
      {busy ? (
        <CircularProgress size={18} aria-label="Отправляется" />
      ) : (
        <ChevronRightRounded sx={{ color: 'text.secondary' }} />
      )}
    </ButtonBase>
  );
});
