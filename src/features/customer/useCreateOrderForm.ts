/*
 * Holds the state of the order form for a new or an edited order and hands the page its values and
 * actions. The starting values are computed once, then live in two places: the two typed texts in
 * `FieldText` objects, and the rest in React state mirrored by the `latest` ref. Actions change
 * the rest through `update`, which writes the ref before the state, so code resuming after an
 * await reads current values. The submission gets access functions instead of a snapshot, and can
 * therefore read the form again after its uploads and server calls.
 */
import { useEffect, useRef, useState } from 'react';
import type { AddressSelection } from '../../data/address';
import { AddressSelection as Selection } from '../../data/address';
import { Order, type Category } from '../../data/models';
import { useNavigator, useRoute } from '../shared/navigation';
import { showPhotoGallery } from '../shared/photos/PhotoGallery';
import { pickPhotosDataUrls } from '../shared/photos/pickers';
import { revealBio } from '../shared/revealField';
import { otherServices } from '../shared/subcategories';
import { useDialogs } from '../shared/dialogHost';
import { FieldText } from '../shared/ui/BoundTextField';
import { useMounted } from '../shared/useMounted';
import { useServices } from '../shared/services';
import {
  budgetDigits,
  dayChoiceOf,
  initialHour,
  MAX_ORDER_PHOTOS,
  photosThatFit,
  type DayChoice,
  type OrderFormValues,
} from './orderFormValues';
import { useOrderSubmission } from './useOrderSubmission';

/** The form's starting values: the edited order's, or those of a new order now. */
function initialValues(order: Order | undefined, now: Date): OrderFormValues {
  if (!order)
    return {
      description: '',
      budget: '',
      photos: [],
      subcategories: [],
      hour: initialHour(now),
      day: 0,
      urgent: false,
    };
  // A copy, because `setHours` changes a date in place and the order's own `desiredDate` still
  // supplies the hour and the day below.
  const date = new Date(order.desiredDate);
  date.setHours(0, 0, 0, 0);
  return {
    description: order.description,
    address: new Selection({ address: order.address, lat: order.lat, lng: order.lng }),
    budget: order.budget === undefined ? '' : String(order.budget),
    photos: [...order.photos],
    categoryId: order.categoryId,
    subcategories: order.subcategoryList,
    date,
    hour: order.desiredDate.getHours(),
    day: dayChoiceOf(order.desiredDate, now),
    urgent: order.urgency === 'urgent',
  };
}

/** A new order's category and subcategories from the page's query. */
function valuesFromQuery(values: OrderFormValues, query: URLSearchParams): OrderFormValues {
  // Without a category in the query the starting one stays. If `otherServices` is among the
  // subcategories the list becomes empty, even when other titles came with it.
  const category = query.get('category');
  const subcategories = query.getAll('subcategory');
  return {
    ...values,
    categoryId: category ?? values.categoryId,
    subcategories: subcategories.includes(otherServices)
      ? []
      : subcategories.length > 0
        ? subcategories
        : values.subcategories,
  };
}

/** The form's values but its two texts, which their fields hold, so that typing draws only the field. */
type PickedValues = Omit<OrderFormValues, 'description' | 'budget'>;

/** The typed texts of the form. */
interface FormTexts {
  description: FieldText;
  budget: FieldText;
}

/** The form's first values, split into the texts and the rest. */
function initialState(editing: Order | undefined, query: URLSearchParams) {
  const start = initialValues(editing, new Date());
  const { description, budget, ...picked } = editing ? start : valuesFromQuery(start, query);
  const texts: FormTexts = {
    description: new FieldText(description),
    budget: new FieldText(budget),
  };
  return { picked, texts };
}

/**
 * The order form's state and its actions: every field with its default, the edit set-up, the
 * query read once, the category and photo pickers, and the submission.
 */
