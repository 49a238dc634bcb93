/*
 * Lays out a contractor as a photo beside two lines, the name with its seal and the rating with a
 * short text, for use inside cards such as the customer's contractor card. The caller's subtitle
 * takes the place of the completed orders count.
 */
import StarRounded from '@mui/icons-material/StarRounded';
import { Box, Typography } from '@mui/material';
import { pluralRu, ratingLabel } from '../../core/format';
import type { UserProfile } from '../../data/models';
import { starColor } from '../../theme/fixedColors';
import { Avatar } from '../shared/ui/Avatar';
import { VerifiedBadge } from '../shared/ui/badges';

/** "21 заказ", "23 заказа", "12 заказов". */
export const completedOrdersLabel = (count: number) =>
  `${count} ${pluralRu(count, 'заказ', 'заказа', 'заказов')}`;

/** A contractor: photo, name with his seal, rating and the subtitle, or his completed orders. */
export function MasterRow({ master, subtitle }: { master: UserProfile; subtitle?: string }) {
  // `minWidth: 0` on the nested boxes lets them shrink below their content's width; without it a
  // long name would push the row wider instead of being cut by `noWrap`. The subtitle falls back
  // through `??`, so just a missing one brings in the count, while an empty string would stay
  // empty.
  return (
    <Box sx={{ display: 'flex', alignItems: 'center', gap: 1.5, minWidth: 0 }}>
      <Avatar name={master.name} size={44} photo={master.photo} previewOnTap />
      <Box sx={{ flex: 1, minWidth: 0 }}>
        <Box sx={{ display: 'flex', alignItems: 'center', gap: 0.5, minWidth: 0 }}>
          <Typography variant="titleMedium" component="p" noWrap sx={{ fontWeight: 700 }}>
            {master.name}
          </Typography>
          {master.verification === 'verified' && <VerifiedBadge size={15} />}
        </Box>
        <Box sx={{ display: 'flex', alignItems: 'center', gap: 0.5, color: 'text.secondary' }}>
          <StarRounded aria-hidden sx={{ fontSize: 16, color: starColor }} />
          <Typography variant="bodyMedium" component="span" sx={{ fontWeight: 700, color: 'text.primary' }}>
            {ratingLabel(master.rating)}
          </Typography>
          <Typography variant="bodyMedium" component="span" noWrap sx={{ color: 'inherit', minWidth: 0 }}>
            {subtitle ?? completedOrdersLabel(master.completedOrders)}
          </Typography>
        </Box>
      </Box>
    </Box>
  );
}
