/*
 * Puts a chat room together: a bar with the partner, a scrolling list of messages and the composer
 * below it. `useChatRoom` supplies the user, the chat and the scroll container's ref, and the
 * composer calls `showLatest` after a send. The list and the bar read their own data from hooks
 * lower down, so the screen itself does not pass messages on. With no signed-in user the page
 * stays blank, and an unknown chat gets a notice with a way back.
 */
import ArrowBack from '@mui/icons-material/ArrowBack';
import SupportAgentRounded from '@mui/icons-material/SupportAgentRounded';
import { AppBar, Box, IconButton, Toolbar, Typography, useTheme } from '@mui/material';
import type { ReactNode } from 'react';
import type { Chat } from '../../data/models';
import { useAppStateSelect } from '../shared/appStateContext';
import { useNavigator, useRoute } from '../shared/navigation';
import { Avatar } from '../shared/ui/Avatar';
import { ChatBubble } from './ChatBubble';
import { MessageComposer } from './MessageComposer';
import { useAttachmentActions } from './useAttachmentActions';
import { useChatRoom } from './useChatRoom';
import { useRoomMessages } from './useRoomMessages';

/** "/chat/:id": the room of the chat named in the address. */
export function ChatRoomPage() {
  return <ChatRoomScreen chatId={useRoute().params.id ?? ''} />;
}

/** One chat: its messages, the field with its attachments and the send button. */
export function ChatRoomScreen({ chatId }: { chatId: string }) {
  const { userId, chat, list, showLatest } = useChatRoom(chatId);
  // Checked before the chat, so that "not found" is not shown while there is no user to look a
  // chat up for.
  if (userId === undefined) return <Box component="main" />;
  if (!chat)
    return (
      <Box sx={{ height: '100dvh', display: 'flex', flexDirection: 'column' }}>
        <AppBar position="static">
          <Toolbar>
            <RoomBackButton />
          </Toolbar>
        </AppBar>
        <Box component="main" sx={{ flex: 1, display: 'grid', placeItems: 'center' }}>
          <Typography variant="bodyLarge">Чат не найден</Typography>
        </Box>
      </Box>
    );
  // `minHeight: 0` lets the middle box shrink below its content and scroll by itself; without it a
  // long chat would push the composer off the screen. The ref belongs on this box because it is
  // the one that scrolls.
  return (
    <Box component="main" sx={{ height: '100dvh', display: 'flex', flexDirection: 'column' }}>
      <RoomBar chat={chat} userId={userId} />
      <Box
        ref={list}
        sx={{ flex: 1, minHeight: 0, overflowY: 'auto', display: 'flex', flexDirection: 'column' }}
      >
        <MessageList chatId={chat.id} userId={userId} />
      </Box>
      <MessageComposer chatId={chat.id} onSent={showLatest} />
    </Box>
  );
}

/** The room's messages, oldest first; a new or changed message renders only its own bubble. */
function MessageList({ chatId, userId }: { chatId: string; userId: string }) {
  const { messages, retry, remove } = useRoomMessages(chatId);
  // Called before the early return below, since hooks must run in the same order whether or not
  // there are messages.
  const actions = useAttachmentActions();
  if (messages.length === 0)
    return (
      <Box sx={{ flex: 1, display: 'grid', placeItems: 'center', color: 'text.secondary' }}>
        <Typography variant="bodyLarge">Напишите первое сообщение 👋</Typography>
      </Box>
    );
  // `retry`, `remove` and `actions` go to the bubbles as they are. Wrapping them in arrow
  // functions here would make new props on each render and redraw the whole list.
  return (
    <Box
      component="ul"
      aria-label="Сообщения"
      sx={{ m: 0, px: 1.5, py: 1.5, display: 'flex', flexDirection: 'column', gap: 1 }}
    >
      {messages.map((message) => (
        <ChatBubble
          key={message.id}
          message={message}
          isMine={message.senderId === userId}
          onRetry={retry}
          onDelete={remove}
          actions={actions}
        />
      ))}
    </Box>
  );
}

/** Back to the page under the room, or to the chat list when the room was opened alone (a reload). */
function RoomBackButton() {
  const navigator = useNavigator();
  return (
    <IconButton
      edge="start"
      aria-label="Назад"
      onClick={() => (navigator.canPop ? navigator.pop() : navigator.go('/chats'))}
    >
      <ArrowBack />
    </IconButton>
  );
}

/**
 * The bar names the other side of the chat. A support chat has a fixed title and icon; otherwise
 * both come from the partner, who may be unknown, and then "?" and "Чат" stand in.
 */
function RoomBar({ chat, userId }: { chat: Chat; userId: string }) {
  const { scheme } = useTheme();
  const partner = useAppStateSelect((state) => state.chatPartner(chat, userId));
  const userRole = useAppStateSelect((state) => state.currentUser?.role);
  const picture: ReactNode = chat.isSupport ? (
    <Box
      aria-hidden
      sx={{
        width: 40,
        height: 40,
        borderRadius: '12px',
        display: 'grid',
        placeItems: 'center',
        bgcolor: scheme.primaryContainer,
        color: scheme.onPrimaryContainer,
      }}
    >
      <SupportAgentRounded />
    </Box>
  ) : (
    <Avatar name={partner?.name ?? '?'} size={40} photo={partner?.photo} previewOnTap />
  );
  const title = chat.isSupport ? 'Отдел заботы' : (partner?.name ?? 'Чат');
  // The subtitle is the partner's role, worked out from the user's own: a contractor reads
  // "заказчик", and any other role, or none, reads "исполнитель".
  const subtitle = chat.isSupport
    ? 'отвечаем в течение часа'
    : userRole === 'contractor'
      ? 'заказчик'
      : 'исполнитель';
  return (
    <AppBar position="static">
      <Toolbar sx={{ gap: 1.5 }}>
        <RoomBackButton />
        {picture}
        <Box sx={{ minWidth: 0 }}>
          <Typography variant="titleMedium" component="h1" noWrap sx={{ fontWeight: 700 }}>
            {title}
          </Typography>
          <Typography variant="bodySmall" noWrap sx={{ color: 'text.secondary' }}>
            {subtitle}
          </Typography>
        </Box>
      </Toolbar>
    </AppBar>
  );
}