export function useCreateOrderForm() {
  const route = useRoute();
  const navigator = useNavigator();
  const services = useServices();
  const dialogs = useDialogs();
  const mounted = useMounted();
  // Anything passed with the route other than an `Order` instance opens the form for a new order.
  const editing = route.extra instanceof Order ? route.extra : undefined;
  // The initializer runs on the first render only, so later renders keep the same `FieldText`
  // objects and a later change of the query is not applied.
  const [start] = useState(() => initialState(editing, route.query));
  const { texts } = start;
  const [values, setValuesState] = useState<PickedValues>(start.picked);
  const [dirty, setDirty] = useState(false);
  // Callbacks that wait for a page or a picker keep the `values` of the render that created them;
  // this ref gives them the present ones.
  const latest = useRef(values);
  const descriptionField = useRef<HTMLDivElement>(null);

  /** Every value as it stands now, the typed texts included. */
  const currentValues = (): OrderFormValues => ({
    ...latest.current,
    description: texts.description.value,
    budget: texts.budget.value,
  });

  /** Changes the values; `latest` holds the change at once, before the page draws it. */
  const update = (change: (v: PickedValues) => Partial<PickedValues>, marksDirty = true) => {
    // Building on the ref lets two changes made before a redraw add up: setting the hour and then
    // urgency keeps both, where spreading the rendered `values` would lose the first.
    latest.current = { ...latest.current, ...change(latest.current) };
    setValuesState(latest.current);
    if (marksDirty) setDirty(true);
  };

  // The text changes outside React state. After the first key `dirty` is already true, so setting
  // it again gives React no new state to draw.
  const type = (text: FieldText, typed: string) => {
    text.replace(typed);
    setDirty(true);
  };

  const revealDescription = () =>
    revealBio(
      () => descriptionField.current,
      () => mounted.current,
    );

  // A new order opened with a category in its address goes straight to the description, the same
  // step that follows choosing a category on the page.
  useEffect(() => {
    if (!editing && route.query.get('category') !== null) revealDescription();
    // The query is read once, when the page opens.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // An upload can finish after the photos have changed. The photo is replaced only if the original
  // is still at that index, otherwise the empty change leaves the list alone. Swapping in the
  // uploaded address is not the user's edit, so it does not mark the form dirty.
  const submission = useOrderSubmission(
    {
      values: currentValues,
      setDescription: (description) => texts.description.replace(description),
      replacePhoto: (index, original, uploaded) =>
        update(
          (v) =>
            v.photos[index] === original
              ? { photos: v.photos.map((p, i) => (i === index ? uploaded : p)) }
              : {},
          false,
        ),
    },
    editing,
  );

  // An edited order keeps its category. For a new one, the subcategory page starts with the
  // present choice only if the same category is opened again. Category and subcategories are
  // stored together once a non-empty list comes back, so leaving that page without a choice
  // changes neither.
  const pickCategory = async (category: Category) => {
    if (editing) return;
    const chosen = latest.current.categoryId === category.id;
    const picked = await navigator.push<string[]>(
      `/category/${category.id}/subcategories`,
      chosen ? [...latest.current.subcategories] : [],
    );
    if (!Array.isArray(picked) || picked.length === 0 || !mounted.current) return;
    update(
      () => ({
        categoryId: category.id,
        subcategories: picked.includes(otherServices) ? [] : picked,
      }),
      false,
    );
    revealDescription();
  };

  // The limit is applied twice: a full form does not open the picker, and the result is cut to the
  // room left. With 7 photos held and 4 picked, the first 2 are added, making 9.
  const addPhotos = async () => {
    if (latest.current.photos.length >= MAX_ORDER_PHOTOS) return;
    const picked = await pickPhotosDataUrls(services);
    if (picked.length === 0 || !mounted.current) return;
    update((v) => ({ photos: photosThatFit(v.photos, picked) }));
  };

  // Removal goes by index, not by content, so of two identical photos only the chosen one goes.
  const removePhoto = (index: number) => update((v) => ({ photos: v.photos.filter((_, i) => i !== index) }));

  const openPhoto = (index: number) => void showPhotoGallery(dialogs, index, [...latest.current.photos]);

  const removeSubcategory = (title: string) =>
    update((v) => ({ subcategories: v.subcategories.filter((item) => item !== title) }), false);

  return {
    editing,
    values,
    dirty,
    /** The description field's box, to bring into view. */
    descriptionBox: (element: HTMLDivElement | null) => {
      descriptionField.current = element;
    },
    texts,
    typeDescription: (typed: string) => type(texts.description, typed),
    typeBudget: (typed: string) => type(texts.budget, budgetDigits(typed)),
    setUrgent: (urgent: boolean) => update(() => ({ urgent })),
    setHour: (hour: number) => update(() => ({ hour })),
    setDay: (day: DayChoice) => update(() => ({ day })),
    // The date and day 2 are set together because `desiredDateOf` uses the held date only when the
    // day is 2.
    pickDate: (date: Date) => update(() => ({ date, day: 2 })),
    setAddress: (address: AddressSelection) => update(() => ({ address })),
    pickCategory: (category: Category) => void pickCategory(category),
    removeSubcategory,
    addPhotos: () => void addPhotos(),
    removePhoto,
    openPhoto,
    ...submission,
    canSubmit: !submission.sending && (!editing || dirty),
  };
}
