import { Box } from '@mui/material';
import { useState } from 'react';
import { categoryById } from '../../../data/catalog';
import type { Category } from '../../../data/models';
import { categoryPictureUrl } from './categoryPicture';

/**
 * A category's picture in a rounded square (with `round` in a circle); its emoji when the picture
 * cannot be loaded. Decorative: every caller shows the category's title beside it.
 */
export function CategoryIcon({
  categoryId,
  size,
  round = false,
}: {
  categoryId: string;
  size: number;
  round?: boolean;
}) {
  const category = categoryById(categoryId);
  // A new category starts with a fresh attempt at its picture.
  return <CategoryPicture key={category.id} category={category} size={size} round={round} />;
}

function CategoryPicture({ category, size, round }: { category: Category; size: number; round: boolean }) {
  const [failed, setFailed] = useState(false);
  const box = { width: size, height: size, flex: '0 0 auto' } as const;
  if (failed)
    return (
      <Box
        aria-hidden
        sx={{ ...box, display: 'grid', placeItems: 'center', fontSize: size * 0.6, lineHeight: 1 }}
      >
        {category.emoji}
      </Box>
    );
  return (
    <Box
      component="img"
      src={categoryPictureUrl(category)}
      alt=""
      width={size}
      height={size}
      draggable={false}
      onError={() => setFailed(true)}
      sx={{ ...box, display: 'block', objectFit: 'cover', borderRadius: round ? '50%' : `${size * 0.24}px` }}
    />
  );
}
