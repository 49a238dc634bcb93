/*
 * Collects the fields of a contractor's first profile and hands them to the store in one call.
 * Categories come from a separate subcategory page, whose returned titles are merged into
 * `choice`; address, name, price and bio are held here as typed. `submit` checks the address first
 * and the bio second, stopping at the first one missing, and opens the home page only when the
 * store answers 'saved'.
 */
import { useRef, useState } from 'react';
import type { AddressSelection } from '../../data/address';
import type { Category } from '../../data/models';
import { useAppState } from '../shared/appStateContext';
import { useNavigator } from '../shared/navigation';
import { revealBio } from '../shared/revealField';
import { chooseServiceCategory, subcategoryTitlesOf, type ServiceChoice } from '../shared/subcategories';
import { useOneAtATime } from '../shared/useOneAtATime';
import { readWholeNumber } from '../shared/wholeNumber';

/** The first contractor profile's flow: the chosen category with its subcategories, the checks and the save. */
export function useContractorSetup() {
  const appState = useAppState();
  const navigator = useNavigator();
  const { run, mounted } = useOneAtATime();
  const [choice, setChoice] = useState<ServiceChoice>({ categoryIds: [], subcategoryKeys: [] });
  const [address, setAddress] = useState<AddressSelection | undefined>(undefined);
  // The name typed on the role page a moment ago, which an empty field would wipe.
  const [name, setName] = useState(() => appState.currentUser?.name ?? '');
  // Kept as text while editing and turned into a number only in `submit`.
  const [price, setPrice] = useState('');
  const [bio, setBio] = useState('');
  // Must be attached by the page to the bio's element, since `pickCategory` uses it to reveal that
  // field.
  const bioField = useRef<HTMLDivElement>(null);

  const pickCategory = (category: Category) =>
    run(async () => {
      // A category already chosen opens with its current subcategories ticked; a new one opens
      // with none.
      const preselection = choice.categoryIds.includes(category.id)
        ? subcategoryTitlesOf(choice.subcategoryKeys, category.id)
        : [];
      const titles = await navigator.push<string[]>(`/category/${category.id}/subcategories`, preselection);
      // Coming back without titles, or with an empty list, leaves the earlier choice as it was.
      if (!mounted.current || !titles || titles.length === 0) return;
      // The updater form works on the choice as it is now, not as it was before the wait for the
      // other page.
      setChoice((current) => chooseServiceCategory(current, category.id, titles));
      // Both are passed as functions so that they are read when called, not at this moment, when
      // the new choice has not rendered yet.
      revealBio(
        () => bioField.current,
        () => mounted.current,
      );
    });

  const removeKey = (key: string) =>
    setChoice((current) => ({
      ...current,
      subcategoryKeys: current.subcategoryKeys.filter((item) => item !== key),
    }));

  const submit = () => {
    if (!address) {
      appState.notify('Укажите адрес', 'Начните вводить адрес и выберите вариант из подсказок');
      return;
    }
    // Trimmed before the test, so a bio of spaces alone counts as empty, and the trimmed text is
    // what gets saved.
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
    });
    // A refused text keeps the form for the user to change it; the store has said why.
    if (result === 'saved') navigator.go('/home');
  };

  return {
    choice,
    pickCategory,
    removeKey,
    setAddress,
    name,
    setName,
    price,
    // Drops everything but digits on each edit: "1 500" is held as "1500".
    setPrice: (text: string) => setPrice(text.replace(/\D/g, '')),
    bio,
    setBio,
    bioField,
    submit,
  };
}
