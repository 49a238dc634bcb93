import { tryParseServerDate } from '../../../core/format';
import type { ChatMessage } from '../../models';
import { atOrAfterStart, carryOutOnce, type Act, type ActSteps } from '../acts';
import { textForm } from '../rows';

/** The act of sending a message: made when it was written, its key from the message's own id. */
function actOf(message: ChatMessage): Act {
  return { key: `message-${message.id}`, startedAt: message.createdAt, uncertain: message.uncertain };
}

/**
 * Sends a message at most once: a message whose earlier try got no answer is looked for on the
 * server before it is sent again. Gives whether the server holds it now; the message keeps its
 * uncertain mark when that is not known.
 */
export async function sendMessageOnce<Answer>(
  message: ChatMessage,
  steps: ActSteps<Answer, unknown>,
): Promise<{ held: true } | { held: false; error: unknown }> {
  const act = actOf(message);
  const outcome = await carryOutOnce(act, steps);
  message.uncertain = act.uncertain;
  return outcome.kind === 'failed' ? { held: false, error: outcome.error } : { held: true };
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
