import { tryParseServerDate } from '../../../core/format';
import type { ChatMessage } from '../../models';
import { atOrAfterStart, carryOutOnce, type Act, type ActSteps } from '../acts';
import { textForm } from '../rows';

/** The act of sending a message: made when it was written, its key from the message's own id. */
function actOf(message: ChatMessage): Act {
  return { key: `message-${message.id}`, startedAt: message.createdAt, uncertain: message.uncertain };
}

/** Whether the server holds a message now, and its uncertain mark: whether that is not known. */
export type MessageSendOutcome =
  { held: true; uncertain: false } | { held: false; uncertain: boolean; error: unknown };

/**
 * Sends a message at most once: a message whose earlier try got no answer is looked for on the
 * server before it is sent again.
 */
export async function sendMessageOnce<Answer>(
  message: ChatMessage,
  steps: ActSteps<Answer, unknown>,
): Promise<MessageSendOutcome> {
  const act = actOf(message);
  const outcome = await carryOutOnce(act, steps);
  return outcome.kind === 'failed'
    ? { held: false, uncertain: act.uncertain, error: outcome.error }
    : { held: true, uncertain: false };
}

/** Whether a server row of the sender's own messages, written at `createdAt`, is that message. */
export function isSameMessage(
  message: ChatMessage,
  createdAt: unknown,
  text: string,
  sentText: string,
): boolean {
  return (
    atOrAfterStart(actOf(message), tryParseServerDate(textForm(createdAt))) && text.trim() === sentText.trim()
  );
}
