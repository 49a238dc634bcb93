/*
 * Ranks an order's responses and draws a card for each, with buttons to open the contractor's
 * profile or choose the response. The list subscribes to the store for the ranking, and each row
 * subscribes again for its own contractor. Thus a changed profile can redraw one row without the
 * others, provided the callbacks passed down stay the same.
 */
import HourglassTopRounded from '@mui/icons-material/HourglassTopRounded';
import { Box, Button, Typography } from '@mui/material';
import { memo } from 'react';
import { formatPrice } from '../../core/format';
import { shallowEqual } from '../../core/shallowEqual';
import type { Order, OrderResponse } from '../../data/models';
import { useAppStateSelect } from '../shared/appStateContext';
import { SectionTitle } from '../shared/ui/SectionTitle';
import { TolvikCard } from '../shared/ui/TolvikCard';
import { BusyButton } from './BusyButton';
import { MasterRow } from './MasterRow';
import { rankedResponses } from './responseRanking';

export interface ResponsesListProps {
  order: Order;
  /** Kept the same between renders, as `openMaster` is: a row then draws again only when it changes. */
  choose(response: OrderResponse): void;
  /** A choice is on its way: no other may start. */
  choosing: boolean;
  /**
   * Takes the contractor's user id, not the id of the response.
   */
  openMaster(masterId: string): void;
}

/** The responses, best first; those of contractors the store does not know are counted, not shown. */
export function ResponsesList({ order, choose, choosing, openMaster }: ResponsesListProps) {
  // Ranking runs inside the selector because it depends on store profiles and scores as well as on
  // the order. `shallowEqual` compares the lists by their items, so a store change that leaves the
  // same responses in the same order does not redraw the list.
  const ranked = useAppStateSelect(
    (state) =>
      rankedResponses(
        order,
        (response) => state.userById(response.masterId),
        (profile, lat, lng) => state.rankScore(profile, lat, lng),
      ),
    shallowEqual,
  );
  // The heading counts all responses, but the waiting card depends on the ranked ones. With two
  // responses whose contractors are both unknown, the heading says 2 and the waiting card is still
  // shown.
  return (
    <>
      <SectionTitle title={`Отклики (${order.responses.length})`} />
      {ranked.length === 0 && (
        <TolvikCard>
          <Box sx={{ display: 'flex', alignItems: 'center', gap: 1.5 }}>
            <HourglassTopRounded aria-hidden sx={{ color: 'text.secondary' }} />
            <Typography variant="bodyMedium" sx={{ color: 'text.secondary' }}>
              Ждём отклики мастеров — обычно первые приходят за 10–15 минут.
            </Typography>
          </Box>
        </TolvikCard>
      )}
      {ranked.map((response) => (
        <ResponseRow
          key={response.id}
          response={response}
          choose={choose}
          choosing={choosing}
          openMaster={openMaster}
        />
      ))}
    </>
  );
}

/**
 * `order` is left out so that a new order object does not by itself redraw each row. `choosing`
 * stays in, so the start and end of a choice redraw them all.
 */
type ResponseRowProps = Omit<ResponsesListProps, 'order'> & { response: OrderResponse };

/** One response with its contractor; drawn again only when either of them changes. */
const ResponseRow = memo(function ResponseRow({ response, choose, choosing, openMaster }: ResponseRowProps) {
  const master = useAppStateSelect((state) => state.userById(response.masterId));
  // The row reads the store separately from the list, so it handles a missing contractor itself.
  if (!master) return null;
  // An empty comment becomes `undefined`, so `MasterRow` gets no subtitle instead of a blank one.
  // `choosing` makes the button busy in every row, not just the chosen one.
  return (
    <Box role="group" aria-label={`Отклик: ${master.name}`}>
      <TolvikCard>
        <MasterRow master={master} subtitle={response.comment || undefined} />
        <Box sx={{ display: 'flex', alignItems: 'center', gap: 1, mt: 1.5 }}>
          <Typography
            variant="titleLarge"
            component="p"
            sx={{ flex: 1, fontWeight: 900, color: 'primary.main' }}
          >
            {formatPrice(response.price)}
          </Typography>
          <Button variant="outlined" onClick={() => openMaster(master.id)}>
            Профиль
          </Button>
          <BusyButton variant="contained" busy={choosing} onClick={() => choose(response)}>
            Выбрать
          </BusyButton>
        </Box>
      </TolvikCard>
    </Box>
  );
});
