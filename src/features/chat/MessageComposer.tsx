/*
 * Draws the input bar of a chat room: a progress line while files upload, a strip of attachments
 * waiting to be sent, the text field with its paper clip, and the send button. It keeps no state
 * itself; the text, the pending files and the upload flag live in a hook, and the controls call
 * back into that hook. Each pending file is drawn as a tile that reports its removal by position.
 */
import AttachFileRounded from '@mui/icons-material/AttachFileRounded';
import CloseRounded from '@mui/icons-material/CloseRounded';
import SendRounded from '@mui/icons-material/SendRounded';
import {
  Box,
  ButtonBase,
  IconButton,
  InputAdornment,
  LinearProgress,
  Tooltip,
  Typography,
  useTheme,
} from '@mui/material';
import { displayFileName } from '../../core/fileName';
import type { ChatAttachment } from '../../data/models';
import { attachmentIcon } from '../shared/photos/attachmentIcon';
import { PhotoImage } from '../shared/photos/PhotoImage';
import { AppTextField } from '../shared/ui/AppTextField';
import { QuietTextarea } from '../shared/ui/QuietTextarea';
import { useMessageComposer } from './useMessageComposer';

/** The field of a room with its pending attachments, the paper clip and the send button. */
export function MessageComposer({ chatId, onSent }: { chatId: string; onSent: () => void }) {
  const { palette } = useTheme();
  // The field is controlled: it shows room.text, and typing reaches it only through room.setText.
  // onSent is passed on and not called here, so the hook decides when a message counts as sent.
  // The send button has no disabled state, so what a press does with an empty text or during an
  // upload is also up to the hook's send.
  const room = useMessageComposer(chatId, onSent);
  // The strip exists only while something is pending. Its tiles are keyed and removed by index:
  // with three files, removing index 1 moves the third from key 2 to key 1, so any state kept
  // inside a tile would stay with the position and not follow the file. The field grows from one
  // to four rows, and the flex-end alignment keeps the send button at the bottom edge meanwhile.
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
        <AppTextField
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

/**
 * A picture gets a 64 by 64 thumbnail, any other file a 120 by 64 card with icon and name; the
 * equal height keeps a mixed strip level.
 */
function PendingItem({ attachment, onRemove }: { attachment: ChatAttachment; onRemove: () => void }) {
  // Goes through displayFileName so that the tile, its labels and the icon choice all use the same
  // cleaned name and not the raw one from the attachment.
  const name = displayFileName(attachment.name);
  // The relative position anchors the remove button, which sticks out 6 pixels past the top right
  // corner. The strip's padding leaves room for that, because a box that scrolls sideways does not
  // let content overflow visibly above it. Long names are cut after two lines, and break-word lets
  // a name without spaces wrap.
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
