/*
 * Checks that a message is followed through its changes by the record it was first made as, not by
 * its id. Both tests start from two messages that share an id, change one through a reference
 * taken earlier, and make sure the other is left alone.
 */
import { describe, expect, it } from 'vitest';
import { ChatMessage } from '../../models';
import { changeMessage, currentMessage } from './chatsRecords';

const CHAT = 'chat-s57';

/** Two messages written in the same millisecond: their local ids are the same. */
function twins() {
  const [first, second] = ['Буду в 10', 'Код 45'].map(
    (text) => new ChatMessage({ id: 'm1700000000000', senderId: 'u1', text, createdAt: new Date(0) }),
  );
  // The list holds the very objects returned beside it, so the tests can pass them as references
  // and compare by identity.
  return { first, second, host: { messages: new Map([[CHAT, [first, second]]]) } };
}

describe('changeMessage', () => {
  it('follows a held message through its copies, never changing another with the same id', () => {
    const { first, second, host } = twins();
    changeMessage(host, CHAT, second, { failed: true });
    // Held since before a wait: the chat holds a copy of it by now.
    const latest = changeMessage(host, CHAT, second, { uncertain: true });
    expect(host.messages.get(CHAT)).toEqual([first, latest]);
    // Looking the message up by id would have found this one, at position 0, and marked the wrong
    // text as failed.
    expect(host.messages.get(CHAT)![0]).toBe(first);
    // "failed" survives the second change because it is applied to the chat's current copy, not to
    // the older record passed in.
    expect(latest).toMatchObject({ text: 'Код 45', failed: true, uncertain: true });
    expect(second).toMatchObject({ failed: false, uncertain: false });
    expect(currentMessage(host, CHAT, second)).toBe(latest);
  });

  it('changes nothing of a message the chat no longer holds', () => {
    const { first, second, host } = twins();
    // The remaining message has the same id as the removed one, so a match by id would change it.
    host.messages.set(CHAT, [first]);
    expect(changeMessage(host, CHAT, second, { failed: true })).toBeUndefined();
    expect(currentMessage(host, CHAT, second)).toBeUndefined();
    expect(host.messages.get(CHAT)).toEqual([first]);
    expect(first.failed).toBe(false);
  });
});
