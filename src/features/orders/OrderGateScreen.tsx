/*
 * Waits for an order known by its server id, then hands over to the detail screen at the same
 * address. `useOrderGate` drives the three outcomes: order found, timed out, or still loading.
 */
import ReceiptLongOutlined from '@mui/icons-material/ReceiptLongOutlined';
import { Box, CircularProgress } from '@mui/material';
import { useRoute } from '../shared/navigation';
import { OrderDetailScreen } from './OrderDetailScreen';
import { EmptyState } from '../shared/ui/EmptyState';
import { PageScaffold } from '../shared/ui/PageScaffold';
import { useOrderGate } from './useOrderGate';

/** "/order/open/<server id>": the order a push names, shown in place once the store holds it. */
export function OrderGateScreen() {
  const gate = useOrderGate(Number(useRoute().params.id));
  // The store's own id is passed on because the route holds the server id. A found order takes
  // precedence over `timedOut`.
  if (gate.order) return <OrderDetailScreen orderId={gate.order.id} />;
  return (
    <PageScaffold title="">
      {gate.timedOut ? (
        <EmptyState
          icon={<ReceiptLongOutlined />}
          title="Заявка не найдена"
          message="Она недоступна или ссылка устарела."
        />
      ) : (
        <Box sx={{ display: 'grid', placeItems: 'center', py: 10 }}>
          <CircularProgress aria-label="Загрузка" />
        </Box>
      )}
    </PageScaffold>
  );
}
