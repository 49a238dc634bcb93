import { formatKm } from '../toolkit';
import { ChoiceChips, SheetHeading } from './FilterSheetFrame';
import { radiusChips } from './sheetTexts';

/** A filter sheet's search radius: its heading and the radius chips in two columns. */
export function RadiusChoice({
  radiusKm,
  onSelect,
}: {
  radiusKm: number | undefined;
  onSelect: (radiusKm: number | undefined) => void;
}) {
  return (
    <>
      <SheetHeading>Радиус поиска</SheetHeading>
      <ChoiceChips
        columns={2}
        chips={radiusChips(formatKm)}
        selected={(value) => value === radiusKm}
        onSelect={onSelect}
      />
    </>
  );
}
