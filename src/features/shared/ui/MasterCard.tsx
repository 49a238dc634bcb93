/*
 * Draws a contractor as a tappable card: avatar and verified badge, name and category line, then a
 * row with the rating, completed orders and an optional map button. The caller's onTap belongs to
 * the card as a whole, while the avatar and the map square take their own taps through
 * cardInnerTap. The map button pushes the map route with the contractor's id. MasterRowCard reuses
 * the same card with the layout settled for full-width lists.
 */
import StarRounded from '@mui/icons-material/StarRounded';
import { Box, Typography } from '@mui/material';
import { ratingLabel } from '../../../core/format';
import type { UserProfile } from '../../../data/models';
import { starColor } from '../../../theme/fixedColors';
import { useNavigator } from '../navigation';
import { Avatar } from './Avatar';
import { VerifiedBadge } from './badges';
import { InlineMapButton } from './MapButton';
import { completedOrdersText, masterCategoryLine } from './masterCardLines';
import { TolvikCard } from './TolvikCard';

export interface MasterCardProps {
  master: UserProfile;
  onTap: () => void;
  /** The card's width in CSS pixels, 220 when not given; 'fill' takes the whole row. */
  width?: number | 'fill';
  /**
   * The button ends the rating row; the completed orders text before it takes the remaining width
   * and is cut with an ellipsis when space runs short.
   */
  showMapButton: boolean;
  /**
   * Space under the rating row in CSS pixels; at 0 no spacer is rendered.
   */
  bottomGap: number;
  /**
   * Height of the spacer above the rating row. sx takes numbers above 1 as pixels, but those above
   * 0 and up to 1 as a fraction, so 1 would mean 100%.
   */
  ratingGap: number;
}

/** A contractor's summary; the avatar opens its preview and the map button the map instead. */
export function MasterCard({
  master,
  onTap,
  width = 220,
  showMapButton,
  bottomGap,
  ratingGap,
}: MasterCardProps) {
  const navigator = useNavigator();
  // The box does not shrink, so cards placed side by side in a flex row keep their width instead
  // of being squeezed.
  return (
    <Box sx={{ width: width === 'fill' ? '100%' : width, flex: '0 0 auto' }}>
      <TolvikCard padding={14} onTap={onTap} opensPage>
        <Box sx={{ display: 'flex', alignItems: 'flex-start', justifyContent: 'space-between' }}>
          <Avatar name={master.name} photo={master.photo} size={52} previewOnTap />
          {master.verified && <VerifiedBadge size={22} />}
        </Box>
        <Typography variant="titleMedium" component="h3" noWrap sx={{ mt: 1 }}>
          {master.name}
        </Typography>
        <Typography variant="bodySmall" component="p" noWrap sx={{ color: 'text.secondary', minHeight: 16 }}>
          {masterCategoryLine(master.categoryIds)}
        </Typography>
        <Box sx={{ height: ratingGap }} />
        <Box sx={{ display: 'flex', alignItems: 'center', gap: 0.5 }}>
          <StarRounded sx={{ color: starColor, fontSize: 18 }} />
          <Typography variant="bodyMedium" component="span" sx={{ fontWeight: 700 }}>
            {ratingLabel(master.rating)}
          </Typography>
          <Typography variant="bodySmall" component="span" sx={{ color: 'text.secondary' }}>
            {`(${master.ratingCount})`}
          </Typography>
          <Typography
            variant="bodySmall"
            component="span"
            noWrap
            sx={{ flex: 1, minWidth: 0, textAlign: 'right', color: 'text.secondary' }}
          >
            {completedOrdersText(master.completedOrders)}
          </Typography>
          {showMapButton && (
            <InlineMapButton
              label="Показать на карте"
              onTap={() => void navigator.push(`/map?master=${master.id}`)}
            />
          )}
        </Box>
        {bottomGap > 0 && <Box sx={{ height: bottomGap }} />}
      </TolvikCard>
    </Box>
  );
}

/** A contractor as a row of a list of contractors: the whole row wide, with the map button. */
export function MasterRowCard({ master, onTap }: Pick<MasterCardProps, 'master' | 'onTap'>) {
  return <MasterCard master={master} onTap={onTap} width="fill" showMapButton bottomGap={0} ratingGap={10} />;
}
