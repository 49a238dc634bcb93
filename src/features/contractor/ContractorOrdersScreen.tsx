/*
 * Draws a contractor's order page from what useContractorOrders gives: a strip of invitations when
 * there are any, a switch of segments with their counts, and the cards of the selected segment.
 * The selected segment is a number that indexes the titles, the empty states and the lists alike,
 * so one tap on the switch changes them together. Invitation cards and order cards both hand their
 * taps to the hook's open. The component keeps no state of its own.
 */
import BuildRounded from '@mui/icons-material/BuildRounded';
import InboxRounded from '@mui/icons-material/InboxRounded';
import SendRounded from '@mui/icons-material/SendRounded';
import VerifiedRounded from '@mui/icons-material/VerifiedRounded';
import { AppBar, Box, ToggleButton, ToggleButtonGroup, Toolbar, Typography } from '@mui/material';
import type { ReactNode } from 'react';
import { EmptyState } from '../shared/ui/EmptyState';
import { FillingPage } from '../shared/ui/FillingPage';
import { InvitationCard } from './InvitationCard';
import { OrderCardList } from '../shared/ui/OrderCardList';
import { customerNameOf } from './customerName';
import { segmentKeys, useContractorOrders } from './useContractorOrders';

/**
 * The order must match segmentKeys and emptyStates, because one index reads all three: segment 1
 * is "В работе", the second key and the second empty state. A title moved alone would stand over
 * another segment's orders.
 */
const segmentTitles = ['Отклики', 'В работе', 'Готово'] as const;

/**
 * Needs an entry for each segment title, in the same order. The entry is read on every render,
 * even when the segment has orders, so a missing one would break the page and not just its empty
 * state.
 */
const emptyStates: { icon: ReactNode; title: string; message: string }[] = [
  {
    icon: <SendRounded />,
    title: 'Откликов пока нет',
    message: 'Откликайтесь на заявки в ленте — заказчики видят отклики сразу.',
  },
  {
    icon: <BuildRounded />,
    title: 'Нет заказов в работе',
    message: 'Когда заказчик выберет ваш отклик, заказ появится здесь.',
  },
  {
    icon: <VerifiedRounded />,
    title: 'Пока ничего не завершено',
    message: 'Завершённые заказы и отзывы заказчиков появятся здесь.',
  },
];

/** "/orders" for a contractor: the orders he is invited to, and his responses, work and finished orders. */
export function ContractorOrdersScreen() {
  const screen = useContractorOrders();
  const { segments, invitations, segment } = screen;
  // Built before the early return because the empty page shows the same bar as the full one.
  const appBar = (
    <AppBar>
      <Toolbar>
        <Typography variant="titleLarge" component="h1">
          Мои заказы
        </Typography>
      </Toolbar>
    </AppBar>
  );
  // Between a sign-out and the guard's redirect the page stays empty.
  if (!segments) return <FillingPage appBar={appBar}>{null}</FillingPage>;

  // Turns the keyed segments into an array in the order of the switch, so that a button's index
  // finds its count and the selected index finds its orders.
  const lists = segmentKeys.map((key) => segments[key]);
  const empty = emptyStates[segment];
  return (
    <FillingPage appBar={appBar}>
      {invitations.length > 0 && (
        <Box component="section" aria-labelledby="invitations-title" sx={{ pb: 1.5 }}>
          <Box sx={{ display: 'flex', alignItems: 'center', gap: 1, px: 2, pb: 1, color: 'primary.main' }}>
            <InboxRounded aria-hidden sx={{ fontSize: 20 }} />
            <Typography
              id="invitations-title"
              variant="titleMedium"
              component="h2"
              sx={{ color: 'text.primary' }}
            >
              {`Приглашения (${invitations.length})`}
            </Typography>
          </Box>
          <Box sx={{ display: 'flex', gap: '10px', height: 122, overflowX: 'auto', px: 2 }}>
            {invitations.map((order) => (
              <InvitationCard key={order.id} order={order} onOpen={screen.open} />
            ))}
          </Box>
        </Box>
      )}
      <Box sx={{ px: 2, pb: 1.5 }}>
        <ToggleButtonGroup
          exclusive
          fullWidth
          aria-label="Мои заказы"
          value={segment}
          // The selected segment gives null: it stays selected.
          onChange={(_event, value: number | null) => value !== null && screen.setSegment(value)}
        >
          {segmentTitles.map((title, index) => (
            <ToggleButton
              key={title}
              value={index}
              sx={{
                whiteSpace: 'nowrap',
                px: 0.5,
                '&.Mui-selected, &.Mui-selected:hover': {
                  // The colours come from the theme's scheme; the hover selector is listed too,
                  // since otherwise the button's own hover background would replace this one under
                  // the pointer.
                  bgcolor: (t) => t.scheme.secondaryContainer,
                  color: (t) => t.scheme.onSecondaryContainer,
                },
              }}
            >
              {`${title} (${lists[index].length})`}
            </ToggleButton>
          ))}
        </ToggleButtonGroup>
      </Box>
      <OrderCardList
        // A fresh list per segment starts at its top.
        key={segment}
        label={segmentTitles[segment]}
        orders={lists[segment]}
        subtitleOf={customerNameOf}
        showStatus
        onOpen={screen.open}
        empty={<EmptyState icon={empty.icon} title={empty.title} message={empty.message} />}
      />
    </FillingPage>
  );
}
