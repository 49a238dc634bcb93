/*
 * Sells subscriptions in two steps. A signed-in user's init request stores an unpaid payment and
 * returns the address of its page. The public routes find that payment by the same id, show the
 * page and take the confirmation, which extends the user's subscription. Price and length both
 * come from one plan table, looked up by the payment's plan.
 */
import { randomUUID } from 'node:crypto';
import { addMonths } from 'date-fns';
import { body, publicRoute, route } from '../context';
import { HttpError, html, json } from '../http';
import { notFoundPage, paymentPage } from '../pages';
import { hasActivePlan, type PlanId } from '../store';
import { field } from '../validate';

export const PLANS: Record<PlanId, { title: string; price: number; months: number }> = {
  '1m': { title: '1 месяц', price: 500, months: 1 },
  '6m': { title: '6 месяцев', price: 2400, months: 6 },
  '1y': { title: '1 год', price: 3600, months: 12 },
};

export const planRoutes = [
  route('POST', '/subscription/init', (ctx) => {
    const user = ctx.user;
    const data = body(ctx);
    const plan = field.oneOf(data, 'plan', Object.keys(PLANS) as PlanId[]);
    const email = field.optText(data, 'email')?.trim() ?? '';
    if (email !== '' && !/^[^\s@]+@[^\s@]+\.[^\s@]+$/.test(email))
      throw new HttpError(400, 'Неверный адрес почты');
    const id = randomUUID();
    // Nothing changes for the user yet; the plan is granted on confirmation.
    ctx.store.payments.set(id, { id, userId: user.id, plan, email, paid: false });
    return json({ payment_id: id, amount: PLANS[plan].price, payment_url: `${ctx.origin}/pay/${id}` });
  }),
];

/** The bank's page, served without sign-in: the payment id in the address is the secret. */
export const paymentPageRoutes = [
  publicRoute('GET', '/pay/:id', (ctx) => {
    const payment = ctx.store.payments.get(ctx.params.id);
    if (!payment) return html(notFoundPage(), 404);
    const plan = PLANS[payment.plan];
    return html(paymentPage(payment.id, plan.title, plan.price, payment.paid));
  }),
  publicRoute('POST', '/pay/:id/confirm', (ctx) => {
    const payment = ctx.store.payments.get(ctx.params.id);
    const user = payment && ctx.store.userById(payment.userId);
    if (!payment || !user) return html(notFoundPage(), 404);
    // Confirming again just shows the paid page, so a repeated submit cannot extend the
    // subscription twice.
    if (!payment.paid) {
      payment.paid = true;
      // Time left on an active plan is kept: one month bought on 1 March with a plan running to 10
      // March lasts until 10 April. Otherwise the count starts now. addMonths falls back to the
      // last day of a shorter month, so 31 January plus one month ends in February.
      const from = hasActivePlan(user) ? user.subscriptionUntil! : new Date();
      user.subscriptionPlan = payment.plan;
      user.subscriptionUntil = addMonths(from, PLANS[payment.plan].months);
      ctx.log(
        `Оплата: подписка ${payment.plan} для ${user.phone} до ${user.subscriptionUntil.toISOString()}`,
      );
    }
    return html(paymentPage(payment.id, PLANS[payment.plan].title, PLANS[payment.plan].price, true));
  }),
];
