/*
 * Draws an order as a tappable card: category, subtitle and subcategories in the head, then an
 * optional status, the description, a time line with the budget, an address line with the map
 * button, and photos if there are any. The component only places class names; their looks all come
 * from the single styled root, CardContent. The tap on the card goes to the caller, while the map
 * button pushes the map route with the order's id.
 */
import PlaceRounded from '@mui/icons-material/PlaceRounded';
import { styled } from '@mui/material/styles';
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

export interface OrderCardProps {
  order: Order;
  /** The customer's name, "Заказчик" or "Вы". */
  subtitle: string;
  onTap: () => void;
  /**
   * When set, the chip is given the status and also whether the order has at least one response.
   */
  showStatus: boolean;
}

/**
 * Cuts text to one line with an ellipsis. In the head this relies on minWidth 0 of .titles: a flex
 * item without it would not shrink below its unwrapped text and would push the urgent badge out.
 */
const oneLine = { whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' } as const;

/**
 * The card's content. Lists draw many cards while scrolling, so the whole content is styled from
 * its root through class names, once per card, rather than part by part.
 */
const CardContent = styled('div')(({ theme }) => ({
  display: 'flex',
  flexDirection: 'column',
  gap: 10,
  '& :where(h2, p)': { margin: 0 },
  '& .head': { display: 'flex', alignItems: 'flex-start', gap: 12 },
  '& .titles': { flex: 1, minWidth: 0 },
  '& .title': { ...theme.typography.titleMedium, ...oneLine },
  '& .subtitle': { ...theme.typography.bodySmall, color: theme.palette.text.secondary },
  '& .subcategories': { ...theme.typography.bodySmall, ...oneLine, color: theme.palette.primary.main },
  '& .description': {
    ...theme.typography.bodyMedium,
    display: '-webkit-box',
    WebkitLineClamp: 2,
    WebkitBoxOrient: 'vertical',
    overflow: 'hidden',
  },
  '& .line': {
    display: 'flex',
    alignItems: 'center',
    gap: 6,
    color: theme.palette.text.secondary,
    minHeight: 34,
  },
  '& .place': { fontSize: 18, flex: '0 0 auto' },
  '& .line-text': { ...theme.typography.bodySmall, ...oneLine, flex: 1, minWidth: 0 },
  '& .budget': { ...theme.typography.bodyMedium, fontWeight: 700, color: theme.palette.primary.main },
}));

/** An order's summary; its map button and photos keep their own taps. */
export function OrderCard({ order, subtitle, onTap, showStatus }: OrderCardProps) {
  const navigator = useNavigator();
  // Used for the title alone; CategoryIcon looks the category up again from the id.
  const category = categoryById(order.categoryId);
  const subcategories = order.subcategoryList;
  // The separator belongs to the district, so an empty district leaves the start time alone, with
  // no leading dot.
  const timeLine = (order.district === '' ? '' : `${order.district} · `) + formatStartAt(order.desiredDate);

  // Optional parts are left out entirely, so the column's 10 px gap is not doubled around an empty
  // block. The budget is compared with null loosely: null and undefined hide it, while 0 is still
  // shown.
  return (
    <TolvikCard onTap={onTap} opensPage>
      <CardContent>
        <div className="head">
          <CategoryIcon categoryId={order.categoryId} size={44} />
          <div className="titles">
            <h2 className="title">{category.title}</h2>
            <p className="subtitle">{subtitle}</p>
            {subcategories.length > 0 && <p className="subcategories">{subcategories.join(' · ')}</p>}
          </div>
          {order.urgency === 'urgent' && <UrgentBadge />}
        </div>
        {showStatus && (
          <div>
            <StatusChip status={order.status} hasResponses={order.responses.length > 0} />
          </div>
        )}
        <p className="description">{order.description}</p>
        <CardLine>
          <span className="line-text">{timeLine}</span>
          {order.budget != null && <span className="budget">{`~${formatPrice(order.budget)}`}</span>}
        </CardLine>
        <CardLine>
          <span className="line-text">{addressLine(order.city, order.address)}</span>
          <InlineMapButton
            label="Показать на карте"
            onTap={() => void navigator.push(`/map?order=${order.id}`)}
          />
        </CardLine>
        {order.photos.length > 0 && <OrderPhotoStrip photos={order.photos} />}
      </CardContent>
    </TolvikCard>
  );
}

/** A place icon before the rest of the row, all in the secondary text colour. */
function CardLine({ children }: { children: ReactNode }) {
  // These class names are styled only inside CardContent. The row's minimum height of 34 equals
  // the side of the map square, so the time line without a button stands as high as the address
  // line.
  return (
    <div className="line">
      <PlaceRounded className="place" />
      {children}
    </div>
  );
}
