/*
 * Shows a customer's active orders at the top of a page. One order gives a plain banner. Several
 * give a sideways scroller of full-width pages with a row of dots below it. The browser does the
 * turning through scroll snapping, and the scroll handler works out the page in view from the
 * scroll position. Data flows one way, from scroll position to state to dots, so nothing here
 * moves the scroller. The banners are memoized, so turning a page redraws the dots but not the
 * cards.
 */
import ChevronRightRounded from '@mui/icons-material/ChevronRightRounded';
import { Box, Typography } from '@mui/material';
import { memo, useState } from 'react';
import { categoryById } from '../../data/catalog';
import type { Order } from '../../data/models';
import { useNavigator } from '../shared/navigation';
import { CategoryIcon } from '../shared/ui/CategoryIcon';
import { TolvikCard } from '../shared/ui/TolvikCard';
import { activeOrderLine } from './homeRules';

/** The user's active orders: one banner alone, or banners turned sideways over a row of dots. */
export function ActiveOrdersCarousel({ orders }: { orders: readonly Order[] }) {
  // Holds the page last scrolled to, which can lie beyond the end once the list gets shorter.
  const [turned, setPage] = useState(0);
  // The return comes after useState because React needs the same hooks on every render, also when
  // the list shrinks to one order. The code below counts on a non-empty list.
  if (orders.length === 1) return <ActiveOrderBanner order={orders[0]} />;
  // An order that left the list may have taken the page shown with it.
  const page = Math.min(turned, orders.length - 1);
  return (
    <Box>
      <Box
        role="group"
        aria-label="Активные заявки"
        onScroll={(event) => {
          const element = event.currentTarget;
          // A scroller without layout has width 0, and dividing by it would give NaN or Infinity
          // as the page.
          if (element.clientWidth === 0) return;
          // Rounding switches the dot halfway through a turn: at width 360, an offset of 170 gives
          // 0.47 and page 0, while 200 gives 0.56 and page 1.
          const shown = Math.round(element.scrollLeft / element.clientWidth);
          // Elastic overscroll can report positions outside the pages, hence both bounds. Setting
          // the same page again during a scroll causes no redraw of the dots.
          setPage(Math.min(Math.max(shown, 0), orders.length - 1));
        }}
        sx={{
          display: 'flex',
          height: 96,
          overflowX: 'auto',
          overflowY: 'hidden',
          scrollSnapType: 'x mandatory',
          scrollbarWidth: 'none',
          '&::-webkit-scrollbar': { display: 'none' },
        }}
      >
        {orders.map((order) => (
          <Box
            key={order.id}
            sx={{
              flex: '0 0 100%',
              // A title too long for the page is cut with its ellipsis instead of widening the page.
              minWidth: 0,
              px: 0.25,
              pb: 1,
              scrollSnapAlign: 'start',
              scrollSnapStop: 'always',
            }}
          >
            <ActiveOrderBanner order={order} />
          </Box>
        ))}
      </Box>
      <Box
        role="img"
        aria-label={`Заявка ${page + 1} из ${orders.length}`}
        sx={{ display: 'flex', justifyContent: 'center', gap: 0.75, mt: 1 }}
      >
        {orders.map((order, index) => (
          <Box
            key={order.id}
            sx={{
              width: index === page ? 18 : 7,
              height: 7,
              borderRadius: 4,
              // Compares with the clamped page, so one dot stays lit even when the remembered page
              // is gone.
              bgcolor: (t) => (index === page ? t.scheme.primary : t.scheme.outlineVariant),
              transition: 'width 200ms, background-color 200ms',
            }}
          />
        ))}
      </Box>
    </Box>
  );
}

/** One active order's banner; drawn again only when that order changes. */
const ActiveOrderBanner = memo(function ActiveOrderBanner({ order }: { order: Order }) {
  const navigator = useNavigator();
  const category = categoryById(order.categoryId);
  return (
    <TolvikCard padding={14} onTap={() => void navigator.push(`/order/${encodeURIComponent(order.id)}`)}>
      <Box sx={{ display: 'flex', alignItems: 'center', gap: 1.5 }}>
        <CategoryIcon categoryId={category.id} size={52} round />
        <Box sx={{ flex: 1, minWidth: 0 }}>
          <Typography variant="labelSmall" component="p" sx={{ color: 'primary.main', fontWeight: 800 }}>
            Активная заявка
          </Typography>
          <Typography variant="titleSmall" component="p" noWrap sx={{ fontWeight: 700 }}>
            {category.title}
          </Typography>
          <Typography variant="bodySmall" component="p" noWrap sx={{ color: 'text.secondary' }}>
            {activeOrderLine(order)}
          </Typography>
        </Box>
        <ChevronRightRounded sx={{ color: 'text.secondary' }} />
      </Box>
    </TolvikCard>
  );
});
