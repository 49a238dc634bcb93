/*
 * Renders the controls for narrowing a list of contractors and hands an edited filter back to the
 * caller. Each control writes into a draft held by useFilterDraft, and the new draft re-renders
 * the sheet, so chips, switches and the count on the button stay in step. The filter passed in is
 * left alone: the caller sees an edit only when the show button sends the draft through onClose.
 * Dismissing calls onClose with no argument, and clearing swaps the draft but keeps the sheet
 * open.
 */
import { FormControlLabel, Switch, Typography, Box } from '@mui/material';
import { categoryById } from '../../../data/catalog';
import type { UserProfile } from '../../../data/models';
import { CategoryBox, ChoiceChips, FilterSheetFrame, RoublesField, SheetHeading } from './FilterSheetFrame';
import { MastersFilter } from './mastersFilter';
import { RadiusChoice } from './RadiusChoice';
import { mastersShowLabel, ratingChips } from './sheetTexts';
import { useFilterDraft, type PickCategory } from './useFilterDraft';

export interface MastersFilterSheetProps {
  /**
   * Read when the sheet mounts to seed the draft; a different filter passed to a mounted sheet
   * does not reach the draft.
   */
  filter: MastersFilter;
  /** The candidates the button counts: the store's contractors but the user, with or without a point. */
  masters: readonly UserProfile[];
  /**
   * With lng, the point the radius is measured from. At (0, 0) a chosen radius rejects nobody.
   */
  lat: number;
  lng: number;
  /** Closes the sheet with the edited filter, or with nothing when dismissed. */
  onClose: (filter?: MastersFilter) => void;
  /**
   * An undefined answer leaves the draft's category as it was.
   */
  pickCategory: PickCategory;
}

/** The contractors map's filter: edits a copy and counts the contractors it lets through. */
export function MastersFilterSheet({
  filter,
  masters,
  lat,
  lng,
  onClose,
  pickCategory,
}: MastersFilterSheetProps) {
  // The maximum price goes in separately because the money field keeps its own text: 5000 opens as
  // "5000", an unset maximum as an empty field.
  const sheet = useFilterDraft(filter, filter.maxPrice, pickCategory);
  const { draft, change } = sheet;
  // Recomputed on every render from the full candidate list, so loosening a criterion brings
  // contractors back.
  const count = draft.apply(masters, lat, lng).length;

  return (
    <FilterSheetFrame
      backKeyCloses={!sheet.picking}
      onDismiss={() => onClose()}
      onClear={() => sheet.reset(new MastersFilter())}
      showLabel={mastersShowLabel(count)}
      onShow={() => onClose(draft)}
    >
      <CategoryBox
        value={draft.category === undefined ? 'Все категории' : categoryById(draft.category).title}
        onTap={() =>
          sheet.pick(draft.category, (answer) => change({ category: answer === '' ? undefined : answer }))
        }
      />
      <RadiusChoice radiusKm={draft.radiusKm} onSelect={(radiusKm) => change({ radiusKm })} />
      <SheetHeading>Цена, до</SheetHeading>
      <RoublesField
        label="Цена, до"
        hint="Любая"
        text={sheet.moneyText}
        helper="Покажем мастеров, чья цена «от» ниже вашего бюджета"
        onText={(text, maxPrice) => sheet.changeMoney(text, { maxPrice })}
      />
      <SwitchRow
        title="Только верифицированные"
        line="Документы проверены администрацией"
        checked={draft.verifiedOnly}
        onChange={(verifiedOnly) => change({ verifiedOnly })}
      />
      <SwitchRow
        title="С портфолио"
        line="Есть фото выполненных работ"
        checked={draft.withPortfolio}
        onChange={(withPortfolio) => change({ withPortfolio })}
      />
      <SheetHeading>Рейтинг от</SheetHeading>
      <ChoiceChips
        chips={ratingChips}
        selected={(value) => value === draft.minRating}
        onSelect={(minRating) => change({ minRating })}
      />
    </FilterSheetFrame>
  );
}

function SwitchRow({
  title,
  line,
  checked,
  onChange,
}: {
  title: string;
  line: string;
  checked: boolean;
  /**
   * Receives the new state; the row holds none itself, so the switch moves once the draft comes
   * back changed.
   */
  onChange: (checked: boolean) => void;
}) {
  return (
    <FormControlLabel
      labelPlacement="start"
      sx={{ mx: 0, justifyContent: 'space-between', gap: 1 }}
      control={<Switch checked={checked} onChange={(_, on) => onChange(on)} />}
      label={
        <Box>
          <Typography variant="bodyLarge" component="span" sx={{ display: 'block' }}>
            {title}
          </Typography>
          <Typography variant="bodySmall" component="span" sx={{ display: 'block', color: 'text.secondary' }}>
            {line}
          </Typography>
        </Box>
      }
    />
  );
}
