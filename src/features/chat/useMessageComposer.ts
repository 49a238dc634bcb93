/*
 * Holds the unsent part of a chat room: the text and the pending attachments go to the store
 * together and are cleared once it accepts them. Picked files pass through toStorage one at a time
 * into a local batch, which joins the pending list in one update when the picking ends. What the
 * screen draws is React state, while refs carry what the asynchronous attach must read after it
 * has waited.
 */
import { useEffect, useRef, useState } from 'react';
import { ChatAttachment } from '../../data/models';
import { useAppStateOperations } from '../shared/appStateContext';
import { useDialogs } from '../shared/dialogHost';
import { pickDocumentDataUrl, pickPhotosDataUrls } from '../shared/photos/pickers';
import { useServices } from '../shared/services';
import { useSnackbarHost } from '../shared/snackbarHost';
import { useMounted } from '../shared/useMounted';
import { showAttachSheet } from './AttachSheet';
import { maxAttachments, toStorage, uploadFolder } from './chatUploads';

/** The room's field: its text, the pending attachments, their uploads and sending; `onSent` follows a send. */
export function useMessageComposer(chatId: string, onSent: () => void) {
  const appState = useAppStateOperations();
  const services = useServices();
  const snackbars = useSnackbarHost();
  const dialogs = useDialogs();
  const mounted = useMounted();
  const [text, setText] = useState('');
  const [pending, setPending] = useState<readonly ChatAttachment[]>([]);
  const [uploading, setUploading] = useState(false);
  // attach waits for the sheet, and the `pending` it closed over may be old by then; the ref holds
  // the latest committed list.
  const pendingNow = useRef(pending);
  useEffect(() => {
    pendingNow.current = pending;
  }, [pending]);
  // A ref changes at once, whereas `uploading` changes only with the next render.
  const uploadingNow = useRef(false);

  const send = () => {
    const trimmed = text.trim();
    if (trimmed === '' && pending.length === 0) return;
    // A text that the filter refuses stays in the field with its attachments, for editing.
    if (appState.sendMessage(chatId, trimmed, [...pending]) === 'refused') return;
    setText('');
    setPending([]);
    onSent();
  };

  const upload = (attachment: ChatAttachment) =>
    toStorage(
      (bytes, name, folder, type) => appState.api.uploadAttachment(bytes, name, folder, type),
      attachment,
      uploadFolder(appState.chatById(chatId)),
    );

  const attach = async () => {
    if (uploadingNow.current) return;
    const choice = await showAttachSheet(dialogs);
    if (!choice || !mounted.current) return;
    const taken = pendingNow.current.length;
    if (taken >= maxAttachments) {
      snackbars.show('Не больше 5 вложений в одном сообщении');
      return;
    }
    uploadingNow.current = true;
    setUploading(true);
    const batch: ChatAttachment[] = [];
    try {
      if (choice === 'image') {
        // With 3 attachments already pending, at most 5 - 3 = 2 picked photos are kept.
        const photos = (await pickPhotosDataUrls(services)).slice(0, maxAttachments - taken);
        for (const photo of photos) {
          if (!mounted.current) return;
          batch.push(await upload(new ChatAttachment('Фото.jpg', photo)));
        }
      } else {
        const file = await pickDocumentDataUrl(services);
        if (file && mounted.current) batch.push(await upload(new ChatAttachment(file.name, file.dataUrl)));
      }
    } catch {
      // A failed upload does not end here: toStorage catches it and returns the attachment with
      // its data URL.
      if (mounted.current) snackbars.show('Не удалось открыть файлы');
    } finally {
      uploadingNow.current = false;
      if (mounted.current) {
        // The batch is added to the list as it is now, so a removal made during the uploads is
        // kept, and photos finished before an error still join.
        setPending((held) => [...held, ...batch]);
        setUploading(false);
      }
    }
  };

  const removePending = (index: number) => setPending((held) => held.filter((_, at) => at !== index));

  return { text, setText, pending, uploading, send, attach, removePending };
}
