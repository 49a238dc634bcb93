/*
 * Draws the order page for a viewer who is not the order's customer. `contractorView` reduces the
 * order and the viewer to one named view, and the switch draws that view's cards and buttons. The
 * actions and their running state come from `useContractorSection`, so the markup decides nothing
 * about the order itself. A completed order also gets the review form, whose state lives in a
 * component of its own.
 */
import CheckCircleRounded from '@mui/icons-material/CheckCircleRounded';
import EmojiEventsRounded from '@mui/icons-material/EmojiEventsRounded';
import HourglassTopRounded from '@mui/icons-material/HourglassTopRounded';
import { Box, Button, Typography } from '@mui/material';
import { useState } from 'react';
import { formatPrice } from '../../core/format';
import type { Order, UserProfile } from '../../data/models';
import { meaningColors, starColor } from '../../theme/fixedColors';
import { SectionTitle } from '../shared/ui/SectionTitle';
import { TolvikCard } from '../shared/ui/TolvikCard';
import { BusyButton } from './BusyButton';
import { contractorView, myResponse } from './contractorView';
import { ReviewCard } from './ReviewCard';
import { ReviewFormCard } from './ReviewFormCard';
import { ReviewSentCard } from './ReviewSentCard';
import { useContractorSection } from './useContractorSection';
import { useOpenOrderChat } from './useOrderDetail';
import { useReviewOfCustomer } from './useReviewForm';

/** Everyone but the order's customer: the response, and the work on an order that is his. */
export function ContractorSection({ order, me }: { order: Order; me: UserProfile }) {
  // Both hooks stand above the switch because React needs the same hooks in the same order on each
  // render, while the view can change between renders. One flow therefore serves all views, and a
  // view reads just the parts it needs.
  const flow = useContractorSection(order, me);
  const openChat = useOpenOrderChat();
  // A plain function rather than a component, called with the weight the chat has in the view:
  // contained while the work is open or awaits confirmation, outlined once the order is completed.
  const chatButton = (variant: 'contained' | 'outlined') => (
    <Button variant={variant} fullWidth onClick={() => openChat(order)}>
      Чат с заказчиком
    </Button>
  );

  // There is no default branch, so a view added to `contractorView` needs its own case here.
  switch (contractorView(order, me)) {
    // `flow.marking` keeps the button disabled while the mark is on its way. `void` drops the
    // promise, as a click handler has nobody to await it.
    case 'mineInProgress':
      return (
        <>
          <TolvikCard>
            <Typography variant="titleMedium" component="p">
              Заказ у вас в работе
            </Typography>
            <Typography variant="bodyMedium" sx={{ color: 'text.secondary', mt: 0.5 }}>
              Договоритесь о деталях в чате и выполните работу. Готово — отметьте, заказчик подтвердит
              выполнение.
            </Typography>
          </TolvikCard>
          {chatButton('contained')}
          <BusyButton variant="outlined" fullWidth busy={flow.marking} onClick={() => void flow.markDone()}>
            Работа выполнена
          </BusyButton>
        </>
      );
    // The next step belongs to the customer, so chat is the one action offered.
    case 'mineDone':
      return (
        <>
          <TolvikCard>
            <Box sx={{ display: 'flex', alignItems: 'center', gap: 1.5 }}>
              <HourglassTopRounded aria-hidden sx={{ color: meaningColors.progress.text }} />
              <Typography variant="bodyMedium">
                Ждём подтверждения заказчика. Если он не подтвердит, свяжитесь в чате.
              </Typography>
            </Box>
          </TolvikCard>
          {chatButton('contained')}
        </>
      );
    // Either sign is enough to replace the form with the thanks: the flag on the order or
    // `flow.reviewed`. The customer's own review is drawn below independently of that, as soon as
    // one is stored.
    case 'mineCompleted':
      return (
        <>
          <TolvikCard>
            <Box sx={{ display: 'flex', alignItems: 'center', gap: 1.5 }}>
              <Typography variant="titleMedium" component="p" sx={{ flex: 1 }}>
                Заказ выполнен. Отличная работа!
              </Typography>
              <TrophyPicture />
            </Box>
          </TolvikCard>
          {chatButton('outlined')}
          <SectionTitle title="Отзыв о заказчике" />
          {order.customerReviewSent || flow.reviewed ? (
            <ReviewSentCard />
          ) : (
            <CustomerReviewForm order={order} />
          )}
          {flow.storedReview && (
            <>
              <SectionTitle title="Отзыв заказчика" />
              <ReviewCard review={flow.storedReview} order={order} />
            </>
          )}
        </>
      );
    case 'otherChosen':
      return (
        <TolvikCard>
          <Typography variant="bodyMedium">
            Заказчик выбрал другого исполнителя. Заглядывайте в ленту — новые заявки появляются постоянно.
          </Typography>
        </TolvikCard>
      );
    // The `!` relies on `contractorView` choosing this view just when `myResponse` finds a
    // response; if the two disagreed, reading `price` would throw.
    case 'myResponse':
      return (
        <TolvikCard>
          <Box sx={{ display: 'flex', alignItems: 'flex-start', gap: 1.5 }}>
            <CheckCircleRounded aria-hidden sx={{ color: meaningColors.success.text }} />
            <Box>
              <Typography variant="titleMedium" component="p">
                Отклик отправлен
              </Typography>
              <Typography variant="bodyMedium">
                Ваша цена: <b>{formatPrice(myResponse(order, me)!.price)}</b>
              </Typography>
              <Typography variant="bodyMedium" sx={{ color: 'text.secondary' }}>
                Заказчик увидит ваш отклик и свяжется с вами.
              </Typography>
            </Box>
          </Box>
        </TolvikCard>
      );
    // The button is offered before it is settled whether the viewer may respond: the tap either
    // opens the price dialog or a sheet that names the missing verification or subscription.
    case 'respond':
      return (
        <>
          <BusyButton
            variant="contained"
            fullWidth
            busy={flow.respondBusy}
            onClick={() => void flow.respond()}
          >
            Откликнуться
          </BusyButton>
          <Typography variant="bodySmall" sx={{ color: 'text.secondary', textAlign: 'center' }}>
            Укажите цену и комментарий — заказчик увидит их сразу.
          </Typography>
        </>
      );
    case 'nothing':
      return null;
  }
}

/** The trophy picture the host supplies; a drawn cup when it cannot be loaded. */
function TrophyPicture() {
  // Goes from false to true and never back, so a failed picture is not requested again until the
  // component is mounted anew.
  const [failed, setFailed] = useState(false);
  if (failed) return <EmojiEventsRounded aria-hidden sx={{ fontSize: 24, color: starColor }} />;
  return (
    <Box
      component="img"
      src={`${import.meta.env.BASE_URL}assets/trophy.png`}
      alt=""
      onError={() => setFailed(true)}
      sx={{ height: 24 }}
    />
  );
}

/**
 * A separate component, so that its hook runs just while the form is on the page; a hook cannot be
 * called inside one branch of the switch. The stars and text go away with the form when the thanks
 * replace it.
 */
function CustomerReviewForm({ order }: { order: Order }) {
  const form = useReviewOfCustomer(order);
  // `send` must follow the spread: the later prop wins, and the wrapper replaces the hook's
  // promise-returning function.
  return (
    <ReviewFormCard
      {...form}
      send={() => void form.send()}
      title="Оцените заказчика"
      hint="Пара слов о заказчике…"
      footnote={
        <Typography variant="bodySmall" sx={{ color: 'text.secondary' }}>
          Виден только сервису — репутация заказчика появится позже.
        </Typography>
      }
    />
  );
}
