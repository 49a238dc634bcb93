/*
 * Draws an order as a tappable card with title, place, start and budget, plus an optional action
 * button. The card's own height feeds its position: it is first rendered with an assumed height,
 * measured in a layout effect, then rendered again where the real height puts it. Without both pin
 * coordinates that placement is skipped, and the card is docked at the bottom with no pointer.
 */
import { useLayoutEffect, useRef, useState } from 'react';
import { Box, Button, ButtonBase, Paper, Typography, useTheme } from '@mui/material';
import EventIcon from '@mui/icons-material/Event';
import { formatPrice, formatStartAt } from '../../../core/format';
import type { Order } from '../../../data/models/order';
import { distanceKm } from '../../../core/geo';
import { anchoredCardPlacement, cardWidth } from './cardPlacement';
import { formatDistanceKm, orderCardTitleLines, shortAddress } from './mapLabels';

export interface OrderMarkerCardProps {
  order: Order;
  /** The point distances are measured from; (0, 0) for none. */
  myLat: number;
  myLng: number;
  /** The order pin on the map in CSS pixels; both absent until known. */
  x?: number;
  y?: number;
  onOpen: () => void;
  /**
   * The button needs both a non-empty label and a handler; either one alone shows nothing.
   */
  actionLabel?: string;
  onAction?: () => void;
}

/**
 * For a pin at y = 400 this gives a top of 400 - 150 - 9 - 14 = 227; if the card then measures
 * 180, the next render moves it to 197.
 */
const heightBeforeMeasuring = 150;

/** The distance and the short address under the title, each when there is one. */
function placeLine(order: Order, myLat: number, myLng: number): string {
  const parts: string[] = [];
  // A point on the equator or the prime meridian still counts, as only two zeros together mean
  // that there is none.
  if (myLat !== 0 || myLng !== 0) {
    parts.push(formatDistanceKm(distanceKm(myLat, myLng, order.lat ?? 0, order.lng ?? 0)));
  }
  if (order.address !== '') parts.push(shortAddress(order.address));
  // The separator appears only between two parts. With neither part the text is empty, and the
  // minHeight where it is shown keeps the line from collapsing.
  return parts.join(' · ');
}

/** An order's card over its pin, or docked above the bottom while the pin's place is unknown. */
export function OrderMarkerCard({
  order,
  myLat,
  myLng,
  x,
  y,
  onOpen,
  actionLabel,
  onAction,
}: OrderMarkerCardProps) {
  const theme = useTheme();
  const surface = useRef<HTMLDivElement>(null);
  const [height, setHeight] = useState(heightBeforeMeasuring);

  // A state change in a layout effect is rendered before the browser paints, so the card is not
  // seen jumping from the assumed place. Another order is measured anew, since its texts may need
  // a different height.
  useLayoutEffect(() => {
    const measured = surface.current?.getBoundingClientRect().height ?? 0;
    // Zero means there was no layout to measure; storing it would place the card over its pin, so
    // the last height stays.
    if (measured > 0) setHeight(measured);
  }, [order.id]);

  // The comparison with undefined keeps 0 as a valid coordinate, and one coordinate alone still
  // leaves the card docked.
  const anchored = x !== undefined && y !== undefined;
  // The window's width limits the right side: in a 390-pixel window a pin at x = 385 gets left 390
  // - 272 - 12 = 106, not 249.
  const place = anchored ? anchoredCardPlacement(x, y, height, window.innerWidth) : undefined;
  const colour = theme.scheme.surface;

  return (
    <Box
      sx={
        place
          ? { position: 'absolute', left: place.left, top: place.top, width: cardWidth, zIndex: 2 }
          : {
              position: 'absolute',
              left: 12,
              right: 12,
              bottom: 'calc(env(safe-area-inset-bottom) + 74px)',
              zIndex: 2,
            }
      }
    >
      <Paper ref={surface} elevation={6} sx={{ bgcolor: colour, borderRadius: '16px', overflow: 'hidden' }}>
        <ButtonBase
          onClick={onOpen}
          sx={{ display: 'block', width: '100%', textAlign: 'left', p: '12px 14px' }}
        >
          {orderCardTitleLines(order).map((line, i) => (
            <Typography key={i} variant="titleSmall" component="p" noWrap sx={{ fontWeight: 700 }}>
              {line}
            </Typography>
          ))}
          <Typography
            variant="bodySmall"
            sx={{
              color: 'text.secondary',
              mt: 0.5,
              display: '-webkit-box',
              WebkitLineClamp: 2,
              WebkitBoxOrient: 'vertical',
              overflow: 'hidden',
              minHeight: '1em',
            }}
          >
            {placeLine(order, myLat, myLng)}
          </Typography>
          <Box sx={{ display: 'flex', alignItems: 'center', gap: 0.5, mt: 0.75 }}>
            <EventIcon sx={{ fontSize: 16, color: 'text.secondary' }} />
            <Typography variant="bodySmall" noWrap>
              {`Начать: ${formatStartAt(order.desiredDate)}`}
            </Typography>
          </Box>
          {order.budget !== undefined ? (
            <Typography variant="bodyMedium" sx={{ fontWeight: 700, mt: 0.5 }}>
              {`До ${formatPrice(order.budget)}`}
            </Typography>
          ) : (
            <Typography variant="bodyMedium" sx={{ color: 'text.secondary', mt: 0.5 }}>
              Бюджет не указан
            </Typography>
          )}
        </ButtonBase>
        {actionLabel && onAction && (
          <Box sx={{ px: '14px', pb: '12px' }}>
            <Button variant="contained" fullWidth disableElevation onClick={onAction}>
              {actionLabel}
            </Button>
          </Box>
        )}
      </Paper>
      {place && <CardPointer color={colour} />}
    </Box>
  );
}

/** The small triangle under the card, pointing down at the pin. */
function CardPointer({ color }: { color: string }) {
  // The height of 9 must match the pointer height that anchoredCardPlacement reserves. Block
  // display keeps the triangle flush with the card, without an inline baseline gap.
  return (
    <Box
      component="svg"
      width={18}
      height={9}
      viewBox="0 0 18 9"
      sx={{ display: 'block', mx: 'auto' }}
      aria-hidden
    >
      <path d="M0 0 L18 0 L9 9 Z" fill={color} />
    </Box>
  );
}
