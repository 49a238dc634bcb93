/** The tallest bar, of the busiest day. */
export const WEEK_BAR_MAX = 58;
/** A day without completed orders. */
export const WEEK_BAR_EMPTY = 3;
/** The least a day with orders gets, so it always stands above an empty one. */
export const WEEK_BAR_MIN = 10;

/** The bar heights in CSS pixels for the seven counts of the week, Monday first. */
export function weekBarHeights(counts: readonly number[]): number[] {
  const busiest = Math.max(1, ...counts);
  return counts.map((count) =>
    count === 0 ? WEEK_BAR_EMPTY : Math.max(WEEK_BAR_MIN, (count * WEEK_BAR_MAX) / busiest),
  );
}

export const weekdayLabels = ['пн', 'вт', 'ср', 'чт', 'пт', 'сб', 'вс'] as const;
