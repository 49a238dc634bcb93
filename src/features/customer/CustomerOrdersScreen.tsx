/*
 * Shows one of two lists of the customer's orders, chosen by a toggle, with useCustomerOrders
 * supplying the orders, the tab and the paging state. Scrolling near the end of the list asks for
 * the next page, and a footer button does the same by hand. Opening an order or creating one goes
 * through the navigator. The spinner, the list and the empty messages are all picked from the same
 * tab object.
 */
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
import { useCallback } from 'react';
import type { Order } from '../../data/models';
import { useNavigator } from '../shared/navigation';
import { EmptyState } from '../shared/ui/EmptyState';
import { FillingPage } from '../shared/ui/FillingPage';
import { OrderCardList } from '../shared/ui/OrderCardList';
import { PageAppBar } from '../shared/ui/PageScaffold';
import { nearListEnd, useCustomerOrders } from './useCustomerOrders';

/** The customer's orders tab: active orders and history, with paging of the server's list. */
export function CustomerOrdersScreen() {
  const navigator = useNavigator();
  const tab = useCustomerOrders();
  const createOrder = () => void navigator.push('/create-order');
  // Keeps the same function between renders while the navigator stays the same, so the list is not
  // handed a new onOpen each time the paging state changes.
  const openOrder = useCallback((order: Order) => void navigator.push(`/order/${order.id}`), [navigator]);
  // Serves as the list's accessible name and as its React key, so switching tabs mounts a new list
  // instead of reusing the old one's scroll position.
  const tabName = tab.active ? 'Активные' : 'История';

  // Pressing the toggle that is already chosen makes an exclusive group report null; the check on
  // value ignores it, so one tab stays chosen. The large spinner needs both an empty list and a
  // running load: orders already held stay visible during a load. An empty history can still have
  // further pages on the server, which is why its message offers to load more when hasMore is set.
  return (
    <FillingPage
      appBar={
        <PageAppBar
          title="Мои заявки"
          actions={
            <Tooltip title="Создать заявку">
              <IconButton aria-label="Создать заявку" edge="end" onClick={createOrder}>
                <AddCircleOutlineRounded />
              </IconButton>
            </Tooltip>
          }
        />
      }
    >
      <Box sx={{ px: 2, pt: 1, pb: 1.5 }}>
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
      </Box>
      {tab.orders.length === 0 && tab.loading ? (
        <Box sx={{ display: 'grid', placeItems: 'center', py: 8 }}>
          <CircularProgress aria-label="Загрузка" />
        </Box>
      ) : (
        <OrderCardList
          // A fresh list per tab starts at its top.
          key={tabName}
          label={tabName}
          orders={tab.orders}
          subtitleOf={ownOrderSubtitle}
          showStatus
          onOpen={openOrder}
          onScrolled={(offset, scrollSize, viewportSize) => {
            // Can hold for many scroll events in a row while the user stays near the end, so
            // loadMore may be called repeatedly from here. The footer button covers a list too
            // short to scroll.
            if (nearListEnd(offset, scrollSize, viewportSize)) tab.loadMore();
          }}
          footer={
            tab.hasMore && (
              <Box sx={{ display: 'grid', placeItems: 'center', minHeight: 40 }}>
                {tab.loadingMore ? (
                  <CircularProgress size={22} aria-label="Загрузка" />
                ) : (
                  <Button onClick={tab.loadMore}>Загрузить ещё</Button>
                )}
              </Box>
            )
          }
          empty={
            tab.active ? (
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
            )
          }
        />
      )}
    </FillingPage>
  );
}

/** The customer's own orders stand under "Вы". */
const ownOrderSubtitle = () => 'Вы';
