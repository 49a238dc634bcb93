/*
 * Turns an order's server id from the address into the screen that fits it. A hook looks for the
 * target; until it finds one, a waiting page shows a spinner, or a "not found" message once the
 * search has timed out.
 */
import ArrowBack from '@mui/icons-material/ArrowBack';
import ChatBubbleOutlineRounded from '@mui/icons-material/ChatBubbleOutlineRounded';
import { AppBar, Box, CircularProgress, IconButton, Toolbar } from '@mui/material';
import { useNavigator, useRoute } from '../shared/navigation';
import { OrderDetailScreen } from '../shared/orderDetail/OrderDetailScreen';
import { EmptyState } from '../shared/ui/EmptyState';
import { ChatRoomScreen } from './ChatRoomScreen';
import { useOrderChatGate } from './useOrderChatGate';

/** "/chat/order/:id": the chat of the order with that server id, or its page while no contractor is chosen. */
export function OrderChatGateScreen() {
  // Route parameters are text, so "57" becomes 57; text that is no number becomes NaN.
  const { target, timedOut } = useOrderChatGate(Number(useRoute().params.id));
  // A target wins over the timeout: if one turns up late, the waiting page still gives way to it.
  if (!target) return <GateWaiting timedOut={timedOut} />;
  // The key present in the target tells the two outcomes apart.
  if ('orderId' in target) return <OrderDetailScreen orderId={target.orderId} />;
  return <ChatRoomScreen chatId={target.chatId} />;
}

function GateWaiting({ timedOut }: { timedOut: boolean }) {
  // With nothing to go back to, the bar stays but has no back button.
  const navigator = useNavigator();
  return (
    <>
      <AppBar position="static">
        <Toolbar>
          {navigator.canPop && (
            <IconButton edge="start" aria-label="Назад" onClick={() => navigator.pop()}>
              <ArrowBack />
            </IconButton>
          )}
        </Toolbar>
      </AppBar>
      <Box component="main" sx={{ minHeight: 'calc(100dvh - 64px)', display: 'grid', placeItems: 'center' }}>
        {timedOut ? (
          <EmptyState
            icon={<ChatBubbleOutlineRounded />}
            title="Чат не найден"
            message="Заявка недоступна или ссылка устарела."
          />
        ) : (
          <CircularProgress aria-label="Ищем чат" />
        )}
      </Box>
    </>
  );
}
