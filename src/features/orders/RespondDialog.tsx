/*
 * Collects a price and a comment for a response and keeps the dialog open until the caller's
 * `send` accepts them. `showRespondDialog` mounts the form through the dialog host, which supplies
 * `open` and `close`. Submitting runs through `useOneAtATime`, whose busy flag also drives the
 * send button, and `close` is what delivers the result.
 */
import { Button, Dialog, DialogActions, DialogContent, DialogTitle } from '@mui/material';
import { useState } from 'react';
import type { DialogControls, DialogHost } from '../shared/dialogHost';
import { AppTextField } from '../shared/ui/AppTextField';
import { useOneAtATime } from '../shared/useOneAtATime';
import { BusyButton } from './BusyButton';
import { priceDigits } from './respondPrice';
import { quietTextareaSlots } from '../shared/ui/QuietTextarea';

export interface RespondAnswer {
  /** The typed digits, possibly none. */
  priceDigits: string;
  /**
   * Passed on as typed, without trimming; an empty string when nothing was entered.
   */
  comment: string;
}

/**
 * Asks for the response's price and comment and hands them to `send`, waiting for it: the dialog
 * closes with the answer once `send` gives true and keeps what was typed when it gives false.
 * Undefined for "Отмена" or any other way out.
 */
export function showRespondDialog(
  dialogs: DialogHost,
  prefilledPrice: string,
  send: (answer: RespondAnswer) => Promise<boolean>,
) {
  return dialogs.show<RespondAnswer>((controls) => (
    <RespondDialog controls={controls} prefilledPrice={prefilledPrice} send={send} />
  ));
}

function RespondDialog({
  controls: { open, close },
  prefilledPrice,
  send,
}: {
  controls: DialogControls<RespondAnswer>;
  prefilledPrice: string;
  send: (answer: RespondAnswer) => Promise<boolean>;
}) {
  // The prop sets only the starting value; a later change to it would not replace what the field
  // holds. Typed text goes through `priceDigits` on each change, the prefilled text does not.
  const [price, setPrice] = useState(prefilledPrice);
  const [comment, setComment] = useState('');
  const sending = useOneAtATime();
  const submit = () =>
    sending.run(async () => {
      // One object serves both `send` and `close`, so the caller gets back exactly what was sent,
      // even if the fields are edited during the wait.
      const answer = { priceDigits: price, comment };
      // On false nothing is reset, so the user can correct the text and send again. A rejected
      // promise also skips `close`.
      if (await send(answer)) close(answer);
    });
  // Dismissing the dialog and "Отмена" both call `close` without an argument, which is how the
  // caller tells leaving from an answer.
  return (
    <Dialog open={open} onClose={() => close()} aria-labelledby="respond-dialog-title" fullWidth>
      <DialogTitle id="respond-dialog-title">Отклик на заявку</DialogTitle>
      <DialogContent sx={{ display: 'flex', flexDirection: 'column', gap: 1.5, pt: '8px !important' }}>
        <AppTextField
          label="Цена, ₽"
          value={price}
          onChange={(event) => setPrice(priceDigits(event.target.value))}
          slotProps={{ htmlInput: { inputMode: 'numeric' } }}
        />
        <AppTextField
          label="Комментарий (необязательно)"
          value={comment}
          onChange={(event) => setComment(event.target.value)}
          multiline
          slotProps={quietTextareaSlots(2, 3)}
        />
      </DialogContent>
      <DialogActions sx={{ px: 3, pb: 2.5 }}>
        <Button onClick={() => close()}>Отмена</Button>
        <BusyButton variant="contained" busy={sending.busy} onClick={() => void submit()}>
          Отправить
        </BusyButton>
      </DialogActions>
    </Dialog>
  );
}
