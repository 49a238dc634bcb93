/*
 * Supplies a profile view with ready handlers and holds no data of its own, just two one-at-a-time
 * guards. Photo changes go to the store, the name is edited in a dialog sheet that answers with a
 * boolean, and pages are reached through the navigator.
 */
import { useAppStateOperations } from '../shared/appStateContext';
import { useDialogs } from '../shared/dialogHost';
import { useNavigator } from '../shared/navigation';
import { pickPhotoDataUrl } from '../shared/photos/pickers';
import { useServices } from '../shared/services';
import { useSnackbarHost } from '../shared/snackbarHost';
import { useOneAtATime } from '../shared/useOneAtATime';
import { EditNameSheet } from './EditNameSheet';

/** The customer profile's actions: the photo, the name sheet and the pages it leads to. */
export function useCustomerProfile() {
  const appState = useAppStateOperations();
  const services = useServices();
  const dialogs = useDialogs();
  const snackbars = useSnackbarHost();
  const navigator = useNavigator();
  const picking = useOneAtATime();
  // Separate from `picking`, so that an unfinished photo pick doesn't hold up the name sheet.
  const editing = useOneAtATime();

  /** Picks a photo (straight from the tap) and shows it at once; the store uploads it afterwards. */
  const pickPhoto = () =>
    void picking.run(async () => {
      let photo: string | undefined;
      try {
        photo = await pickPhotoDataUrl(services);
      } catch {
        if (picking.mounted.current) snackbars.show('Не удалось открыть галерею');
        return;
      }
      // Passing undefined on would be the same call as `removePhoto` makes, so a pick that yields
      // no photo must stop here.
      if (photo !== undefined) await appState.setProfilePhoto(photo);
    });

  const removePhoto = () => void appState.setProfilePhoto(undefined);

  const editName = () =>
    void editing.run(async () => {
      const saved = await dialogs.show<boolean>((controls) => <EditNameSheet controls={controls} />);
      if (saved === true && editing.mounted.current)
        snackbars.show({ message: 'Имя сохранено', durationMs: 4000 });
    });

  return {
    pickPhoto,
    removePhoto,
    editName,
    openOrders: () => navigator.go('/orders'),
    open: (route: string) => () => void navigator.push(route),
  };
}
