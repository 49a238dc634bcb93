/*
 * Draws one chat message as a list item: attachments first, then the text cut into blocks, a
 * failure row if sending failed, and the time with its marks. Pictures, whether attached or linked
 * in the text, share one button component, while documents and other links become chips and links
 * that open through the same action. Nothing here keeps state of its own: taps go out through
 * `actions`, `onRetry` and `onDelete`, which the parent supplies. Because the bubble is memoized,
 * the parent must keep those props stable and replace a changed message with a new object.
 */
import ErrorOutlineRounded from '@mui/icons-material/ErrorOutlineRounded';
import { Box, ButtonBase, Link, Typography, useTheme } from '@mui/material';
import { memo, type ReactNode } from 'react';
import { displayFileName } from '../../core/fileName';
import { formatTime } from '../../core/formatDates';
import { ChatAttachment, type ChatMessage } from '../../data/models';
import { attachmentIcon } from '../shared/photos/attachmentIcon';
import { PhotoImage } from '../shared/photos/PhotoImage';
import { ChatChecks, checkCount } from './ChatChecks';
import { textBlocks } from './chatText';
import type { AttachmentActions } from './useAttachmentActions';
import { usePress } from './usePress';

/** A picture of a message: a tap opens it full screen, a long press saves it to the gallery. */
function BubblePicture({
  src,
  width,
  height,
  actions,
}: {
  src: string;
  width: number;
  height: number;
  actions: AttachmentActions;
}) {
  // The first callback answers a tap, the second a long press. The handlers that come back are
  // spread onto the button, so both gestures share one element.
  const press = usePress(
    () => actions.showPicture(src),
    () => void actions.savePicture(src),
  );
  return (
    <ButtonBase
      aria-label="Открыть фото"
      {...press}
      sx={{ width, height, maxWidth: '100%', borderRadius: 2, overflow: 'hidden', display: 'block' }}
    >
      <PhotoImage src={src} width={width} height={height} alt="Фото" />
    </ButtonBase>
  );
}

/** An attached document as a chip; a tap opens it outside the app. */
function FileChip({
  attachment,
  isMine,
  actions,
}: {
  attachment: ChatAttachment;
  isMine: boolean;
  actions: AttachmentActions;
}) {
  // The cleaned name is for display, the label and the icon only; `openDocument` receives the
  // attachment with its own name and address.
  const name = displayFileName(attachment.name);
  return (
    <ButtonBase
      onClick={() => actions.openDocument(attachment)}
      aria-label={`Открыть файл ${name}`}
      sx={{
        display: 'flex',
        alignItems: 'center',
        gap: 1,
        px: 1.25,
        py: 1,
        borderRadius: 2,
        maxWidth: '100%',
        justifyContent: 'flex-start',
        bgcolor: isMine ? 'rgba(255, 255, 255, 0.18)' : 'rgba(128, 128, 128, 0.14)',
      }}
    >
      {attachmentIcon(name, { sx: { fontSize: 22 } })}
      <Typography variant="bodyMedium" noWrap sx={{ fontWeight: 700, minWidth: 0 }}>
        {name}
      </Typography>
    </ButtonBase>
  );
}

/** A link in a text that is no picture: its icon and the last part of its path; a tap opens it outside. */
function FileLink({
  url,
  label,
  color,
  actions,
}: {
  url: string;
  /**
   * Serves both as the visible text and as the name of the attachment made up on a tap.
   */
  label: string;
  color: string;
  actions: AttachmentActions;
}) {
  // The link is wrapped in a `ChatAttachment` on a tap so that it takes the same `openDocument`
  // path as an attached file. The label for screen readers carries the full address, as the
  // visible text is only its short form.
  return (
    <ButtonBase
      onClick={() => actions.openDocument(new ChatAttachment(label, url))}
      aria-label={`Открыть ссылку ${url}`}
      sx={{
        display: 'flex',
        alignItems: 'center',
        gap: 0.75,
        justifyContent: 'flex-start',
        color,
        textAlign: 'start',
      }}
    >
      {attachmentIcon(url, { sx: { fontSize: 20 } })}
      <Typography
        variant="bodyMedium"
        sx={{
          textDecoration: 'underline',
          display: '-webkit-box',
          WebkitLineClamp: 2,
          WebkitBoxOrient: 'vertical',
          overflow: 'hidden',
          wordBreak: 'break-all',
        }}
      >
        {label}
      </Typography>
    </ButtonBase>
  );
}

