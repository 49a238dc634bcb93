/*
 * Draws the order form and leaves its state and rules to useCreateOrderForm. Values, texts and
 * upload progress come down from the hook, and each input reports back through one of its
 * callbacks, so a change shows after the hook has taken it in. One layout serves both a new order
 * and an edit: the editing flag switches the title, the button, the closing note and whether chips
 * can be removed. While a submission runs, the sending flag freezes the photo tiles and changes
 * the button's label, and the upload bar appears whenever the hook reports an upload.
 */
import PaymentsOutlined from '@mui/icons-material/PaymentsOutlined';
import { Box, Button, Chip, InputAdornment, LinearProgress, Switch, Typography } from '@mui/material';
import type { ReactNode } from 'react';
import { AddressField } from '../shared/address/AddressField';
import { CategoryPlaques } from '../shared/CategoryPlaques';
import { AddPhotoTile, PhotoThumb } from '../shared/photos/PhotoTiles';
import { BoundTextField } from '../shared/ui/BoundTextField';
import { PageScaffold } from '../shared/ui/PageScaffold';
import { QuietTextarea } from '../shared/ui/QuietTextarea';
import { MAX_ORDER_PHOTOS } from './orderFormValues';
import { OrderWhenPicker } from './OrderWhenPicker';
import { useCreateOrderForm } from './useCreateOrderForm';

/**
 * A section title with an optional element at the far end of the same line, used for the photo
 * counter. Both sit on one baseline although their text sizes differ.
 */
function Heading({ children, end }: { children: ReactNode; end?: ReactNode }) {
  return (
    <Box sx={{ display: 'flex', alignItems: 'baseline', justifyContent: 'space-between', mt: 1 }}>
      <Typography variant="titleMedium" component="h2" sx={{ fontWeight: 700 }}>
        {children}
      </Typography>
      {end}
    </Box>
  );
}

