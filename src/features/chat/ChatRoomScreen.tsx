import ArrowBack from '@mui/icons-material/ArrowBack';
import AttachFileRounded from '@mui/icons-material/AttachFileRounded';
import CloseRounded from '@mui/icons-material/CloseRounded';
import SendRounded from '@mui/icons-material/SendRounded';
import SupportAgentRounded from '@mui/icons-material/SupportAgentRounded';
import {
  AppBar,
  Box,
  ButtonBase,
  IconButton,
  InputAdornment,
  LinearProgress,
  TextField,
  Toolbar,
  Tooltip,
  Typography,
  useTheme,
} from '@mui/material';
import type { MouseEvent, ReactNode } from 'react';
import { displayFileName } from '../../core/fileName';
import { collapseSelectionOnTap } from '../../core/format';
import type { Chat, ChatAttachment, UserProfile } from '../../data/models';
import { useNavigator, useRoute } from '../shared/navigation';
import { attachmentIcon } from '../shared/photos/attachmentIcon';
import { PhotoImage } from '../shared/photos/PhotoImage';
import { Avatar } from '../shared/ui/Avatar';
import { QuietTextarea } from '../shared/ui/QuietTextarea';
import { ChatBubble } from './ChatBubble';
import { useAttachmentActions } from './useAttachmentActions';
import { useChatRoom } from './useChatRoom';

/** "/chat/:id": the room of the chat named in the address. */
export function ChatRoomPage() {
  return <ChatRoomScreen chatId={useRoute().params.id ?? ''} />;
}

/** One chat: its messages, the field with its attachments and the send button. */
export function ChatRoomScreen({ chatId }: { chatId: string }) {
  const { list, ...room } = useChatRoom(chatId);
  const actions = useAttachmentActions();
  const { appState } = room;
  const user = appState.currentUser;
  const chat = appState.chatById(chatId);
  if (!user) return <Box component="main" />;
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
  const messages = appState.messages.get(chat.id) ?? [];
  return (
    <Box component="main" sx={{ height: '100dvh', display: 'flex', flexDirection: 'column' }}>
      <RoomBar chat={chat} partner={appState.chatPartner(chat, user.id)} userRole={user.role} />
      <Box
        ref={list}
        sx={{ flex: 1, minHeight: 0, overflowY: 'auto', display: 'flex', flexDirection: 'column' }}
      >
        {messages.length === 0 ? (
          <Box sx={{ flex: 1, display: 'grid', placeItems: 'center', color: 'text.secondary' }}>
            <Typography variant="bodyLarge">Напишите первое сообщение 👋</Typography>
          </Box>
        ) : (
          <Box
            component="ul"
            aria-label="Сообщения"
            sx={{ m: 0, px: 1.5, py: 1.5, display: 'flex', flexDirection: 'column', gap: 1 }}
          >
            {messages.map((message) => (
              <ChatBubble
                key={message.id}
                message={message}
                isMine={message.senderId === user.id}
                onRetry={(failed) => void appState.retryChatMessage(chat.id, failed)}
                onDelete={(failed) => appState.deleteFailedMessage(chat.id, failed)}
                actions={actions}
              />
            ))}
          </Box>
        )}
      </Box>
      <InputArea room={room} />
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

function RoomBar({ chat, partner, userRole }: { chat: Chat; partner?: UserProfile; userRole: string }) {
  const { scheme } = useTheme();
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

function InputArea({ room }: { room: Omit<ReturnType<typeof useChatRoom>, 'list'> }) {
  const { palette } = useTheme();
  return (
    <Box sx={{ pb: 'env(safe-area-inset-bottom)', bgcolor: 'background.default' }}>
      {room.uploading && <LinearProgress aria-label="Загружаем вложения" sx={{ height: 2 }} />}
      {room.pending.length > 0 && (
        <Box
          role="list"
          aria-label="Вложения"
          sx={{
            display: 'flex',
            gap: 1.25,
            overflowX: 'auto',
            mx: 1.5,
            mt: 1,
            p: 1.25,
            borderRadius: 3,
            bgcolor: 'action.hover',
          }}
        >
          {room.pending.map((attachment, index) => (
            <PendingItem key={index} attachment={attachment} onRemove={() => room.removePending(index)} />
          ))}
        </Box>
      )}
      <Box sx={{ display: 'flex', alignItems: 'flex-end', gap: 1, p: 1.5 }}>
        <TextField
          hiddenLabel
          multiline
          fullWidth
          size="small"
          value={room.text}
          onChange={(event) => room.setText(event.target.value)}
          placeholder="Сообщение…"
          slotProps={{
            htmlInput: {
              minRows: 1,
              maxRows: 4,
              'aria-label': 'Сообщение',
              autoCapitalize: 'sentences',
              onClick: (e: MouseEvent<HTMLTextAreaElement>) => collapseSelectionOnTap(e.currentTarget),
            },
            input: {
              inputComponent: QuietTextarea,
              endAdornment: (
                <InputAdornment position="end">
                  <Tooltip title="Прикрепить фото или документ">
                    <IconButton
                      aria-label="Прикрепить фото или документ"
                      onClick={() => void room.attach()}
                      sx={{ color: 'text.secondary' }}
                    >
                      <AttachFileRounded />
                    </IconButton>
                  </Tooltip>
                </InputAdornment>
              ),
            },
          }}
        />
        <ButtonBase
          aria-label="Отправить"
          onClick={room.send}
          sx={{
            width: 48,
            height: 48,
            flex: '0 0 auto',
            borderRadius: '14px',
            bgcolor: palette.primary.main,
            color: '#fff',
          }}
        >
          <SendRounded />
        </ButtonBase>
      </Box>
    </Box>
  );
}

function PendingItem({ attachment, onRemove }: { attachment: ChatAttachment; onRemove: () => void }) {
  const name = displayFileName(attachment.name);
  return (
    <Box role="listitem" aria-label={name} sx={{ position: 'relative', flex: '0 0 auto' }}>
      {attachment.isImage ? (
        <Box sx={{ width: 64, height: 64, borderRadius: 2, overflow: 'hidden' }}>
          <PhotoImage src={attachment.data} width={64} height={64} alt={name} />
        </Box>
      ) : (
        <Box
          sx={{
            width: 120,
            height: 64,
            borderRadius: 2,
            p: 1,
            display: 'flex',
            alignItems: 'center',
            gap: 0.75,
            bgcolor: 'background.paper',
          }}
        >
          {attachmentIcon(name, { sx: { fontSize: 22 } })}
          <Typography
            variant="bodySmall"
            sx={{
              display: '-webkit-box',
              WebkitLineClamp: 2,
              WebkitBoxOrient: 'vertical',
              overflow: 'hidden',
              wordBreak: 'break-word',
            }}
          >
            {name}
          </Typography>
        </Box>
      )}
      <ButtonBase
        aria-label={`Убрать ${name}`}
        onClick={onRemove}
        sx={{
          position: 'absolute',
          top: -6,
          right: -6,
          width: 22,
          height: 22,
          borderRadius: '50%',
          bgcolor: 'rgba(0, 0, 0, 0.6)',
          color: '#fff',
        }}
      >
        <CloseRounded sx={{ fontSize: 14 }} />
      </ButtonBase>
    </Box>
  );
}
