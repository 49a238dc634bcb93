/*
 * Signs users in by phone: one request stores a four-digit code, the next trades that code for
 * tokens, and a third swaps a refresh token for a new pair. A correct code from an unknown phone
 * also creates the user. The store keeps one code entry per phone, so sending a new code replaces
 * the old one together with its count of wrong guesses.
 */
import { randomInt } from 'node:crypto';
import { body, publicRoute, type RequestContext } from '../context';
import { HttpError, json } from '../http';
import { meRow } from '../rows';
import { field } from '../validate';
import { newUser } from '../seed';

/** Seconds before a new code may be sent to the same phone. */
export const CODE_RESEND_SEC = 60;
/** Wrong guesses after which a sent code stops working. */
export const MAX_WRONG_CODES = 5;
/** How long a sent code stays valid. */
export const CODE_TTL_MS = 10 * 60 * 1000;

/** The app sends "+" and eleven digits (a leading 8 already turned into 7). */
const PHONE = /^\+\d{11}$/;

function phoneOf(ctx: RequestContext): string {
  const phone = field.text(body(ctx), 'phone');
  if (!PHONE.test(phone)) throw new HttpError(400, 'Неверный номер телефона');
  return phone;
}

export const authRoutes = [
  publicRoute('POST', '/auth/send-code', (ctx) => {
    const phone = phoneOf(ctx);
    const previous = ctx.store.smsCodes.get(phone);
    // With no earlier code the wait counts as endless, so the first request passes.
    const waitedMs = previous ? Date.now() - previous.sentAt : Infinity;
    if (waitedMs < CODE_RESEND_SEC * 1000) {
      // Rounded up so that the app does not retry too early: after 12.5 seconds 47500 ms remain,
      // which is reported as 48.
      const retryAfter = Math.ceil((CODE_RESEND_SEC * 1000 - waitedMs) / 1000);
      throw new HttpError(429, 'Код уже отправлен, повторите позже', { retry_after_sec: retryAfter });
    }
    // The upper bound is exclusive, so the number is 0 to 9999; 42 becomes "0042".
    const code = String(randomInt(0, 10000)).padStart(4, '0');
    ctx.store.smsCodes.set(phone, { code, sentAt: Date.now(), wrongAttempts: 0, used: false });
    ctx.log(`СМС-код для ${phone}: ${code}`);
    return json({ ok: true, retry_after_sec: CODE_RESEND_SEC });
  }),
  publicRoute('POST', '/auth/verify-code', (ctx) => {
    const phone = phoneOf(ctx);
    const code = field.text(body(ctx), 'code');
    const sent = ctx.store.smsCodes.get(phone);
    if (!sent || sent.used) throw new HttpError(400, 'Сначала запросите код');
    if (Date.now() - sent.sentAt > CODE_TTL_MS)
      throw new HttpError(400, 'Срок действия кода истёк, запросите новый');
    // Tested before the code is compared, so after five wrong guesses even the right code is
    // refused.
    if (sent.wrongAttempts >= MAX_WRONG_CODES)
      throw new HttpError(400, 'Слишком много попыток, запросите новый код');
    if (sent.code !== code) {
      sent.wrongAttempts += 1;
      throw new HttpError(400, 'Неверный код');
    }
    // The entry is marked and not deleted, so the code works once and the resend wait still counts
    // from when it was sent.
    sent.used = true;
    let user = ctx.store.userByPhone(phone);
    if (!user) {
      user = newUser(ctx.store.nextId('user'), phone);
      ctx.store.users.push(user);
    }
    return json({ ...ctx.tokens.issue(user.id), user: meRow(ctx.store, user) });
  }),
  publicRoute('POST', '/auth/refresh', (ctx) => {
    const pair = ctx.tokens.rotate(field.text(body(ctx), 'refresh_token'));
    if (!pair) throw new HttpError(401, 'Сессия истекла, войдите снова');
    return json(pair);
  }),
];
