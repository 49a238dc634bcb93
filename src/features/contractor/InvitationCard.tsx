/*
 * Draws one invitation as a button of fixed width, 236 px, that fills its parent's height and
 * hands its order to `onOpen` when pressed. The order comes from the parent, while the customer's
 * name is read from the store, so the two can change independently.
 */
import InboxRounded from '@mui/icons-material/InboxRounded';
import { Box, ButtonBase, Typography } from '@mui/material';
import { formatStartAt } from '../../core/formatDates';
import { categoryById } from '../../data/catalog';
import { memo } from 'react';
import type { Order } from '../../data/models';
import { useAppStateSelect } from '../shared/appStateContext';
import { customerNameOf } from './customerName';

/**
 * An order the contractor was invited to: what, whose, and when it should start. It renders again
 * only when its order or its customer's name changes (given the same `onOpen`).
 */
export const InvitationCard = memo(function InvitationCard({
  order,
  onOpen,
}: {
  /**
   * `memo` compares it by reference, so a changed order must arrive as a new object to be drawn.
   */
  order: Order;
  onOpen: (order: Order) => void;
}) {
  const customerName = useAppStateSelect((state) => customerNameOf(state, order));
  // The title falls back when the list is empty: ['Сантехника', 'Электрика'] gives "Сантехника",
  // [] gives the category's title.
  const title = order.subcategoryList[0] ?? categoryById(order.categoryId).title;
  // `mt: 'auto'` on the last line takes up the free height and keeps the start date at the bottom
  // of the card.
  return (
    <ButtonBase
      onClick={() => onOpen(order)}
      sx={(theme) => ({
        flex: '0 0 auto',
        width: 236,
        height: '100%',
        borderRadius: '14px',
        bgcolor: theme.scheme.secondaryContainer,
        color: theme.scheme.onSecondaryContainer,
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'stretch',
        justifyContent: 'flex-start',
        textAlign: 'left',
        p: 1.5,
        gap: 0.5,
      })}
    >
      <Box sx={{ display: 'flex', alignItems: 'center', gap: 0.5 }}>
        <InboxRounded aria-hidden sx={{ fontSize: 16 }} />
        <Typography component="span" sx={{ fontSize: 11, fontWeight: 800, letterSpacing: '0.08em' }}>
          ВАС ПРИГЛАСИЛИ
        </Typography>
      </Box>
      <Typography variant="titleMedium" component="span" noWrap sx={{ fontWeight: 700 }}>
        {title}
      </Typography>
      <Typography variant="bodyMedium" component="span" noWrap>
        {customerName}
      </Typography>
      <Typography variant="bodySmall" component="span" noWrap sx={{ mt: 'auto' }}>
        {`Начать: ${formatStartAt(order.desiredDate)}`}
      </Typography>
    </ButtonBase>
  );
});
