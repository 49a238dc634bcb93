/*
 * Plays out an identity check between the app and a separate widget page. Starting a session
 * stores it and returns the widget's address. Opening that page moves the session to in_progress,
 * and finishing it writes the outcome to both the session and the user. The app learns the result
 * through the refresh route, which reads those same two records.
 */
import { randomUUID } from 'node:crypto';
import { publicRoute, route, type RequestContext } from '../context';
import { html, json } from '../http';
import { notFoundPage, verificationPage } from '../pages';

export const REJECTION_REASON = 'Фото документа нечитаемо';

export const verificationRoutes = [
  route('POST', '/verification/nv/session', (ctx) => {
    const user = ctx.user;
    const id = randomUUID();
    ctx.store.sessions.set(id, { id, userId: user.id, status: 'not_started' });
    // Someone already verified keeps that status while a new session is open; anyone else goes to
    // pending.
    if (user.verificationStatus !== 'verified') user.verificationStatus = 'pending';
    return json({ session_id: id, widget_url: `${ctx.widgetOrigin}/nv/${id}` });
  }),
  route('POST', '/verification/nv/refresh', (ctx) => {
    const user = ctx.user;
    // A Map iterates in insertion order, so the last match is the user's newest session.
    const sessions = [...ctx.store.sessions.values()].filter((session) => session.userId === user.id);
    return json({
      verification_status: user.verificationStatus,
      verification_reason: user.verificationReason,
      session_status: sessions.at(-1)?.status ?? 'not_started',
    });
  }),
];

const sessionOf = (ctx: RequestContext) => ctx.store.sessions.get(ctx.params.id);

/** The identity-check page, served from its own port so that it is another origin. */
export const widgetRoutes = [
  publicRoute('GET', '/nv/:id', (ctx) => {
    const session = sessionOf(ctx);
    if (!session) return html(notFoundPage(), 404);
    // Only the first opening changes anything; a reload keeps the current status, finished ones
    // included.
    if (session.status === 'not_started') session.status = 'in_progress';
    return html(verificationPage(session.id, session.status));
  }),
  publicRoute('POST', '/nv/:id/finish', (ctx) => {
    const session = sessionOf(ctx);
    const user = session && ctx.store.userById(session.userId);
    if (!session || !user) return html(notFoundPage(), 404);
    // The first outcome stands: finishing again shows the stored result and leaves the user alone.
    if (session.status === 'not_started' || session.status === 'in_progress') {
      // The body is read as form data. "result=success" passes; any other value, or an empty body,
      // counts as a failure.
      const passed = new URLSearchParams(ctx.rawBody.toString('utf8')).get('result') === 'success';
      session.status = passed ? 'success' : 'failed';
      user.verificationStatus = passed ? 'verified' : 'rejected';
      // Passing clears the reason left by an earlier rejection.
      user.verificationReason = passed ? '' : REJECTION_REASON;
      user.docType = 'passport';
    }
    return html(verificationPage(session.id, session.status));
  }),
];
