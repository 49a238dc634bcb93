import { pluralRu } from '../../../core/formatText';
import type { ChoiceChip } from './FilterSheetFrame';

/** "Показать 21 мастера", "Показать 12 мастеров". */
export function mastersShowLabel(count: number): string {
  return `Показать ${count} ${pluralRu(count, 'мастера', 'мастера', 'мастеров')}`;
}

/** "Показать 21 заявку", "Показать 102 заявки", "Показать 14 заявок". */
export function ordersShowLabel(count: number): string {
  return `Показать ${count} ${pluralRu(count, 'заявку', 'заявки', 'заявок')}`;
}

/** Radius chips in reading order of a two-column grid: Любой, 50; 10, 100; 25, 200. */
export function radiusChips(formatKm: (km: number) => string): ChoiceChip<number | undefined>[] {
  return [undefined, 50, 10, 100, 25, 200].map((km) => ({
    label: km === undefined ? 'Любой' : `до ${formatKm(km)}`,
    value: km,
  }));
}

export const ratingChips: readonly ChoiceChip<number | undefined>[] = [
  { label: 'Любой', value: undefined },
  { label: 'от 4,0', value: 4 },
  { label: 'от 4,5', value: 4.5 },
];
