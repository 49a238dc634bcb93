import { Box } from '@mui/material';
import { useAppStateSelect } from '../shared/appStateContext';
import { ChatRoomScreen } from './ChatRoomScreen';

/** "/support": the room of the user's support chat, created on first use. */
export function SupportEntryScreen() {
  const chatId = useAppStateSelect(
    (state) => state.currentUser && state.ensureSupportChat(state.currentUser).id,
  );
  if (chatId === undefined) return <Box component="main" />;
  return <ChatRoomScreen chatId={chatId} />;
}
