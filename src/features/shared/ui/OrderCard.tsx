import PlaceRounded from '@mui/icons-material/PlaceRounded';
import { Box, Typography } from '@mui/material';
import type { ReactNode } from 'react';
import { addressLine, formatPrice, formatStartAt } from '../../../core/format';
import { categoryById } from '../../../data/catalog';
import type { Order } from '../../../data/models';
import { useNavigator } from '../navigation';
import { CategoryIcon } from './CategoryIcon';
import { InlineMapButton } from './MapButton';
import { OrderPhotoStrip } from './OrderPhotoStrip';
import { StatusChip } from './StatusChip';
import { TolvikCard } from './TolvikCard';
import { UrgentBadge } from './badges';

const oneLine = { whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' } as const;

export interface OrderCardProps {
  order: Order;
  /** The customer's name, "Заказчик" or "Вы". */
  subtitle: string;
  onTap: () => void;
  showStatus: boolean;
}

/** An order's summary; its map button and photos keep their own taps. */
export function OrderCard({ order, subtitle, onTap, showStatus }: OrderCardProps) {
  const navigator = useNavigator();
  const category = categoryById(order.categoryId);
  const subcategories = order.subcategoryList;
  const timeLine = (order.district === '' ? '' : `${order.district} · `) + formatStartAt(order.desiredDate);

  return (
    <TolvikCard onTap={onTap}>
      <Box sx={{ display: 'flex', flexDirection: 'column', gap: 1.25 }}>
        <Box sx={{ display: 'flex', alignItems: 'flex-start', gap: 1.5 }}>
          <CategoryIcon categoryId={order.categoryId} size={44} />
          <Box sx={{ flex: 1, minWidth: 0 }}>
            <Typography variant="titleMedium" component="h3" sx={oneLine}>
              {category.title}
            </Typography>
            <Typography variant="bodySmall" component="p" sx={{ color: 'text.secondary' }}>
              {subtitle}
            </Typography>
            {subcategories.length > 0 && (
              <Typography variant="bodySmall" component="p" sx={{ ...oneLine, color: 'primary.main' }}>
                {subcategories.join(' · ')}
              </Typography>
            )}
          </Box>
          {order.urgency === 'urgent' && <UrgentBadge />}
        </Box>
        {showStatus && (
          <Box>
            <StatusChip status={order.status} hasResponses={order.responses.length > 0} />
          </Box>
        )}
        <Typography
          variant="bodyMedium"
          sx={{ display: '-webkit-box', WebkitLineClamp: 2, WebkitBoxOrient: 'vertical', overflow: 'hidden' }}
        >
          {order.description}
        </Typography>
        <CardLine>
          <Typography variant="bodySmall" component="span" sx={{ ...oneLine, flex: 1, minWidth: 0 }}>
            {timeLine}
          </Typography>
          {order.budget != null && (
            <Typography variant="bodyMedium" component="span" sx={{ fontWeight: 700, color: 'primary.main' }}>
              {`~${formatPrice(order.budget)}`}
            </Typography>
          )}
        </CardLine>
        <CardLine>
          <Typography variant="bodySmall" component="span" sx={{ ...oneLine, flex: 1, minWidth: 0 }}>
            {addressLine(order.city, order.address)}
          </Typography>
          <InlineMapButton
            label="Показать на карте"
            onTap={() => void navigator.push(`/map?order=${order.id}`)}
          />
        </CardLine>
        {order.photos.length > 0 && <OrderPhotoStrip photos={order.photos} />}
      </Box>
    </TolvikCard>
  );
}

/** A place icon before the rest of the row, all in the secondary text colour. */
function CardLine({ children }: { children: ReactNode }) {
  return (
    <Box sx={{ display: 'flex', alignItems: 'center', gap: 0.75, color: 'text.secondary', minHeight: 34 }}>
      <PlaceRounded sx={{ fontSize: 18, flex: '0 0 auto' }} />
      {children}
    </Box>
  );
}
