/*
 * Draws the signed-in user's chats and lets the user open or delete one. The screen takes the user
 * id and the chats from a hook and hands each chat to a memoized row, which selects its own
 * partner and last message from the store. That split keeps a new message in one chat from
 * redrawing the other rows. A press leads either to the chat's route or to a confirmation that
 * precedes deletion.
 */
import ChatBubbleOutlineRounded from '@mui/icons-material/ChatBubbleOutlineRounded';
import { Box, Divider, List, ListItemButton, ListItemText, Typography } from '@mui/material';
import { Fragment, memo } from 'react';
import { formatChatTime } from '../../core/formatDates';
import type { Chat } from '../../data/models';
import { useAppStateOperations, useAppStateSelect } from '../shared/appStateContext';
import { useDialogs } from '../shared/dialogHost';
import { useNavigator } from '../shared/navigation';
import { Avatar } from '../shared/ui/Avatar';
import { confirmDialog } from '../shared/ui/confirmDialog';
import { EmptyState } from '../shared/ui/EmptyState';
import { PageScaffold } from '../shared/ui/PageScaffold';
import { useMounted } from '../shared/useMounted';
import { ChatChecks, checkCount } from './ChatChecks';
import { useChatList } from './useChatList';
import { usePress } from './usePress';

/** "/chats": the order chats of the signed-in user, newest activity first. */
export function ChatsScreen() {
  // The user id is undefined while nobody is signed in, which shows the same empty state as having
  // no chats. The check also narrows the id to the string that a row requires.
  const { userId, chats } = useChatList();
  return (
    <PageScaffold title="Чаты">
      {userId === undefined || chats.length === 0 ? (
        <EmptyState
          icon={<ChatBubbleOutlineRounded />}
          title="Пока нет переписок"
          message="Чат откроется автоматически, когда вы выберете исполнителя или ваш отклик выберут."
        />
      ) : (
        <List aria-label="Чаты" disablePadding>
          {chats.map((chat, index) => (
            <Fragment key={chat.id}>
              {index > 0 && <Divider component="li" aria-hidden />}
              <ChatRow chat={chat} userId={userId} />
            </Fragment>
          ))}
        </List>
      )}
    </PageScaffold>
  );
}

/** One chat of the list; it renders again only when its chat, its partner or its last message changes. */
const ChatRow = memo(function ChatRow({ chat, userId }: { chat: Chat; userId: string }) {
  const appState = useAppStateOperations();
  // May be undefined; the row then falls back to "Чат" as its title and "?" for the avatar.
  const partner = useAppStateSelect((state) => state.chatPartner(chat, userId));
  // Undefined for a chat without messages, in which case the row draws neither time nor marks.
  const last = useAppStateSelect((state) => state.lastMessage(chat.id));
  const navigator = useNavigator();
  const dialogs = useDialogs();
  const mounted = useMounted();
  const mine = last?.senderId === userId;
  // Computed only for the user's own message, so a partner's message shows no marks even when its
  // read flag is set.
  const marks = last && mine ? checkCount(last) : undefined;
  const askToDelete = async () => {
    const confirmed = await confirmDialog(
      dialogs,
      'Точно удалить чат безвозвратно? Восстановить переписку будет нельзя.',
      'Да',
      'Удалить чат?',
      { destructive: true },
    );
    // The answer can arrive after the row has left the page; the deletion is then dropped even if
    // it was confirmed.
    if (confirmed && mounted.current) appState.deleteChat(chat.id);
  };
  // The first handler opens the room, the second asks about deletion. Both discard their promise,
  // as nothing here waits for the result.
  const press = usePress(
    () => void navigator.push(`/chat/${chat.id}`),
    () => void askToDelete(),
  );
  // An own message "Жду" becomes "Вы: Жду", a partner's stays as written. An own message that has
  // only attachments gives just "Вы: ".
  const subtitle = !last ? 'Пока нет сообщений' : mine ? `Вы: ${last.text}` : last.text;
  return (
    <Box component="li" sx={{ display: 'flex', alignItems: 'center', pl: 2 }}>
      <Avatar name={partner?.name ?? '?'} size={48} photo={partner?.photo} previewOnTap />
      <ListItemButton {...press} sx={{ py: 1.25, pl: 2, gap: 0.5, alignSelf: 'stretch' }}>
        <ListItemText
          primary={partner?.name ?? 'Чат'}
          secondary={subtitle}
          slotProps={{
            primary: { sx: { fontWeight: 700 }, noWrap: true },
            secondary: { noWrap: true },
          }}
          sx={{ minWidth: 0 }}
        />
        {last && (
          <Box sx={{ display: 'flex', alignItems: 'center', gap: 0.5, flex: '0 0 auto' }}>
            {marks && <ChatChecks count={marks} color="#616161" />}
            <Typography variant="bodySmall" sx={{ color: 'text.secondary' }}>
              {formatChatTime(last.createdAt)}
            </Typography>
          </Box>
        )}
      </ListItemButton>
    </Box>
  );
});
