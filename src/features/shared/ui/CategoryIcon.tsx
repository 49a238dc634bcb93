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

// Plain elements styled inline rather than styled components: lists draw many of these while scrolling.
function CategoryPicture({ category, size, round }: { category: Category; size: number; round: boolean }) {
  const [failed, setFailed] = useState(false);
  if (failed)
    return (
      <span
        aria-hidden
        style={{
          display: 'grid',
          placeItems: 'center',
          flex: '0 0 auto',
          lineHeight: 1,
          width: size,
          height: size,
          fontSize: size * 0.6,
        }}
      >
        {category.emoji}
      </span>
    );
  return (
    <img
      src={categoryPictureUrl(category)}
      alt=""
      width={size}
      height={size}
      draggable={false}
      onError={() => setFailed(true)}
      style={{
        display: 'block',
        flex: '0 0 auto',
        objectFit: 'cover',
        width: size,
        height: size,
        borderRadius: round ? '50%' : size * 0.24,
      }}
    />
  );
}
