/*
 * Drives the address field in a real browser, with a fake address search behind the address
 * service and a navigator that answers map requests at once. Each test renders its own field
 * through one helper, acts by mouse or keyboard, then checks the field's text, the pushed pages
 * and the selections handed to the owner. Suggestions arrive only after a typing pause and while
 * the field holds the focus, so the tests wait for the list before acting on it.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { page, userEvent } from 'vitest/browser';
import { AddressSelection, YandexAddressService } from '../../../data/address';
import { FakeAddressSearch } from '../../../platform/addressSearch.fake';
import { fakeServices } from '../../../testing/fakeServices';
import { PageContext, RecordingNavigator } from '../../../testing/pageContext';
import { cleanUpViews, renderView } from '../../../testing/renderView';
import { AddressField } from './AddressField';

afterEach(cleanUpViews);

/**
 * Passed in as the field's label and used again to find the textbox by its accessible name, so
 * both uses must stay the same string.
 */
const hint = 'Адрес: населённый пункт, улица, дом';

/** A navigator whose pushes answer at once with `answer`, recording what they were given. */
class AnsweringNavigator extends RecordingNavigator {
  /**
   * Entry i belongs to the address at `pushed[i]`, since `push` appends to both.
   */
  readonly extras: unknown[] = [];
  constructor(private readonly answer?: unknown) {
    super();
  }
  override push<T>(address: string, extra?: unknown): Promise<T | undefined> {
    this.pushed.push(address);
    this.extras.push(extra);
    return Promise.resolve(this.answer as T);
  }
}

/**
 * The service under the field is the real one and only its search is faked, so a test can set
 * `search.suggestReply` after rendering, as long as it does so before typing.
 */
function open(props: { initialAddress?: string; lat?: number; lng?: number }, answer?: unknown) {
  const search = new FakeAddressSearch();
  const navigator = new AnsweringNavigator(answer);
  const selected: AddressSelection[] = [];
  renderView(
    <PageContext navigator={navigator}>
      <AddressField {...props} hint={hint} onSelected={(selection) => selected.push(selection)} />
    </PageContext>,
    { services: fakeServices({ addressService: new YandexAddressService(search) }) },
  );
  return { search, navigator, selected, field: page.getByRole('textbox', { name: hint }) };
}

describe('AddressField', () => {
  // A starting selection needs text that is not blank after trimming and both coordinates: "  "
  // trims to nothing, and lat 55.7 without lng fails too, so the map gets undefined.
  it.each<[string, { initialAddress?: string; lat?: number; lng?: number }, AddressSelection | undefined]>([
    [
      'text and both coordinates',
      { initialAddress: ' Москва, Тверская улица, 7 ', lat: 55.7, lng: 37.6 },
      new AddressSelection({ address: 'Москва, Тверская улица, 7', lat: 55.7, lng: 37.6 }),
    ],
    ['text without a point', { initialAddress: 'Москва' }, undefined],
    ['a point without text', { initialAddress: '  ', lat: 55.7, lng: 37.6 }, undefined],
    ['text with one coordinate', { initialAddress: 'Москва', lat: 55.7 }, undefined],
  ])('with %s the map opens from the initial value %o', async (_name, props, initial) => {
    const { navigator } = open(props);
    await userEvent.click(page.getByRole('button', { name: 'Показать на карте' }));
    await expect.poll(() => navigator.pushed).toEqual(['/map-pick']);
    // Needs no polling: `push` records the extra in the same synchronous run as the address.
    expect(navigator.extras).toEqual([initial]);
  });

  it("takes the map's answer as its text and hands it on unchanged; typing alone hands nothing", async () => {
    const answer = new AddressSelection({
      address: 'Москва, улица Арбат, 10',
      lat: 55.75,
      lng: 37.59,
      precision: 30,
    });
    const { selected, field } = open({}, answer);
    await userEvent.type(field, 'Арбат');
    // The answer's list lies over the button until the field lets go of the focus.
    await expect.element(page.getByText('Адресов не найдено')).toBeVisible();
    expect(selected).toEqual([]);
    await userEvent.tab();
    await userEvent.click(page.getByRole('button', { name: 'Показать на карте' }));
    await expect.element(field).toHaveValue('Москва, улица Арбат, 10');
    expect(selected).toEqual([answer]);
  });

  it('by keyboard: the arrows mark a suggestion round the list, Enter picks it, Escape closes the list', async () => {
    const { search, selected, field } = open({});
    const labels = ['Москва, Тверская улица, 7', 'Москва, Тверская улица, 9', 'Москва, Тверская улица, 11'];
    search.suggestReply = {
      items: labels.map((displayText, i) => ({
        displayText,
        tags: ['house'],
        center: { lat: 55.7 + i, lng: 37.6 },
      })),
    };
    await userEvent.type(field, 'Тверская');
    const options = page.getByRole('option');
    await expect.element(options.nth(2)).toBeVisible();
    // Reads the attribute afresh on each call; it is null while no row is marked.
    const marked = () => field.element().getAttribute('aria-activedescendant');
    expect(marked()).toBeNull();

    // The mark goes from -1 to 0, then to 1, the second row.
    await userEvent.keyboard('{ArrowDown}{ArrowDown}');
    expect(marked()).toBe(options.nth(1).element().id);
    expect(options.nth(1).element().getAttribute('aria-selected')).toBe('true');
    // From row 1 up to 0, then round the end: (0 - 1 + 3) % 3 = 2.
    await userEvent.keyboard('{ArrowUp}{ArrowUp}');
    expect(marked()).toBe(options.nth(2).element().id);

    await userEvent.keyboard('{Escape}');
    await expect.element(page.getByRole('listbox')).not.toBeInTheDocument();
    await expect.element(field).toHaveFocus();
    expect(selected).toEqual([]);

    // The added space counts as a change, so the trimmed query is asked again and the list
    // reopens, with the earlier mark on row 2 gone.
    await userEvent.keyboard(' ');
    await expect.element(options.nth(2)).toBeVisible();
    await userEvent.keyboard('{Enter}');
    // Enter with no suggestion marked is a line break, as in any multi-line field.
    await expect.element(field).toHaveValue('Тверская \n');
    await expect.element(options.nth(0)).toBeVisible();
    await userEvent.keyboard('{ArrowDown}{Enter}');
    await expect.element(field).toHaveValue(labels[0]);
    expect(selected).toEqual([
      new AddressSelection({ address: labels[0], lat: 55.7, lng: 37.6, precision: 30 }),
    ]);
    // Picking blurs the field before the selection is worked out.
    await expect.element(field).not.toHaveFocus();
  });

  it('a picked suggestion at (0, 0) is handed on without a point', async () => {
    const { search, selected, field } = open({});
    // A centre of (0, 0) makes the pick look the address up by its text; the selection expected
    // below, with precision but no coordinates, is the one built when that lookup finds nothing.
    search.suggestReply = {
      items: [{ displayText: 'Москва, Тверская улица, 7', tags: ['house'], center: { lat: 0, lng: 0 } }],
    };
    await userEvent.type(field, 'Тверская');
    await userEvent.click(page.getByRole('option', { name: 'Москва, Тверская улица, 7' }));
    // Polled because the selection is handed on only after the awaited lookup.
    await expect
      .poll(() => selected)
      .toEqual([new AddressSelection({ address: 'Москва, Тверская улица, 7', precision: 30 })]);
    await expect.element(field).not.toHaveFocus();
  });
});