/** "/create-order": a new order, or with an order as the extra the edit of that order. */
export function CreateOrderScreen() {
  // descriptionBox becomes the ref of the box around the description, which gives the hook the DOM
  // element of that field. Keep the ref on that box: on opening from a category the field has to
  // end up just below the app bar, and that needs the element's position.
  const { descriptionBox, ...form } = useCreateOrderForm();
  // The category lock of an edit is not made here: the plaques get pickCategory in both modes, and
  // the hook decides whether a tap changes anything. Chips differ, since they lose their delete
  // button in an edit.
  const { values, editing, sending } = form;

  // A photo's key joins its position with the last 24 characters of its address, so the same
  // picture added twice still gets two distinct keys, and a long data URL is not used whole. The
  // add tile disappears at the photo limit. Upload progress is a fraction and the bar wants 0 to
  // 100, so 0.5 is drawn as 50. Whether the button can be pressed depends on canSubmit alone, so a
  // rule for blocking a submission belongs in the hook.
  return (
    <PageScaffold title={editing ? 'Редактирование заявки' : 'Новая заявка'}>
      <Box
        sx={{
          px: 2,
          pt: 1,
          pb: 'calc(env(safe-area-inset-bottom) + 24px)',
          display: 'flex',
          flexDirection: 'column',
          gap: 1.5,
        }}
      >
        <Heading>Что нужно сделать?</Heading>
        <CategoryPlaques
          onTap={form.pickCategory}
          isSelected={(category) => category.id === values.categoryId}
        />
        {values.subcategories.length > 0 && (
          <Box sx={{ display: 'flex', flexWrap: 'wrap', gap: 1 }}>
            {values.subcategories.map((title) => (
              <Chip
                key={title}
                label={title}
                onDelete={editing ? undefined : () => form.removeSubcategory(title)}
              />
            ))}
          </Box>
        )}
        <Box ref={descriptionBox}>
          <BoundTextField
            hiddenLabel
            fullWidth
            multiline
            text={form.texts.description}
            onType={form.typeDescription}
            placeholder="Опишите задачу: что случилось, что нужно сделать…"
            slotProps={{
              input: { inputComponent: QuietTextarea },
              htmlInput: {
                minRows: 3,
                maxRows: 6,
                'aria-label': 'Описание задачи',
                autoCapitalize: 'sentences',
                autoCorrect: 'on',
                spellCheck: true,
              },
            }}
          />
        </Box>
        <AddressField
          initialAddress={values.address?.address}
          lat={values.address?.lat}
          lng={values.address?.lng}
          onSelected={form.setAddress}
          hint="Адрес: населённый пункт, улица, дом"
        />
        <Heading
          end={
            <Typography variant="bodySmall" sx={{ color: 'text.secondary' }}>
              {values.photos.length} / {MAX_ORDER_PHOTOS}
            </Typography>
          }
        >
          Фото
        </Heading>
        {/* While sending, the uploads write back by position: the tiles keep still. */}
        <Box inert={sending} sx={{ display: 'flex', flexWrap: 'wrap', gap: 1.5, pt: 0.75 }}>
          {values.photos.map((photo, index) => (
            <Box
              key={`${index}:${photo.slice(-24)}`}
              role="button"
              aria-label={`Фото ${index + 1}`}
              onClick={(event) => {
                // The remove button lies inside this clickable box, so its click bubbles up here
                // and would also open the photo being removed. closest covers a hit on the icon
                // within the button as well. The test relies on the label text, so it must stay
                // equal to the aria-label that PhotoThumb gives its button.
                if ((event.target as HTMLElement).closest('[aria-label="Удалить фото"]')) return;
                // Passes the position rather than the address, since two photos may be the same
                // picture.
                form.openPhoto(index);
              }}
              sx={{ cursor: 'pointer' }}
            >
              <PhotoThumb src={photo} onRemove={() => form.removePhoto(index)} />
            </Box>
          ))}
          {values.photos.length < MAX_ORDER_PHOTOS && <AddPhotoTile onTap={form.addPhotos} />}
        </Box>
        <Heading>Когда удобно</Heading>
        <OrderWhenPicker
          hour={values.hour}
          day={values.day}
          date={values.date}
          onHour={form.setHour}
          onDay={form.setDay}
          onDate={form.pickDate}
        />
        <Box
          component="label"
          sx={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between', gap: 2 }}
        >
          <Box>
            <Typography variant="bodyLarge" sx={{ fontWeight: 700 }}>
              Срочно
            </Typography>
            <Typography variant="bodySmall" sx={{ color: 'text.secondary' }}>
              Мастер подъедет сегодня в ближайшее время
            </Typography>
          </Box>
          <Switch checked={values.urgent} onChange={(_event, checked) => form.setUrgent(checked)} />
        </Box>
        <BoundTextField
          hiddenLabel
          fullWidth
          text={form.texts.budget}
          onType={form.typeBudget}
          placeholder="Бюджет, ₽ (необязательно)"
          slotProps={{
            input: {
              startAdornment: (
                <InputAdornment position="start">
                  <PaymentsOutlined />
                </InputAdornment>
              ),
            },
            htmlInput: {
              'aria-label': 'Бюджет, ₽ (необязательно)',
              inputMode: 'numeric',
            },
          }}
        />
        {form.upload && (
          <Box sx={{ display: 'flex', flexDirection: 'column', gap: 0.75 }}>
            <LinearProgress
              variant="determinate"
              value={form.upload.progress * 100}
              aria-label="Загрузка фото"
              sx={{ height: 6, borderRadius: 3 }}
            />
            <Typography variant="bodySmall" sx={{ color: 'text.secondary' }}>
              {form.upload.label ?? 'Загрузка фото…'}
            </Typography>
          </Box>
        )}
        <Button
          variant="contained"
          size="large"
          disabled={!form.canSubmit}
          aria-busy={sending}
          onClick={() => void form.submit()}
        >
          {sending ? 'Отправляем…' : editing ? 'Сохранить заявку' : 'Отправить заявку'}
        </Button>
        <Typography variant="bodySmall" sx={{ color: 'text.secondary', textAlign: 'center' }}>
          {editing ? 'Изменения увидят мастера, откликнувшиеся' : 'Отклики придут в раздел «Заявки» —'}
          <br />
          {editing ? 'на заявку' : 'вы выберете мастера и цену'}
        </Typography>
      </Box>
    </PageScaffold>
  );
}
