export type StarKind = 'full' | 'half' | 'outline';

/** The five stars of a rating: full from 0.75 of a star, half from 0.25. */
export function starKinds(rating: number): StarKind[] {
  return [0, 1, 2, 3, 4].map((i) => (rating >= i + 0.75 ? 'full' : rating >= i + 0.25 ? 'half' : 'outline'));
}
