import { useRef, useState } from 'react';
import { dataUrlBytes } from '../../core/dataUrl';
import { TextFilter } from '../../core/textFilter';
import type { Order } from '../../data/models';
import { pendingOrderDraftToJson, type JsonObject } from '../../data/persistence';
import { newAct, type Act } from '../../data/store/acts';
import type { AppState } from '../../data/store/AppState';
import { draftWithAct, keepsDraft } from '../../data/store/orders/ordersDrafts';
import { textViolationTitle } from '../../data/store/notices';
import { OrderSendFailure } from '../../data/store/orders/ordersSend';
import { useAppStateOperations } from '../shared/appStateContext';
import { useNavigator } from '../shared/navigation';
import { useOneAtATime } from '../shared/useOneAtATime';
import { MIN_DESCRIPTION_LENGTH, orderFieldsOf, type OrderFormValues } from './orderFormValues';
import { editedOrderServerId } from './orderServerStep';

/** What the submission reads and writes of the form. */
export interface OrderFormAccess {
  /** The form's values as they stand now. */
  values(): OrderFormValues;
  /** Replaces the description; `values()` gives the new text at once. */
  setDescription(text: string): void;
  /** Puts `uploaded` in place of `original`, when that photo is still at `index`. */
  replacePhoto(index: number, original: string, uploaded: string): void;
}

export interface UploadState {
  progress: number;
  label?: string;
}

/** The refusal of a field, or nothing when the description may be sent. */
function descriptionRefusal(description: string): [string, string] | undefined {
  const trimmed = description.trim();
  if (trimmed === '') return ['Опишите задачу', 'Пара слов о задаче — и можно отправлять'];
  if (trimmed.length < MIN_DESCRIPTION_LENGTH)
    return ['В описании текст слишком короткий', 'Дополните описание'];
  const violation = textViolationTitle(description);
  if (violation === undefined) return undefined;
  return [violation, 'Измените описание — заявка с такими словами не публикуется'];
}

const uploadFileName = (index: number) => `photo_${Date.now()}_${index}.jpg`;

/**
 * The order form's submission: the checks in their order, the photo uploads one at a time, the
 * server step, recording through the store, and a draft when the server cannot be reached. A
 * draft stored by this form is tied to it: the next attempt replaces it, or removes it on success.
 */
export function useOrderSubmission(form: OrderFormAccess, editing: Order | undefined) {
  const appState = useAppStateOperations();
  const navigator = useNavigator();
  const { busy: sending, run, mounted } = useOneAtATime();
  const [upload, setUpload] = useState<UploadState | undefined>(undefined);
  /** The draft this form stored last, still in the stored list unless a flush sent it. */
  const storedDraft = useRef<JsonObject | undefined>(undefined);
  /** A server id found for the edited order, kept for the next attempt. */
  const foundServerId = useRef<number | undefined>(undefined);
  /** The act of sending this form, from the first press until the server took it or refused it. */
  const act = useRef<Act | undefined>(undefined);

  const notify = (title: string, body: string) => appState.notify(title, body);

  /** Uploads the photos still held as data URLs; gives the photos as they stand afterwards. */
  const uploadPhotos = async (photos: readonly string[]): Promise<string[]> => {
    const result = [...photos];
    if (result.length === 0) return result;
    const n = result.length;
    if (mounted.current) setUpload({ progress: 0 });
    for (let i = 0; i < n; i++) {
      const photo = result[i];
      if (photo.startsWith('http')) continue;
      if (mounted.current)
        setUpload((u) => ({ progress: u?.progress ?? 0, label: `Загрузка фото ${i + 1} из ${n}` }));
      try {
        const bytes = dataUrlBytes(photo);
        if (!bytes) continue;
        const address = await appState.api.uploadAttachment(
          bytes,
          uploadFileName(i),
          'orders',
          'image/jpeg',
          (f) => {
            if (mounted.current) setUpload((u) => ({ ...u, progress: (i + f) / n }));
          },
        );
        result[i] = address;
        if (mounted.current) form.replacePhoto(i, photo, address);
      } catch {
        // The photo stays a data URL and goes as such.
      }
    }
    if (mounted.current) setUpload(undefined);
    return result;
  };

  const storeDraft = async (draft: JsonObject) => {
    const previous = storedDraft.current;
    if (previous) await appState.replacePendingOrderDraft(previous, draft);
    else await appState.savePendingOrderDraft(draft);
    storedDraft.current = draft;
  };

  const forgetStoredDraft = async () => {
    const previous = storedDraft.current;
    if (!previous) return;
    storedDraft.current = undefined;
    await appState.replacePendingOrderDraft(previous, undefined);
  };

  const record = (store: AppState, values: OrderFormValues, photos: string[], serverId: number) => {
    const fields = orderFieldsOf(values, photos, serverId, new Date());
    if (!editing) {
      store.createOrder(fields);
      return true;
    }
    return store.updateOrder(editing.id, fields);
  };

  const send = async () => {
    const store = appState;
    const ticket = store.sessionTicket();
    const photos = await uploadPhotos(form.values().photos);
    let serverId = editing
      ? (foundServerId.current ?? (await editedOrderServerId(store, editing)))
      : undefined;
    if (editing) foundServerId.current = serverId;
    const valuesNow = form.values;
    let values = valuesNow();
    const orderAct = (act.current ??= newAct());
    try {
      serverId = await store.sendOrder(
        serverId,
        orderFieldsOf(values, photos, serverId, new Date()),
        orderAct,
      );
    } catch (failure) {
      const error = failure instanceof OrderSendFailure ? failure.cause : failure;
      const keptId = failure instanceof OrderSendFailure ? failure.serverId : serverId;
      if (editing) foundServerId.current = keptId;
      if (!keepsDraft(error)) {
        act.current = undefined;
        if (mounted.current) notify('Заявка не отправлена', error instanceof Error ? error.message : '');
        return;
      }
      // A page closed meanwhile still keeps the order, as long as its author is signed in.
      if (!ticket.stillCurrent()) return;
      values = valuesNow();
      const draft = pendingOrderDraftToJson({
        ...orderFieldsOf(values, photos, keptId, new Date()),
        district: '',
      });
      await storeDraft(draftWithAct(draft, orderAct));
      if (mounted.current)
        notify(
          'Нет сети — заявка сохранена',
          'Уйдёт на сервер автоматически при следующем запуске приложения',
        );
      return;
    }
    act.current = undefined;
    if (editing) foundServerId.current = serverId;
    if (!ticket.stillCurrent()) return;
    await forgetStoredDraft().catch(() => undefined);
    const applied = record(store, valuesNow(), photos, serverId);
    if (!mounted.current) return;
    navigator.go('/orders');
    if (!editing) notify('Заявка отправлена', 'Мастера вашего района получат уведомление');
    else
      notify(
        'Заявка сохранена',
        applied ? 'Изменения увидят мастера, откликнувшиеся на заявку' : 'Заявку уже нельзя изменить',
      );
  };

  const submit = async () => {
    if (sending) return;
    const { description, address } = form.values();
    const refusal = descriptionRefusal(description);
    if (refusal) return notify(...refusal);
    const { corrections, text } = TextFilter.autoCorrect(description);
    if (corrections.length > 0) {
      form.setDescription(text);
      notify('Часть слов исправлена', corrections.slice(0, 3).join(', '));
    }
    if (!address) return notify('Укажите адрес', 'Начните вводить адрес и выберите вариант из подсказок');
    // A failure outside the server step (a refused write) ends the attempt without a message.
    await run(send).catch(() => undefined);
  };

  return { submit, sending, upload };
}
