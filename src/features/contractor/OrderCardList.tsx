import { Box } from '@mui/material';
import type { ReactNode } from 'react';
import { VList } from 'virtua';
import type { Order } from '../../data/models';
import { OrderCard } from '../shared/ui/OrderCard';

export interface OrderCardListProps {
  /** Names the list for assistive technology. */
  label: string;
  orders: readonly Order[];
  subtitleOf: (order: Order) => string;
  showStatus: boolean;
  onOpen: (order: Order) => void;
  /** Shown instead of the list when it has no order. */
  empty: ReactNode;
}

/**
 * Order cards 12 px apart filling the rest of the page. Only the cards near the visible part are
 * mounted; their heights are measured as they come and again whenever they change, also after the
 * page was hidden.
 */
export function OrderCardList({ label, orders, subtitleOf, showStatus, onOpen, empty }: OrderCardListProps) {
  if (orders.length === 0) return <Box sx={{ flex: 1, minHeight: 0, overflowY: 'auto' }}>{empty}</Box>;
  return (
    <VList aria-label={label} role="list" data={orders} style={{ flex: 1, minHeight: 0 }}>
      {(order) => (
        <Box key={order.id} role="listitem" sx={{ px: 2, pb: 1.5 }}>
          <OrderCard
            order={order}
            subtitle={subtitleOf(order)}
            showStatus={showStatus}
            onTap={() => onOpen(order)}
          />
        </Box>
      )}
    </VList>
  );
}
