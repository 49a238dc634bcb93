import { debugLog } from '../../../platform/logger';
import { Chat, type ChatAttachment, type ChatMessage, type UserProfile } from '../../models';
import {
  mergeSupportRows,
  readSupportHistory,
  writeSupportHistory,
  type SupportRow,
} from '../../persistence';
import { startWrite } from '../backgroundWork';
import { textViolationTitle } from '../notices';
import { persistFailedMessages } from '../chats/chatsFailedMessages';
import { changeMessage, currentMessage, firstRecordOf } from '../chats/chatsRecords';
import { isSameMessage, sendMessageOnce } from '../chats/messageAct';
import { textForm } from '../rows';
import type { ChatsHost } from '../chats/chatsHost';
import {
  rebuildSupportMessages,
  SUPPORT_USER_ID,
  supportGreeting,
  supportMessageBody,
} from './supportMessages';

/** Support messages (their first records) whose send has not been answered yet; a merge meanwhile keeps them. */
const sending = new WeakSet<ChatMessage>();

const senderName = (user: UserProfile) => (user.name === '' ? user.phone : user.name);

/** The support chat of a person, created with its greeting when missing. Does not notify. */
export function ensureSupportChat(host: ChatsHost, profile: UserProfile): Chat {
  const held = host.chats.find((chat) => chat.isSupport && chat.participants.includes(profile.id));
  if (held) return held;
  const chat = new Chat({
    id: `chat-support-${profile.id}`,
    participants: [profile.id, SUPPORT_USER_ID],
    isSupport: true,
  });
  host.chats.push(chat);
  if (!host.messages.has(chat.id)) host.messages.set(chat.id, [supportGreeting(new Date())]);
  return chat;
}

/** Merges support rows into the history, stores it and rebuilds the chat's messages. */
export function applySupportMessages(host: ChatsHost, chat: Chat, rows: readonly SupportRow[]): void {
  const user = host.currentUser;
  if (!user) return;
  host.supportHistory = mergeSupportRows(host.supportHistory, rows);
  startWrite(writeSupportHistory(host.accountPrefs, host.supportHistory));
  const present = host.messages.get(chat.id) ?? [];
  host.messages.set(
    chat.id,
    rebuildSupportMessages(present, host.supportHistory, user.id, (message) =>
      sending.has(firstRecordOf(message)),
    ),
  );
  host.notifyListeners();
}

/** Restores the stored support history, then loads the server's; never fails. */
export async function refreshSupportChat(host: ChatsHost): Promise<void> {
  const user = host.currentUser;
  if (!user) return;
  const chat = ensureSupportChat(host, user);
  const ticket = host.sessionTicket();
  const stored = readSupportHistory(host.accountPrefs);
  if (stored.length > 0) applySupportMessages(host, chat, stored);
  try {
    const { rows } = await host.api.fetchSupportMessages();
    if (!ticket.stillCurrent() || rows.length === 0) return;
    applySupportMessages(host, chat, rows);
  } catch (error) {
    debugLog(`Поддержка: не удалось получить переписку: ${String(error)}`);
  }
}

/** Sends one message of the support chat, its attachments as lines of the text. */
export async function sendSupportAndRefresh(
  host: ChatsHost,
  chat: Chat,
  text: string,
  attachments: readonly ChatAttachment[],
  message: ChatMessage,
): Promise<void> {
  const user = host.currentUser;
  if (!user) return;
  const body = supportMessageBody(text, attachments);
  if (body === '') return;
  const ticket = host.sessionTicket();
  sending.add(firstRecordOf(message));
  let rows: SupportRow[] = [];
  // A message whose try got no answer is looked for among the user's own rows before it goes again.
  const sent = await sendMessageOnce(message, {
    find: async () => {
      const { rows: history } = await host.api.fetchSupportMessages();
      const own = history.find(
        (row) =>
          row.author !== 'operator' && isSameMessage(message, row.created_at, textForm(row.text), body),
      );
      // Found: the history merged below shows it as the server holds it.
      if (own) rows = history;
      return own;
    },
    send: async (key) => {
      rows = await host.api.sendSupportMessage(senderName(user), user.phone, body, 'chat', key);
    },
  }).finally(() => sending.delete(firstRecordOf(message)));
  if (!ticket.stillCurrent()) return;
  const wasFailed = currentMessage(host, chat.id, message)?.failed === true;
  changeMessage(host, chat.id, message, { failed: !sent.held, uncertain: sent.uncertain });
  if (!sent.held) {
    persistFailedMessages(host);
    host.notifyListeners();
    return;
  }
  // Held by the server: nothing in its answer makes the message failed.
  if (wasFailed) persistFailedMessages(host);
  applySupportMessages(host, chat, rows);
}

const FEEDBACK = {
  question: {
    kind: 'chat',
    prefix: 'Вопрос из базы знаний: ',
    thanks: 'Здравствуйте! Спасибо за обращение — оператор ответит вам в ближайшее время.',
  },
  suggestion: {
    kind: 'feedback',
    prefix: 'Предложение по улучшению: ',
    thanks: 'Здравствуйте! Спасибо за предложение — мы обязательно учтём ваше мнение!',
  },
} as const;

/** Sends a question to the care team or a suggestion; true when the server accepted it. */
export async function sendFeedback(host: ChatsHost, text: string, isQuestion: boolean): Promise<boolean> {
  const user = host.currentUser;
  const trimmed = text.trim();
  if (!user || trimmed === '') return false;
  const violation = textViolationTitle(text);
  if (violation !== undefined) {
    host.notify(violation, 'Сообщение не отправлено — измените текст');
    return false;
  }
  const feedback = isQuestion ? FEEDBACK.question : FEEDBACK.suggestion;
  const ticket = host.sessionTicket();
  try {
    await host.api.sendSupportMessage(senderName(user), user.phone, feedback.prefix + trimmed, feedback.kind);
  } catch {
    if (ticket.stillCurrent()) {
      host.notify('Нет связи с сервером', 'Сообщение не отправлено — проверьте интернет и повторите.');
    }
    return false;
  }
  if (!ticket.stillCurrent()) return true;
  host.notify('Отдел заботы', feedback.thanks);
  if (isQuestion) void refreshSupportChat(host);
  return true;
}
