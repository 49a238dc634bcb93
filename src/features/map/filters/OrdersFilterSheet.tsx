/*
 * Renders the controls for narrowing a list of orders and hands an edited filter back to the
 * caller. Edits go into a draft from useFilterDraft, whose re-render updates the controls and the
 * count on the button. The category box and the two chips below it write the same pair of fields,
 * category and allCategories, and set both together so that they cannot contradict each other.
 * Showing passes the draft to onClose, while dismissing passes nothing.
 */
import { Box } from '@mui/material';
import { categoryById } from '../../../data/catalog';
import type { Order } from '../../../data/models';
import { CategoryBox, ChoiceChips, FilterSheetFrame, RoublesField, SheetHeading } from './FilterSheetFrame';
import { OrdersFilter, type OrderDateScope } from './ordersFilter';
import { RadiusChoice } from './RadiusChoice';
import { ordersShowLabel } from './sheetTexts';
import { useFilterDraft, type PickCategory } from './useFilterDraft';

export interface OrdersFilterSheetProps {
  /**
   * Seeds the draft at mount, and also supplies the own categories that clearing puts back.
   */
  filter: OrdersFilter;
  /** The candidates the button counts: other customers' orders of any status, with or without a point. */
  orders: readonly Order[];
  /**
   * With lng, the point the radius is measured from; while it is a real point and a radius is set,
   * orders without a point drop out.
   */
  lat: number;
  lng: number;
  onClose: (filter?: OrdersFilter) => void;
  pickCategory: PickCategory;
}

/**
 * "week" runs from today through the seventh day after it, so on the 16th it takes the 16th to the
 * 23rd.
 */
const dateChips: { label: string; value: OrderDateScope }[] = [
  { label: 'Любая', value: 'any' },
  { label: 'Сегодня', value: 'today' },
  { label: 'Завтра', value: 'tomorrow' },
  { label: 'За неделю', value: 'week' },
];

/** What the category box reads: the chosen one, else all or the contractor's own. */
function categoryText(filter: OrdersFilter): string {
  // The checks follow the precedence in OrdersFilter.matches: a chosen category wins over
  // allCategories, which wins over the own list.
  if (filter.category !== undefined) return categoryById(filter.category).title;
  if (filter.allCategories) return 'Все категории';
  // An empty own list narrows nothing, so it reads as all categories.
  return filter.myCategories.length > 0 ? 'Мои категории' : 'Все категории';
}

/** The orders map's filter: edits a copy and counts the orders it lets through. */
export function OrdersFilterSheet({
  filter,
  orders,
  lat,
  lng,
  onClose,
  pickCategory,
}: OrdersFilterSheetProps) {
  const sheet = useFilterDraft(filter, filter.minBudget, pickCategory);
  const { draft, change } = sheet;
  // No clock is passed, so "today" and the other day scopes are judged by the time of this render.
  const count = draft.apply(orders, lat, lng).length;
  // While a category is chosen neither chip is pressed, since neither describes what is being
  // filtered.
  const noneChosen = draft.category === undefined;

  return (
    <FilterSheetFrame
      backKeyCloses={!sheet.picking}
      onDismiss={() => onClose()}
      onClear={() => sheet.reset(new OrdersFilter({ myCategories: filter.myCategories }))}
      showLabel={ordersShowLabel(count)}
      onShow={() => onClose(draft)}
    >
      <SheetHeading>Категория</SheetHeading>
      <CategoryBox
        value={categoryText(draft)}
        onTap={() =>
          sheet.pick(draft.category, (answer) =>
            change(
              answer === ''
                ? { category: undefined, allCategories: true }
                : { category: answer, allCategories: false },
            ),
          )
        }
      />
      <Box sx={{ mt: 1 }}>
        <ChoiceChips
          chips={[
            { label: 'Мои категории', value: false },
            { label: 'Все категории', value: true },
          ]}
          selected={(all) => noneChosen && draft.allCategories === all}
          onSelect={(allCategories) => change({ category: undefined, allCategories })}
        />
      </Box>
      <RadiusChoice radiusKm={draft.radiusKm} onSelect={(radiusKm) => change({ radiusKm })} />
      <SheetHeading>Бюджет, от</SheetHeading>
      <RoublesField
        label="Бюджет, от"
        hint="Любой"
        text={sheet.moneyText}
        onText={(text, minBudget) => sheet.changeMoney(text, { minBudget })}
      />
      <Box sx={{ mt: 1 }} />
      <SheetHeading>Статус</SheetHeading>
      <ChoiceChips
        chips={[
          { label: 'Новые', value: true },
          { label: 'Все', value: false },
        ]}
        selected={(onlyNew) => draft.onlyNew === onlyNew}
        onSelect={(onlyNew) => change({ onlyNew })}
      />
      <SheetHeading>Дата</SheetHeading>
      <ChoiceChips
        chips={dateChips}
        selected={(scope) => draft.dateScope === scope}
        onSelect={(dateScope) => change({ dateScope })}
      />
    </FilterSheetFrame>
  );
}
