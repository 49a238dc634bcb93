/*
 * Shows the customer the responses to an order as ranked cards, each with a price and buttons for
 * the profile and the choice. The store supplies the profiles and scores, `rankedResponses` sets
 * the order, and the choice itself goes out through the `choose` callback. While there are no
 * responses, a waiting card takes the place of the list.
 */
import HourglassTopRounded from '@mui/icons-material/HourglassTopRounded';
import { Box, Button, Typography } from '@mui/material';
import { formatPrice } from '../../../core/format';
import type { Order, OrderResponse } from '../../../data/models';
import { useAppState } from '../appStateContext';
import { SectionTitle } from '../ui/SectionTitle';
import { TolvikCard } from '../ui/TolvikCard';
import { BusyButton } from './BusyButton';
import { MasterRow } from './MasterRow';
import { rankedResponses } from './responseRanking';

export interface ResponsesListProps {
  order: Order;
  choose(response: OrderResponse): void;
  /** A choice is on its way: no other may start. */
  choosing: boolean;
  openMaster(masterId: string): void;
}

/** The responses, best first; those of contractors the store does not know are counted, not shown. */
export function ResponsesList({ order, choose, choosing, openMaster }: ResponsesListProps) {
  const appState = useAppState();
  // Serves twice: the ranking scores by this profile, and the cards below take the name and id
  // from it.
  const contractorOf = (response: OrderResponse) => appState.userById(response.masterId);
  // `rankScore` is wrapped in an arrow so that it is still called as a method of `appState`;
  // passed bare, it would lose its `this`.
  const ranked = rankedResponses(order, contractorOf, (profile, lat, lng) =>
    appState.rankScore(profile, lat, lng),
  );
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
      {ranked.map((response) => {
        const master = contractorOf(response);
        // The ranking keeps responses without a profile, so they have to be skipped here. With
        // three responses, one of them from an unknown contractor, the title says 3 and two cards
        // appear.
        if (!master) return null;
        // The group's label names the contractor, so that a screen reader can tell apart buttons
        // that read the same on each card. `choosing` is one flag for the whole list and marks the
        // choice button busy on all the cards at once.
        return (
          <Box key={response.id} role="group" aria-label={`Отклик: ${master.name}`}>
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
      })}
    </>
  );
}
