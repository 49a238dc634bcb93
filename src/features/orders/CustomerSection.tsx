/*
 * Draws the order page for the customer who placed the order, with one block of markup per order
 * status. `useCustomerSection` supplies the contractor, the actions and their running state, and
 * the small helpers below build the contractor card and chat button that several statuses share.
 * The path runs from inviting or choosing a contractor, through confirming the work, to reviewing
 * it. The review state is held here rather than in the form, so a pending send survives the form's
 * replacement.
 */
import CheckCircleRounded from '@mui/icons-material/CheckCircleRounded';
import { Box, Button, Typography } from '@mui/material';
import { formatPrice } from '../../core/format';
import type { Order } from '../../data/models';
import { meaningColors } from '../../theme/fixedColors';
import { SectionTitle } from '../shared/ui/SectionTitle';
import { TolvikCard } from '../shared/ui/TolvikCard';
import { BusyButton } from './BusyButton';
import { MasterRow } from './MasterRow';
import { ResponsesList } from './ResponsesList';
import { ReviewCard } from './ReviewCard';
import { ReviewFormCard } from './ReviewFormCard';
import { ReviewSentCard } from './ReviewSentCard';
import { useCustomerSection } from './useCustomerSection';
import { useOpenOrderChat } from './useOrderDetail';
import { useReviewOfContractor } from './useReviewForm';

/** The order's customer: responses and the choice, the chosen contractor, completion, his review. */
export function CustomerSection({ order }: { order: Order }) {
  const flow = useCustomerSection(order);
  // Kept by the section, which outlives the form: a recorded review replaces the form at once.
  const review = useReviewOfContractor(order);
  const openChat = useOpenOrderChat();
  const { master } = flow;
  // Tested on the order's id, not on `master`: the id can be set while the person's profile is not
  // at hand. Chat and the review form then still appear, and just the contractor card is left out.
  const hasMaster = order.assignedMasterId !== undefined;

  // Yields nothing without a profile. The label differs by status, "цена: " before completion and
  // "оплачено: " after it, and an order without a price is shown with 0.
  const masterCard = (priceLabel: string) =>
    master && (
      <TolvikCard onTap={() => flow.openMaster(master.id)} opensPage>
        <MasterRow master={master} subtitle={`${priceLabel}${formatPrice(order.price ?? 0)}`} />
      </TolvikCard>
    );
  const chatButton = (variant: 'contained' | 'outlined') =>
    hasMaster && (
      <Button variant={variant} fullWidth onClick={() => openChat(order)}>
        Открыть чат
      </Button>
    );

  // All hooks have run by this point, so the branches may differ freely. There is no default
  // branch: a new status needs its own case.
  switch (order.status) {
    case 'newOrder':
      return (
        <>
          <Button variant="contained" fullWidth onClick={flow.invite}>
            Пригласить мастера
          </Button>
          <ResponsesList
            order={order}
            choose={flow.choose}
            choosing={flow.choosing}
            openMaster={flow.openMaster}
          />
        </>
      );
    // The customer can complete the order from here without waiting for the contractor's mark.
    // Both statuses call the same `complete`, and the argument is the question fitting the
    // situation.
    case 'inProgress':
      return (
        <>
          <SectionTitle title="Исполнитель" />
          {masterCard('цена: ')}
          {chatButton('contained')}
          <BusyButton
            variant="outlined"
            fullWidth
            busy={flow.completing}
            onClick={() => void flow.complete('Работа выполнена?')}
          >
            Заказ выполнен
          </BusyButton>
        </>
      );
    // Confirming is the main step now, so its button is contained and the chat drops to outlined,
    // the reverse of the view before.
    case 'masterDone':
      return (
        <>
          <SectionTitle title="Исполнитель" />
          {masterCard('цена: ')}
          <TolvikCard>
            <Box sx={{ display: 'flex', alignItems: 'center', gap: 1.5 }}>
              <CheckCircleRounded aria-hidden sx={{ color: meaningColors.success.text }} />
              <Typography variant="bodyMedium">
                Исполнитель отметил работу выполненной. Проверьте и подтвердите — после этого можно оставить
                отзыв.
              </Typography>
            </Box>
          </TolvikCard>
          <BusyButton
            variant="contained"
            fullWidth
            busy={flow.completing}
            onClick={() => void flow.complete('Подтвердить выполнение?')}
          >
            Подтвердить выполнение
          </BusyButton>
          {chatButton('outlined')}
        </>
      );
    // The order of the checks matters: a stored review is shown itself, a review known just to
    // have been sent gets the thanks, and the form comes last. The form also needs an assigned
    // contractor, as without one there is nobody to review.
    case 'completed':
      return (
        <>
          <SectionTitle title="Исполнитель" />
          {masterCard('оплачено: ')}
          {chatButton('outlined')}
          <SectionTitle title="Отзыв" />
          {flow.storedReview ? (
            <ReviewCard review={flow.storedReview} order={order} />
          ) : flow.reviewed ? (
            <ReviewSentCard />
          ) : (
            hasMaster && (
              <ReviewFormCard
                {...review}
                send={() => void review.send()}
                title="Оцените работу мастера"
                hint="Пара слов о работе мастера…"
              />
            )
          )}
        </>
      );
    case 'cancelled':
      return (
        <TolvikCard>
          <Typography variant="bodyMedium">
            Заявка отменена. Создайте новую, если задача ещё актуальна.
          </Typography>
        </TolvikCard>
      );
  }
}
