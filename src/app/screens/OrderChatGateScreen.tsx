import { ChatGateWaiting } from '../../features/chat/ChatGateWaiting';
import { ChatRoomScreen } from '../../features/chat/ChatRoomScreen';
import { useOrderChatGate } from '../../features/chat/useOrderChatGate';
import { OrderDetailScreen } from '../../features/orders/OrderDetailScreen';
import { useRoute } from '../../features/shared/navigation';

/** "/chat/order/:id": the chat of the order with that server id, or its page while no contractor is chosen. */
export function OrderChatGateScreen() {
  const { target, timedOut } = useOrderChatGate(Number(useRoute().params.id));
  if (!target) return <ChatGateWaiting timedOut={timedOut} />;
  if ('orderId' in target) return <OrderDetailScreen orderId={target.orderId} />;
  return <ChatRoomScreen chatId={target.chatId} />;
}
