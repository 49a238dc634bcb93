import { Chat, type UserProfile } from '../models';
import type { AppState } from './AppState';

// The support chat with the care team and the feedback form.
// The support history belongs to one account: read and write "support_chat_history" through `state.accountPrefs`.

export function ensureSupportChat(_state: AppState, profile: UserProfile): Chat {
  return new Chat({
    id: `chat-support-${profile.id}`,
    participants: [profile.id, 'support'],
    isSupport: true,
  });
}

export async function refreshSupportChat(_state: AppState): Promise<void> {}

export async function sendFeedback(_state: AppState, _text: string, _isQuestion: boolean): Promise<boolean> {
  return false;
}
