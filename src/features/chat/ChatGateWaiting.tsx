/*
 * Shows a spinner while an order's chat is being looked for and a "not found" notice once
 * `timedOut` is set; the search and its time limit belong to the caller.
 */
import ArrowBack from '@mui/icons-material/ArrowBack';
import ChatBubbleOutlineRounded from '@mui/icons-material/ChatBubbleOutlineRounded';
import { AppBar, Box, CircularProgress, IconButton, Toolbar } from '@mui/material';
import { useNavigator } from '../shared/navigation';
import { EmptyState } from '../shared/ui/EmptyState';

/** The order chat's page while the order is looked for, and once it is not found in time. */
export function ChatGateWaiting({ timedOut }: { timedOut: boolean }) {
  // The arrow is drawn only when there is a page to go back to. Opened alone, the bar stays empty,
  // unlike the room's own back button, which falls back to the chat list.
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
