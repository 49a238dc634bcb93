/*
 * Renders the placeholder in a real browser under a given address, then checks that its name and
 * the full address are visible and that the address has the theme's secondary text colour.
 */
import { afterEach, expect, it } from 'vitest';
import { page } from 'vitest/browser';
import { buildAppTheme } from '../../theme/appTheme';
import { PageContext } from '../../testing/pageContext';
import { cleanUpViews, renderView } from '../../testing/renderView';
import { PlaceholderScreen } from './PlaceholderScreen';

afterEach(cleanUpViews);

/** A CSS colour as the browser computes it ("rgb(…)"). */
function computed(colour: string): string {
  // The probe has to be in the document while it is read, as a detached element has no computed
  // colour. It brings the theme's value into the notation that getComputedStyle gives for the
  // address.
  const probe = document.createElement('span');
  probe.style.color = colour;
  document.body.append(probe);
  const value = getComputedStyle(probe).color;
  probe.remove();
  return value;
}

it('names the page in its title and shows the address it was opened with as a secondary text', async () => {
  renderView(
    <PageContext address="/unbuilt?from=push">
      <PlaceholderScreen page="UnbuiltScreen" />
    </PageContext>,
  );
  const title = page.getByRole('heading', { name: 'UnbuiltScreen' });
  const address = page.getByText('/unbuilt?from=push', { exact: true });
  await expect.element(title).toBeVisible();
  await expect.element(address).toBeVisible();
  const colour = getComputedStyle(address.element()).color;
  expect(colour).toBe(computed(buildAppTheme('light').palette.text.secondary));
  expect(colour).not.toBe(getComputedStyle(title.element()).color);
});
