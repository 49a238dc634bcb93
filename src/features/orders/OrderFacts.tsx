/*
 * Lays out what an order says about itself, without state or actions of its own. Everything comes
 * from the `order` prop through the shared formatters, except the map link, whose route the parent
 * works out and passes in. The viewer's role plays no part here, so owner and contractor see the
 * same facts.
 */
import CategoryRounded from '@mui/icons-material/CategoryRounded';
import HomeRounded from '@mui/icons-material/HomeRounded';
import PaymentsRounded from '@mui/icons-material/PaymentsRounded';
import ScheduleRounded from '@mui/icons-material/ScheduleRounded';
import { Box, Divider, Typography } from '@mui/material';
import { capitalize, formatBudget, formatDate, formatDateTime, formatTime } from '../../core/format';
import type { Order } from '../../data/models';
import { UrgentBadge } from '../shared/ui/badges';
import { InfoRow } from '../shared/ui/InfoRow';
import { MapButton } from '../shared/ui/MapButton';
import { StatusChip } from '../shared/ui/StatusChip';
import { TolvikCard } from '../shared/ui/TolvikCard';

/** The status line and the card of the order's facts, with its map link. */
export function OrderFacts({ order, mapRoute }: { order: Order; mapRoute: string }) {
  // The chip gets only whether responses exist, not how many. `pre-line` keeps the line breaks
  // typed in the description, and `anywhere` lets a long unbroken word wrap instead of widening
  // the card. The subcategory row is left out when the list is empty, while the other rows are
  // drawn in each case. `desiredDate` is formatted twice, as a capitalized date and as a time, and
  // joined with a comma.
  return (
    <>
      <Box sx={{ display: 'flex', alignItems: 'center', gap: 1 }}>
        <StatusChip status={order.status} hasResponses={order.responses.length > 0} />
        {order.urgency === 'urgent' && <UrgentBadge />}
        <Typography variant="bodySmall" sx={{ ml: 'auto', color: 'text.secondary' }}>
          от {formatDateTime(order.createdAt)}
        </Typography>
      </Box>
      <TolvikCard>
        <Box sx={{ display: 'flex', flexDirection: 'column', gap: 1.25 }}>
          <Typography variant="bodyLarge" sx={{ overflowWrap: 'anywhere', whiteSpace: 'pre-line' }}>
            {order.description}
          </Typography>
          <Divider />
          {order.subcategories.length > 0 && (
            <InfoRow icon={<CategoryRounded />} text={order.subcategories.join(' · ')} />
          )}
          <InfoRow icon={<HomeRounded />} text={order.address} />
          <Box>
            <MapButton label="Показать на карте" route={mapRoute} />
          </Box>
          <InfoRow
            icon={<ScheduleRounded />}
            text={`${capitalize(formatDate(order.desiredDate))}, ${formatTime(order.desiredDate)}`}
          />
          <InfoRow icon={<PaymentsRounded />} text={formatBudget(order.budget)} />
        </Box>
      </TolvikCard>
    </>
  );
}
