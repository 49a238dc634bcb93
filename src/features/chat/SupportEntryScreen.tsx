import { Box } from '@mui/material';
import { useAppState } from '../shared/appStateContext';
import { ChatRoomScreen } from './ChatRoomScreen';

/** "/support": the room of the user's support chat, created on first use. */
export function SupportEntryScreen() {
  const appState = useAppState();
  const user = appState.currentUser;
  if (!user) return <Box component="main" />;
  return <ChatRoomScreen chatId={appState.ensureSupportChat(user).id} />;
}
