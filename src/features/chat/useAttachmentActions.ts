/*
 * Binds the chat's picture and file operations to the shared services, snack bars and dialogs. A
 * save started from a bubble and one started inside the viewer run the same callback, because the
 * viewer receives savePicture as an argument. The returned object is memoized and keeps its
 * identity until one of those dependencies changes.
 */
import { useCallback, useMemo } from 'react';
import type { ChatAttachment } from '../../data/models';
import { useDialogs } from '../shared/dialogHost';
import { useServices } from '../shared/services';
import { useSnackbarHost } from '../shared/snackbarHost';
import { useMounted } from '../shared/useMounted';
import { downloadChatImage, openDocumentAttachment } from './chatAttachmentActions';
import { showChatImageViewer } from './ChatImageViewer';

/** What a bubble does with its pictures and files. */
export interface AttachmentActions {
  showPicture(src: string): void;
  savePicture(src: string): Promise<void>;
  openDocument(attachment: ChatAttachment): void;
}

/** The picture viewer, the gallery save and the outside opening, telling outcomes in snack bars. */
export function useAttachmentActions(): AttachmentActions {
  const services = useServices();
  const snackbars = useSnackbarHost();
  const dialogs = useDialogs();
  const mounted = useMounted();
  // The ref is read when the text arrives, not when the callback is made, so an outcome that comes
  // after the unmount is dropped.
  const tellWhileShown = useCallback(
    (text: string) => {
      if (mounted.current) snackbars.show(text);
    },
    [mounted, snackbars],
  );
  // Unlike the document opening, a save passes its outcome on even after the component has
  // unmounted.
  const savePicture = useCallback(
    (src: string) => downloadChatImage(services, src, (text) => snackbars.show(text)),
    [services, snackbars],
  );
  return useMemo(
    () => ({
      showPicture: (src) => void showChatImageViewer(dialogs, src, savePicture),
      savePicture,
      openDocument: (attachment) =>
        void openDocumentAttachment(services.urlOpener, attachment, tellWhileShown),
    }),
    [dialogs, savePicture, services.urlOpener, tellWhileShown],
  );
}
