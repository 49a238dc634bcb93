import { Box } from '@mui/material';
import { styled } from '@mui/material/styles';
import { memo, useCallback, useEffect, useMemo, useRef, useState, type ReactNode } from 'react';
import { flushSync } from 'react-dom';
import { VList, type VListHandle } from 'virtua';
import type { Order } from '../../../data/models';
import type { AppState } from '../../../data/store/AppState';
import { useAppStateSelect } from '../appStateContext';
import { OrderCard } from './OrderCard';
import { drawBeforeOthers, drawInTurn } from './drawQueue';

export interface OrderCardListProps {
  /** Names the list for assistive technology. */
  label: string;
  orders: readonly Order[];
  /** Reads the line under a card's category from the store; the same function from one render to the next. */
  subtitleOf: (appState: AppState, order: Order) => string;
  showStatus: boolean;
  /** The same function from one render to the next, so that only changed cards render again. */
  onOpen: (order: Order) => void;
  /** Shown instead of the list when it has no order. */
  empty: ReactNode;
  /** A row after the last card. */
  footer?: ReactNode;
  /** Told of every scroll: the position, the height of the whole list and of its visible part. */
  onScrolled?: (offset: number, scrollSize: number, viewportSize: number) => void;
}

/** The place of the footer among the list's rows. */
const footerRow: unique symbol = Symbol('footer');

/** The height of a card with its gap before it is measured, near that of a card without photos. */
const ESTIMATED_CARD_HEIGHT = 250;

/** How long after its last scroll a list still counts as scrolling. */
const SCROLLING_FOR_MS = 200;

/**
 * Order cards 12 px apart filling the rest of the page, each under its subtitle. Only the cards near
 * the visible part are mounted; their heights are measured as they come and again whenever they change, also after the
 * page was hidden.
 */
export function OrderCardList({
  label,
  orders,
  subtitleOf,
  showStatus,
  onOpen,
  empty,
  footer,
  onScrolled,
}: OrderCardListProps) {
  const lastScroll = useRef(-Infinity);
  const list = useRef<VListHandle>(null);
  const isScrolling = useCallback(() => performance.now() - lastScroll.current < SCROLLING_FOR_MS, []);
  const rows = useMemo(
    (): readonly (Order | typeof footerRow)[] => (footer ? [...orders, footerRow] : orders),
    [orders, footer],
  );
  if (orders.length === 0) return <Box sx={{ flex: 1, minHeight: 0, overflowY: 'auto' }}>{empty}</Box>;
  return (
    <VList
      ref={list}
      aria-label={label}
      role="list"
      data={rows}
      itemSize={ESTIMATED_CARD_HEIGHT}
      style={{ flex: 1, minHeight: 0 }}
      onScroll={(offset) => {
        lastScroll.current = performance.now();
        const sizes = list.current;
        if (sizes) onScrolled?.(offset, sizes.scrollSize, sizes.viewportSize);
      }}
    >
      {(order) =>
        order === footerRow ? (
          <Row key="footer">{footer}</Row>
        ) : (
          <CardRow
            key={order.id}
            order={order}
            subtitleOf={subtitleOf}
            showStatus={showStatus}
            onOpen={onOpen}
            isScrolling={isScrolling}
          />
        )
      }
    </VList>
  );
}

interface RowProps {
  order: Order;
  subtitleOf: OrderCardListProps['subtitleOf'];
  showStatus: boolean;
  onOpen: (order: Order) => void;
}

const Row = styled('div')({ padding: '0 16px 12px', contain: 'layout style' });

const EmptyFrame = styled('div')(({ theme }) => ({
  height: ESTIMATED_CARD_HEIGHT - 12,
  borderRadius: 20,
  border: `1px solid ${theme.scheme.outlineVariant}`,
  backgroundColor: theme.scheme.surface,
}));

/**
 * One card of the list. A card that comes into view first stands as an empty frame of a card's
 * size, and is drawn in a task of its own after a frame, one card after the other, so scrolling
 * never waits for several cards at once. The draw renders the card and lays it out at once, so
 * neither the list's next render nor the next frame takes that work along. While the list scrolls
 * the draw takes two such tasks: the first renders the card into the page out of sight, where the
 * browser neither styles nor lays it out (content-visibility: hidden); the next shows it in place
 * of the empty frame and lays it out. Each row is laid out on its own (layout containment), so a
 * card drawn or moved never makes the browser lay out its neighbours again. A row renders again
 * only when its order (which the store replaces when it changes) or its subtitle changes.
 */
const CardRow = memo(function CardRow({ isScrolling, ...card }: RowProps & { isScrolling: () => boolean }) {
  const [stage, setStage] = useState<'waiting' | 'rendered' | 'shown'>('waiting');
  const row = useRef<HTMLDivElement>(null);
  useEffect(() => {
    const show = () => {
      flushSync(() => setStage('shown'));
      void row.current?.offsetHeight; // reading a height lays the card out here and now
    };
    let takeBack = drawInTurn(() => {
      if (!isScrolling()) return show();
      flushSync(() => setStage('rendered'));
      takeBack = drawBeforeOthers(show);
    });
    return () => takeBack();
  }, [isScrolling]);
  return (
    <Row ref={row} role="listitem">
      {stage !== 'shown' && <EmptyFrame aria-hidden />}
      {stage !== 'waiting' && (
        <div style={stage === 'rendered' ? { contentVisibility: 'hidden' } : undefined}>
          <RowCard {...card} />
        </div>
      )}
    </Row>
  );
});

/** The card of a row: it renders again with its order or its subtitle, not with its row's stages. */
const RowCard = memo(function RowCard({ order, subtitleOf, showStatus, onOpen }: RowProps) {
  const subtitle = useAppStateSelect((state) => subtitleOf(state, order));
  return <OrderCard order={order} subtitle={subtitle} showStatus={showStatus} onTap={() => onOpen(order)} />;
});
