import { useEffect, useRef, useState } from 'react';
import { dataUrlBytes } from '../../../core/dataUrl';
import type { AddressSelection } from '../../../data/address';
import type { Category } from '../../../data/models';
import { useAppStateOperations, useAppStateSelect } from '../../shared/appStateContext';
import { useDialogs } from '../../shared/dialogHost';
import { useNavigator } from '../../shared/navigation';
import { showPhotoGallery } from '../../shared/photos/PhotoGallery';
import { pickPhotoDataUrl, pickPhotosDataUrls } from '../../shared/photos/pickers';
import { revealBio } from '../../shared/revealField';
import { useServices } from '../../shared/services';
import { useOneAtATime } from '../../shared/useOneAtATime';
import { readWholeNumber } from '../../shared/wholeNumber';
import { formFromProfile, type ProfileForm } from '../../shared/contractorProfile/contractorProfileForm';
import { pickServiceCategory } from '../../shared/contractorProfile/pickServiceCategory';
import { useOwnProfileForm } from '../../shared/ownProfileForm';
import { photosThatFit, saveRefusal, withPriceLine } from './profileForm';

/**
 * The profile editor's flow. The form is filled from the profile once it is complete; the profile
 * photo and added portfolio photos go to the store at once, everything else on "Сохранить", which
 * waits for the profile to be complete.
 */
export function useContractorEditProfile() {
  const appState = useAppStateOperations();
  const navigator = useNavigator();
  const dialogs = useDialogs();
  const services = useServices();
  const photoPick = useOneAtATime();
  const portfolioPick = useOneAtATime();
  const categoryPick = useOneAtATime();
  const saving = useOneAtATime();
  const mounted = categoryPick.mounted;
  const { form, setForm, loading, fills } = useOwnProfileForm(formFromProfile);
  const photo = useAppStateSelect((state) => state.currentUser?.photo);
  const [dirty, setDirty] = useState(false);
  // The portfolio as the uploads see it between their waits.
  const portfolio = useRef(form.portfolio);
  useEffect(() => {
    portfolio.current = form.portfolio;
  }, [form.portfolio]);
  const bioField = useRef<HTMLDivElement>(null);

  const change = (fields: Partial<ProfileForm>, marksDirty = true) => {
    setForm((current) => ({ ...current, ...fields }));
    if (marksDirty) setDirty(true);
  };
  const setPortfolio = (photos: string[], marksDirty: boolean) => {
    portfolio.current = photos;
    change({ portfolio: photos }, marksDirty);
  };

  // The store applies the photo at once and puts the uploaded address in its place; the form
  // shows and saves the store's photo, so a later save never sends the picked data again.
  const pickPhoto = () =>
    photoPick.run(async () => {
      const photo = await pickPhotoDataUrl(services);
      if (photo !== undefined && mounted.current) await appState.setProfilePhoto(photo);
    });

  const pickCategory = (category: Category) =>
    categoryPick.run(async () => {
      const chosen = await pickServiceCategory(navigator, form.choice, category);
      if (!mounted.current || !chosen) return;
      setForm((current) => ({ ...current, choice: chosen(current.choice) }));
      setDirty(true);
      revealBio(
        () => bioField.current,
        () => mounted.current,
      );
    });

  const removeSubcategory = (key: string) =>
    change({
      choice: { ...form.choice, subcategoryKeys: form.choice.subcategoryKeys.filter((item) => item !== key) },
    });

  const addPriceItem = () => {
    const list = withPriceLine(form.priceList, form.priceItem);
    if (list) change({ priceList: list, priceItem: '' });
  };

  const removePriceLine = (index: number) =>
    change({ priceList: form.priceList.filter((_, at) => at !== index) });

  const addPortfolioPhotos = () =>
    portfolioPick.run(async () => {
      const picked = await pickPhotosDataUrls(services);
      if (picked.length === 0 || !mounted.current) return;
      const kept = photosThatFit(picked, portfolio.current.length);
      setPortfolio([...portfolio.current, ...kept], false);
      for (const [index, photo] of kept.entries()) {
        const bytes = photo.startsWith('data:') ? dataUrlBytes(photo) : undefined;
        if (!bytes) continue;
        try {
          const address = await appState.api.uploadAttachment(
            bytes,
            `portfolio_${Date.now()}_${index}.jpg`,
            'offers',
            'image/jpeg',
          );
          if (mounted.current && portfolio.current.includes(photo))
            setPortfolio(
              portfolio.current.map((item) => (item === photo ? address : item)),
              false,
            );
        } catch {
          // The photo stays a data URL and goes to the server as such.
        }
      }
      if (mounted.current) appState.updatePortfolio([...portfolio.current]);
    });

  const removePortfolioPhoto = (index: number) =>
    setPortfolio(
      portfolio.current.filter((_, at) => at !== index),
      true,
    );

  const openPortfolioPhoto = (index: number) => void showPhotoGallery(dialogs, index, [...portfolio.current]);

  /** Saves the form; when the server does not take all of it, the form stays to be saved again. */
  const save = () =>
    saving.run(async () => {
      if (loading) return;
      const priceList = withPriceLine(form.priceList, form.priceItem) ?? form.priceList;
      if (priceList !== form.priceList) change({ priceList, priceItem: '' });
      const refusal = saveRefusal(form.address, form.bio);
      if (refusal || !form.address) {
        if (refusal) appState.notify(refusal.title, refusal.body);
        return;
      }
      const address = form.address;
      const result = appState.finishContractorSetup({
        address: address.address,
        bio: form.bio.trim(),
        categoryIds: form.choice.categoryIds,
        city: address.city,
        lat: address.lat,
        lng: address.lng,
        name: form.name.trim(),
        priceFrom: readWholeNumber(form.priceFrom),
        subcategories: form.choice.subcategoryKeys,
        priceList: [...priceList],
        experienceYears: readWholeNumber(form.experience.trim()),
        portfolio: [...portfolio.current],
        resendPhoto: true,
      });
      if (result.status === 'signedOut') return;
      // Texts the store refused wait for the next change; what the server did not take can be saved again.
      setDirty(false);
      if (result.status === 'refused') return;
      const unsaved = await result.unsaved;
      if (unsaved.length > 0 && mounted.current) setDirty(true);
    });

  const digits = (text: string) => text.replace(/\D/g, '');
  return {
    form,
    dirty,
    loading: loading || saving.busy,
    fills,
    photo,
    setName: (name: string) => change({ name }),
    setBio: (bio: string) => change({ bio }),
    setExperience: (text: string) => change({ experience: digits(text).slice(0, 2) }),
    setPriceFrom: (text: string) => change({ priceFrom: digits(text) }),
    setPriceItem: (priceItem: string) => change({ priceItem }, false),
    setAddress: (address: AddressSelection) => change({ address }),
    bioField,
    pickPhoto,
    pickCategory,
    removeSubcategory,
    addPriceItem,
    removePriceLine,
    addPortfolioPhotos,
    removePortfolioPhoto,
    openPortfolioPhoto,
    save,
  };
}
