import { useRef } from 'react';
import type { AddressSelection } from '../../data/address';
import type { Category } from '../../data/models';
import { useAppStateOperations } from '../shared/appStateContext';
import { formFromProfile, type ProfileForm } from '../shared/contractorProfile/contractorProfileForm';
import { pickServiceCategory } from '../shared/contractorProfile/pickServiceCategory';
import { useNavigator } from '../shared/navigation';
import { useOwnProfileForm } from '../shared/ownProfileForm';
import { revealBio } from '../shared/revealField';
import { useOneAtATime } from '../shared/useOneAtATime';
import { readWholeNumber } from '../shared/wholeNumber';

/**
 * The first contractor profile's flow: the chosen category with its subcategories, the checks and
 * the save. The form starts from what the server holds of the contractor (a returning one may
 * have all but a category) and waits for it to be complete before it saves.
 */
export function useContractorSetup() {
  const appState = useAppStateOperations();
  const navigator = useNavigator();
  const { run, mounted } = useOneAtATime();
  const { form, setForm, loading, fills } = useOwnProfileForm(formFromProfile);
  const { choice, address, name, priceFrom: price, bio } = form;
  const change = (fields: Partial<ProfileForm>) => setForm((current) => ({ ...current, ...fields }));
  const bioField = useRef<HTMLDivElement>(null);

  const pickCategory = (category: Category) =>
    run(async () => {
      const chosen = await pickServiceCategory(navigator, choice, category);
      if (!mounted.current || !chosen) return;
      setForm((current) => ({ ...current, choice: chosen(current.choice) }));
      revealBio(
        () => bioField.current,
        () => mounted.current,
      );
    });

  const removeKey = (key: string) =>
    setForm((current) => ({
      ...current,
      choice: {
        ...current.choice,
        subcategoryKeys: current.choice.subcategoryKeys.filter((item) => item !== key),
      },
    }));

  const submit = () => {
    if (loading) return;
    if (!address) {
      appState.notify('Укажите адрес', 'Начните вводить адрес и выберите вариант из подсказок');
      return;
    }
    const about = bio.trim();
    if (about === '') {
      appState.notify('Заполните «О себе»', 'Клиенты видят это в вашем профиле');
      return;
    }
    const result = appState.finishContractorSetup({
      address: address.address,
      bio: about,
      categoryIds: choice.categoryIds,
      city: address.city,
      lat: address.lat,
      lng: address.lng,
      name: name.trim(),
      priceFrom: readWholeNumber(price),
      subcategories: choice.subcategoryKeys,
      // This page does not show them; what the server holds goes back unchanged.
      priceList: form.priceList,
      experienceYears: readWholeNumber(form.experience),
    });
    // A refused text keeps the form for the user to change it; the store has said why.
    if (result.status === 'sent') navigator.go('/home');
  };

  return {
    choice,
    pickCategory,
    removeKey,
    address,
    setAddress: (selection: AddressSelection) => change({ address: selection }),
    name,
    setName: (text: string) => change({ name: text }),
    price,
    setPrice: (text: string) => change({ priceFrom: text.replace(/\D/g, '') }),
    bio,
    setBio: (text: string) => change({ bio: text }),
    bioField,
    loading,
    fills,
    submit,
  };
}