/** The blocks of a message text, one under the other: plain runs, inline pictures and file links. */
function TextWithLinks({
  text,
  isMine,
  actions,
}: {
  text: string;
  isMine: boolean;
  actions: AttachmentActions;
}) {
  const { palette } = useTheme();
  // An own bubble is filled with the primary colour, so its text and links turn white; a link in
  // primary colour would vanish on it.
  const plain = isMine ? '#fff' : palette.text.primary;
  const link = isMine ? '#fff' : palette.primary.main;
  // Blocks have no id, so their position in the text is the key.
  return textBlocks(text).map((block, index): ReactNode => {
    // `pre-wrap` keeps the line breaks and the spaces left around links, and `anywhere` breaks a
    // long word that would otherwise widen the bubble.
    if (block.kind === 'text')
      return (
        <Typography
          key={index}
          variant="bodyMedium"
          sx={{ color: plain, whiteSpace: 'pre-wrap', overflowWrap: 'anywhere' }}
        >
          {block.text}
        </Typography>
      );
    if (block.kind === 'picture')
      return <BubblePicture key={index} src={block.url} width={200} height={140} actions={actions} />;
    // The two returns above have dealt with text and pictures, so what is left has both a `url`
    // and a `label`.
    return <FileLink key={index} url={block.url} label={block.label} color={link} actions={actions} />;
  });
}

/**
 * One message: attachments, text, the failure row with retry and delete, the time and the marks.
 * It renders again only when its message or one of its callbacks changes.
 */
export const ChatBubble = memo(function ChatBubble({
  message,
  isMine,
  onRetry,
  onDelete,
  actions,
}: {
  /**
   * `memo` compares by identity: a message altered in place would leave the old bubble on screen.
   */
  message: ChatMessage;
  isMine: boolean;
  /**
   * The message is passed back as an argument, so the parent can hand one function to all bubbles
   * instead of a new closure for each, which would defeat `memo`.
   */
  onRetry: (message: ChatMessage) => void;
  onDelete: (message: ChatMessage) => void;
  actions: AttachmentActions;
}) {
  const { palette, scheme } = useTheme();
  // Someone else's message gets no marks even if its flags are set. For an own one, delivered
  // gives 1 and read gives 2; "none" is `undefined`, never 0, so the `marks &&` check below cannot
  // print a stray zero.
  const marks = isMine ? checkCount(message) : undefined;
  // The outer item spans the row and pushes the bubble to one side. The sharp 4px corner is bottom
  // right for an own message and bottom left for the other person's. An empty text, as in a
  // message with only photos, adds no block and so no extra gap.
  return (
    <Box
      component="li"
      aria-label={isMine ? 'Ваше сообщение' : 'Сообщение собеседника'}
      sx={{ display: 'flex', justifyContent: isMine ? 'flex-end' : 'flex-start', listStyle: 'none' }}
    >
      <Box
        sx={{
          maxWidth: '76%',
          minWidth: 0,
          px: 1.5,
          py: 1,
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'flex-start',
          gap: 0.75,
          bgcolor: isMine ? palette.primary.main : scheme.surfaceContainerHighest,
          color: isMine ? '#fff' : palette.text.primary,
          borderRadius: isMine ? '16px 16px 4px 16px' : '16px 16px 16px 4px',
        }}
      >
        {message.attachments.map((attachment, index) =>
          attachment.isImage ? (
            <BubblePicture key={index} src={attachment.data} width={220} height={160} actions={actions} />
          ) : (
            <FileChip key={index} attachment={attachment} isMine={isMine} actions={actions} />
          ),
        )}
        {message.text !== '' && <TextWithLinks text={message.text} isMine={isMine} actions={actions} />}
        {message.failed && (
          <Box sx={{ display: 'flex', alignItems: 'center', gap: 0.75, alignSelf: 'stretch' }}>
            <ErrorOutlineRounded sx={{ fontSize: 16 }} />
            <Typography variant="bodySmall">Не отправлено</Typography>
            <Box sx={{ flex: 1 }} />
            <Link
              component="button"
              variant="bodySmall"
              color="inherit"
              onClick={() => onRetry(message)}
              sx={{ fontWeight: 700 }}
            >
              Повторить
            </Link>
            <Link component="button" variant="bodySmall" color="inherit" onClick={() => onDelete(message)}>
              Удалить
            </Link>
          </Box>
        )}
        <Box sx={{ display: 'flex', alignItems: 'center', gap: 0.5, alignSelf: 'flex-end' }}>
          <Typography variant="labelSmall" sx={{ opacity: 0.7 }}>
            {formatTime(message.createdAt)}
          </Typography>
          {marks && <ChatChecks count={marks} color="#fff" />}
        </Box>
      </Box>
    </Box>
  );
});
