/*
 * Serves the contractor list and the reviews to signed-in users, reading the records afresh for
 * each request and shaping them with the row builders. Posting a review checks in turn the rating,
 * the author's part in the order, the order's status and an earlier review, and only then adds to
 * the store.
 */
import { body, route } from '../context';
import { HttpError, json } from '../http';
import { masterRow, reviewRow } from '../rows';
import { ratingOf, ratingsOf } from '../store';
import { field, pathId } from '../validate';
import { orderOf } from './orderAccess';

export const directoryRoutes = [
  route('GET', '/masters', (ctx) => {
    // The caller is left out, so a contractor does not find himself in the list.
    const masters = ctx.store.users.filter((user) => user.role === 'contractor' && user.id !== ctx.userId);
    // Prepared once for the whole list, then asked for each contractor.
    const ratingOfUser = ratingsOf(ctx.store);
    return json({ items: masters.map((user) => masterRow(user, ratingOfUser(user))) });
  }),
  route('GET', '/masters/:id/reviews', (ctx) => {
    const master = ctx.store.userById(pathId(ctx.params.id));
    if (!master) throw new HttpError(404, 'Мастер не найден');
    // The filter makes a new array, so sorting newest first leaves the store's own order alone.
    const reviews = ctx.store.reviews
      .filter((review) => review.targetId === master.id)
      .sort((a, b) => b.createdAt.getTime() - a.createdAt.getTime());
    return json({ items: reviews.map((review) => reviewRow(ctx.store, review)) });
  }),
  route('GET', '/my/reviews', (ctx) => {
    const written = ctx.store.reviews.filter((review) => review.authorId === ctx.userId);
    return json({ reviews: written.map((review) => reviewRow(ctx.store, review)) });
  }),
  route('POST', '/orders/:id/review', (ctx) => {
    const order = orderOf(ctx);
    const data = body(ctx);
    const rating = field.int(data, 'rating');
    const text = field.optText(data, 'text') ?? '';
    if (rating < 1 || rating > 5) throw new HttpError(400, 'Оценка должна быть от 1 до 5');
    // Undefined means the caller is no party to the order (403); null means the customer asks
    // before a contractor is assigned (409). With customer 7 and nobody assigned, user 7 gets null
    // and user 9 undefined.
    const targetId =
      ctx.userId === order.customerId
        ? order.assignedMasterId
        : ctx.userId === order.assignedMasterId
          ? order.customerId
          : undefined;
    if (targetId === undefined) throw new HttpError(403, 'Нет доступа к этой заявке');
    if (targetId === null || !['master_done', 'completed'].includes(order.status)) {
      throw new HttpError(409, 'Отзыв можно оставить после выполнения заявки');
    }
    // One review per author and order, so the customer and the contractor can each leave one.
    const already = ctx.store.reviews.some(
      (review) => review.orderId === order.id && review.authorId === ctx.userId,
    );
    if (already) throw new HttpError(409, 'Отзыв по этой заявке уже оставлен');
    ctx.store.reviews.push({
      id: ctx.store.nextId('review'),
      orderId: order.id,
      authorId: ctx.userId,
      targetId,
      rating,
      text: text.trim(),
      createdAt: new Date(),
    });
    // Taken after the push, when the store already holds the new review.
    const { rating: average, count } = ratingOf(ctx.store, targetId);
    return json({ rating: average, rating_count: count });
  }),
];
