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
import type { ChatsContext } from '../chats/chatsPorts';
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
export function ensureSupportChat({ area }: Pick<ChatsContext, 'area'>, profile: UserProfile): Chat {
  const held = area.chats.all.find((chat) => chat.isSupport && chat.participants.includes(profile.id));
  if (held) return held;
  const chat = new Chat({
    id: `chat-support-${profile.id}`,
    participants: [profile.id, SUPPORT_USER_ID],
    isSupport: true,
  });
  area.chats.add(chat);
  if (!area.messages.has(chat.id)) area.messages.set(chat.id, [supportGreeting(new Date())]);
  return chat;
}

/** Merges support rows into the history, stores it and rebuilds the chat's messages. */
export function applySupportMessages(context: ChatsContext, chat: Chat, rows: readonly SupportRow[]): void {
  const user = context.session.currentUser;
  if (!user) return;
  context.area.supportHistory = mergeSupportRows(context.area.supportHistory, rows);
  startWrite(writeSupportHistory(context.session.accountPrefs, context.area.supportHistory));
  const present = context.area.messages.get(chat.id) ?? [];
  context.area.messages.set(
    chat.id,
    rebuildSupportMessages(present, context.area.supportHistory, user.id, (message) =>
      sending.has(firstRecordOf(message)),
    ),
  );
  context.changes.notifyListeners();
}

/** Restores the stored support history, then loads the server's; never fails. */
export async function refreshSupportChat(context: ChatsContext): Promise<void> {
  const user = context.session.currentUser;
  if (!user) return;
  const chat = ensureSupportChat(context, user);
  const ticket = context.session.sessionTicket();
  const stored = readSupportHistory(context.session.accountPrefs);
  if (stored.length > 0) applySupportMessages(context, chat, stored);
  try {
    const { rows } = await context.api.fetchSupportMessages();
    if (!ticket.stillCurrent() || rows.length === 0) return;
    applySupportMessages(context, chat, rows);
  } catch (error) {
    debugLog(`Поддержка: не удалось получить переписку: ${String(error)}`);
  }
}

/** Sends one message of the support chat, its attachments as lines of the text. */
export async function sendSupportAndRefresh(
  context: ChatsContext,
  chat: Chat,
  text: string,
  attachments: readonly ChatAttachment[],
  message: ChatMessage,
): Promise<void> {
  const user = context.session.currentUser;
  if (!user) return;
  const body = supportMessageBody(text, attachments);
  if (body === '') return;
  const ticket = context.session.sessionTicket();
  sending.add(firstRecordOf(message));
  let rows: SupportRow[] = [];
  // A message whose try got no answer is looked for among the user's own rows before it goes again.
  const sent = await sendMessageOnce(message, {
    find: async () => {
      const { rows: history } = await context.api.fetchSupportMessages();
      const own = history.find(
        (row) =>
          row.author !== 'operator' && isSameMessage(message, row.created_at, textForm(row.text), body),
      );
      // Found: the history merged below shows it as the server holds it.
      if (own) rows = history;
      return own;
    },
    send: async (key) => {
      rows = await context.api.sendSupportMessage(senderName(user), user.phone, body, 'chat', key);
    },
  }).finally(() => sending.delete(firstRecordOf(message)));
  if (!ticket.stillCurrent()) return;
  const wasFailed = currentMessage(context.area, chat.id, message)?.failed === true;
  changeMessage(context.area, chat.id, message, { failed: !sent.held, uncertain: sent.uncertain });
  if (!sent.held) {
    persistFailedMessages(context);
    context.changes.notifyListeners();
    return;
  }
  // Held by the server: nothing in its answer makes the message failed.
  if (wasFailed) persistFailedMessages(context);
  applySupportMessages(context, chat, rows);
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
export async function sendFeedback(
  context: ChatsContext,
  text: string,
  isQuestion: boolean,
): Promise<boolean> {
  const user = context.session.currentUser;
  const trimmed = text.trim();
  if (!user || trimmed === '') return false;
  const violation = textViolationTitle(text);
  if (violation !== undefined) {
    context.notices.notify(violation, 'Сообщение не отправлено — измените текст');
    return false;
  }
  const feedback = isQuestion ? FEEDBACK.question : FEEDBACK.suggestion;
  const ticket = context.session.sessionTicket();
  try {
    await context.api.sendSupportMessage(
      senderName(user),
      user.phone,
      feedback.prefix + trimmed,
      feedback.kind,
    );
  } catch {
    if (ticket.stillCurrent()) {
      context.notices.notify(
        'Нет связи с сервером',
        'Сообщение не отправлено — проверьте интернет и повторите.',
      );
    }
    return false;
  }
  if (!ticket.stillCurrent()) return true;
  context.notices.notify('Отдел заботы', feedback.thanks);
  if (isQuestion) void refreshSupportChat(context);
  return true;
}
