import type { Chat } from '../../models';
import { RecordList } from '../recordList';

const orderIdOf = (chat: Chat) => (chat.isSupport ? undefined : chat.orderId);

/** The chats held, with a plain map from an order's id to its chat, kept in step with every change. */
export class ChatList extends RecordList<Chat> {
  private readonly chatIdByOrder = new Map<string, string>();

  /** The order's chat; the first held where two name the same order. */
  orderChat(orderId: string): Chat | undefined {
    const chatId = this.chatIdByOrder.get(orderId);
    return chatId === undefined ? undefined : this.byId(chatId);
  }

  override add(chat: Chat): void {
    super.add(chat);
    this.mapOrderOf(chat);
  }

  override put(chat: Chat): boolean {
    const held = this.byId(chat.id);
    const put = super.put(chat);
    if (held && orderIdOf(held) !== orderIdOf(chat)) this.mapAllOrders();
    return put;
  }

  override assign(chats: readonly Chat[]): void {
    super.assign(chats);
    this.mapAllOrders();
  }

  private mapOrderOf(chat: Chat): void {
    const orderId = orderIdOf(chat);
    if (orderId !== undefined && !this.chatIdByOrder.has(orderId)) this.chatIdByOrder.set(orderId, chat.id);
  }

  private mapAllOrders(): void {
    this.chatIdByOrder.clear();
    for (const chat of this.all) this.mapOrderOf(chat);
  }
}
