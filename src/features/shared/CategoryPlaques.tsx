import { Box, ButtonBase } from '@mui/material';
import { categoryById } from '../../data/catalog';
import type { Category } from '../../data/models';
import { categoryPictureUrl } from './ui/categoryPicture';
import { ScaleDownText } from './ui/ScaleDownText';

/** The order in which users are offered the categories, unlike the catalogue's own. */
const plaqueOrder = [
  'beauty',
  'renovation',
  'cleaning',
  'courier',
  'cargo',
  'tutor',
  'pc',
  'transport',
  'legal',
  'accounting',
  'nanny',
  'design',
  'marketing',
  'dogwalk',
  'psychologist',
  'events',
  'finance',
  'realestate',
  'yoga',
  'ai',
  'other',
] as const;

const paleAccent = '#fdf1e2';
const darkAccent = '#b4590e';

export interface CategoryPlaquesProps {
  onTap: (category: Category) => void;
  /** Which pills are drawn selected; none when not given. */
  isSelected?: (category: Category) => boolean;
}

/** A full-width pill for every category, one under the other, in the fixed order. */
export function CategoryPlaques({ onTap, isSelected }: CategoryPlaquesProps) {
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', gap: 1.25 }}>
      {CategoryPlaques.ordered().map((category) => {
        const selected = isSelected?.(category) ?? false;
        return (
          <ButtonBase
            key={category.id}
            disableRipple
            aria-pressed={isSelected ? selected : undefined}
            onClick={() => onTap(category)}
            sx={{
              justifyContent: 'flex-start',
              gap: 1.5,
              width: '100%',
              p: 0.75,
              pr: 2,
              borderRadius: 999,
              bgcolor: (t) => (selected ? t.scheme.primary : paleAccent),
            }}
          >
            <Box
              component="img"
              src={categoryPictureUrl(category)}
              alt=""
              draggable={false}
              sx={{ width: 40, height: 40, borderRadius: '50%', objectFit: 'cover', flex: '0 0 auto' }}
            />
            <ScaleDownText
              text={category.title}
              sx={{
                textAlign: 'left',
                fontSize: 15,
                lineHeight: '20px',
                ...CategoryPlaques.titleStyle(selected),
              }}
            />
          </ButtonBase>
        );
      })}
    </Box>
  );
}

/** A new list of the 21 categories in the fixed order. */
CategoryPlaques.ordered = (): Category[] => plaqueOrder.map((id) => categoryById(id));

/** A pill title's colour and weight. */
CategoryPlaques.titleStyle = (selected: boolean) =>
  selected ? { color: '#ffffff', fontWeight: 700 } : { color: darkAccent, fontWeight: 600 };
