/*
 * Takes messages to support and returns the user's support chat. Chat and feedback messages share
 * one list of rows per user, told apart by kind, and both routes filter that list so that feedback
 * is stored but not shown in the conversation.
 */
import { body, route } from '../context';
import { HttpError, json } from '../http';
import { supportMessageRow } from '../rows';
import { field, queryInt } from '../validate';

const KINDS = ['chat', 'feedback'] as const;

export const supportRoutes = [
  route('POST', '/support', (ctx) => {
    const user = ctx.user;
    const data = body(ctx);
    // These three are required but not stored; the row is tied to the signed-in user's id instead.
    field.text(data, 'name');
    field.text(data, 'phone');
    field.text(data, 'source');
    const kind = data.kind === undefined ? 'chat' : field.oneOf(data, 'kind', KINDS);
    const text = field.text(data, 'text').trim();
    if (text === '') throw new HttpError(400, 'Пустое сообщение');
    ctx.store.addSupportRow(user.id, { author: 'user', text, kind });
    ctx.log(`Поддержка: сообщение от ${user.phone} (${kind})`);
    // Read after the new row is added, so a chat message appears in its own answer.
    const chatRows = ctx.store.supportRows(user.id).filter((row) => row.kind === 'chat');
    return json({ ok: true, messages: chatRows.map(supportMessageRow) });
  }),
  route('GET', '/support/messages', (ctx) => {
    const limit = queryInt(ctx.query, 'limit', 200, 500);
    const rows = ctx.store.supportRows(ctx.userId).filter((row) => row.kind === 'chat');
    // Takes the end of the list: of 250 chat rows with limit 200, the last 200 are returned and
    // total is 250.
    return json({ messages: rows.slice(-limit).map(supportMessageRow), total: rows.length });
  }),
];
