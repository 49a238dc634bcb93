/*
 * Lets the user mark subcategory titles and hands them back to the page that opened it. The
 * category comes from the route's id and the starting choice from its `extra`; after that the
 * selection lives in local state, and each row tap passes it through `toggleSubcategory`. The
 * confirm button pops with a copy of the selection and is disabled while that is empty, so a
 * confirmed result holds at least one title.
 */
import CheckRounded from '@mui/icons-material/CheckRounded';
import ChevronRightRounded from '@mui/icons-material/ChevronRightRounded';
import { Box, Button, ButtonBase } from '@mui/material';
import { useState } from 'react';
import { categoryById, subcategoryDisplayLines } from '../../data/catalog';
import { brandOrange } from '../../theme/appTheme';
import { useNavigator, useRoute } from './navigation';
import { otherServices, toggleSubcategory } from './subcategories';
import { PageScaffold } from './ui/PageScaffold';

/**
 * "/category/<id>/subcategories": several subcategories of one category, or the catch-all alone.
 * Pops with the chosen titles in the order chosen; the back arrow pops with nothing.
 */
export function SubcategoryScreen() {
  const navigator = useNavigator();
  const route = useRoute();
  const category = categoryById(route.params.id ?? '');
  // The initialiser runs on the first render alone, so a later change of `extra` doesn't reset the
  // choice. The catch-all is dropped: `['Сантехника', otherServices]` starts as `['Сантехника']`,
  // and the catch-all by itself starts as an empty selection.
  const [selected, setSelected] = useState<string[]>(() =>
    (route.extra as string[]).filter((title) => title !== otherServices),
  );
  // The catch-all is the last row. Titles serve as React keys and as the values of the selection,
  // so they must be unique within a category.
  const rows = [...category.subcategories, otherServices];

  return (
    <PageScaffold
      title={category.title}
      actions={
        <Button
          variant="contained"
          disabled={selected.length === 0}
          onClick={() => navigator.pop([...selected])}
          sx={{ height: 40, minHeight: 40, bgcolor: brandOrange, color: '#fff', ml: 1 }}
        >
          Выбрать
        </Button>
      }
    >
      <Box sx={{ display: 'flex', flexDirection: 'column', gap: 1.25, p: 2 }}>
        {rows.map((title) => (
          <SubcategoryRow
            key={title}
            title={title}
            selected={selected.includes(title)}
            onTap={() => setSelected((current) => toggleSubcategory(current, title))}
          />
        ))}
      </Box>
    </PageScaffold>
  );
}

/**
 * Holds no state: the parent decides `selected` and handles the tap. `aria-label` keeps the title
 * itself as the accessible name, however the visible text is split into lines.
 */
function SubcategoryRow({ title, selected, onTap }: { title: string; selected: boolean; onTap: () => void }) {
  // A single line never wraps; the mask fades out its last 15% instead. Several lines keep their
  // breaks through `pre-line` and are clamped to their own count, so extra wrapping can't add
  // height: two lines take 2 × 14 × 1.3 = 36.4 px of the 60 px row.
  const lines = subcategoryDisplayLines(title);
  const oneLine = lines.length === 1;
  return (
    <ButtonBase
      aria-pressed={selected}
      aria-label={title}
      onClick={onTap}
      sx={{
        height: 60,
        px: 2,
        gap: 1.5,
        justifyContent: 'space-between',
        borderRadius: '20px',
        bgcolor: (t) => t.scheme.surface,
        // Drawn inside the row, so that the browser keeps the unselected 1.5 px instead of rounding it.
        boxShadow: (t) => `inset 0 0 0 ${selected ? `2px ${t.scheme.primary}` : '1.5px #fff'}`,
        textAlign: 'left',
      }}
    >
      <Box
        component="span"
        sx={{
          flex: 1,
          minWidth: 0,
          fontSize: 14,
          lineHeight: 1.3,
          overflow: 'hidden',
          ...(oneLine
            ? {
                whiteSpace: 'nowrap',
                maskImage: 'linear-gradient(to right, #000 85%, transparent)',
              }
            : {
                whiteSpace: 'pre-line',
                display: '-webkit-box',
                WebkitBoxOrient: 'vertical',
                WebkitLineClamp: lines.length,
              }),
        }}
      >
        {lines.join('\n')}
      </Box>
      {selected ? (
        <CheckRounded sx={{ color: 'primary.main' }} />
      ) : (
        <ChevronRightRounded sx={{ color: 'text.secondary' }} />
      )}
    </ButtonBase>
  );
}
