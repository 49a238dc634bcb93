import AddCircleOutlineRounded from '@mui/icons-material/AddCircleOutlineRounded';
import ReceiptLongOutlined from '@mui/icons-material/ReceiptLongOutlined';
import {
  Box,
  Button,
  CircularProgress,
  IconButton,
  ToggleButton,
  ToggleButtonGroup,
  Tooltip,
} from '@mui/material';
import { memo, useEffect, useRef } from 'react';
import type { Order } from '../../data/models';
import { useNavigator } from '../shared/navigation';
import { scrollParentOf } from '../shared/scrollParent';
import { EmptyState } from '../shared/ui/EmptyState';
import { OrderCard } from '../shared/ui/OrderCard';
import { PageScaffold } from '../shared/ui/PageScaffold';
import { nearListEnd, useCustomerOrders } from './useCustomerOrders';

/** The customer's orders tab: active orders and history, with paging of the server's list. */
export function CustomerOrdersScreen() {
  const navigator = useNavigator();
  const tab = useCustomerOrders();
  const list = useRef<HTMLDivElement>(null);
  const { loadMore } = tab;

  useEffect(() => {
    const scroller = list.current && scrollParentOf(list.current);
    if (!scroller) return;
    const onScroll = () => {
      if (nearListEnd(scroller.scrollTop, scroller.scrollHeight, scroller.clientHeight)) loadMore();
    };
    scroller.addEventListener('scroll', onScroll, { passive: true });
    return () => scroller.removeEventListener('scroll', onScroll);
  }, [loadMore]);

  const createOrder = () => void navigator.push('/create-order');

  return (
    <PageScaffold
      title="Мои заявки"
      actions={
        <Tooltip title="Создать заявку">
          <IconButton aria-label="Создать заявку" edge="end" onClick={createOrder}>
            <AddCircleOutlineRounded />
          </IconButton>
        </Tooltip>
      }
    >
      <Box ref={list} sx={{ px: 2, pt: 1, pb: 3, display: 'flex', flexDirection: 'column', gap: 1.5 }}>
        <ToggleButtonGroup
          exclusive
          fullWidth
          size="small"
          value={tab.active ? 'active' : 'history'}
          onChange={(_event, value: string | null) => value && tab.setActive(value === 'active')}
        >
          <ToggleButton value="active">Активные</ToggleButton>
          <ToggleButton value="history">История</ToggleButton>
        </ToggleButtonGroup>
        {tab.orders.length > 0 ? (
          <>
            {tab.orders.map((order) => (
              <OwnOrderCard key={order.id} order={order} />
            ))}
            {tab.hasMore && (
              <Box sx={{ display: 'grid', placeItems: 'center', minHeight: 40 }}>
                {tab.loadingMore ? (
                  <CircularProgress size={22} aria-label="Загрузка" />
                ) : (
                  <Button onClick={tab.loadMore}>Загрузить ещё</Button>
                )}
              </Box>
            )}
          </>
        ) : tab.loading ? (
          <Box sx={{ display: 'grid', placeItems: 'center', py: 8 }}>
            <CircularProgress aria-label="Загрузка" />
          </Box>
        ) : tab.active ? (
          <EmptyState
            icon={<ReceiptLongOutlined />}
            title="Активных заявок нет"
            message="Опишите задачу — мастера вашего района откликнутся с ценами."
            actionLabel="Создать заявку"
            onAction={createOrder}
          />
        ) : (
          <EmptyState
            icon={<ReceiptLongOutlined />}
            title="История пуста"
            message="Завершённые и отменённые заявки появятся здесь."
            actionLabel={tab.hasMore ? 'Загрузить ещё' : undefined}
            onAction={tab.hasMore ? tab.loadMore : undefined}
          />
        )}
      </Box>
    </PageScaffold>
  );
}

/** One of the customer's orders; drawn again only when that order changes. */
const OwnOrderCard = memo(function OwnOrderCard({ order }: { order: Order }) {
  const navigator = useNavigator();
  return (
    <OrderCard
      order={order}
      subtitle="Вы"
      showStatus
      onTap={() => void navigator.push(`/order/${order.id}`)}
    />
  );
});
