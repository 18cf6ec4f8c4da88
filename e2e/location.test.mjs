// Where the list is: a city in place of a refused location, said so with a way to ask again, and
// a word when the diner is far from every city the offers are in.
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import {
  NEARBY_PATH,
  openPhone,
  pageRequestsSeen,
  screenshot,
  sheetAtRest,
  useApp,
} from './harness.mjs';

const MIDTOWN = { latitude: 40.7549, longitude: -73.984 };
const LONDON = { latitude: 51.5074, longitude: -0.1278 };

describe('the line under the location picker', () => {
  const app = useApp({ resetEach: true });

  /** The first offer card the diner can reach: the list's first search has been answered. */
  const reachableCard = (page) =>
    page
      .getByRole('button')
      .filter({ has: page.getByTestId('offer-card-picture') })
      .first();

  /** A guest on the list, with every nearby search's latitude noted. */
  const openList = async (options) => {
    const phone = await openPhone(app.browser, options);
    phone.searched = [];
    phone.page.on('request', (request) => {
      const url = new URL(request.url());
      if (url.pathname === NEARBY_PATH) phone.searched.push(url.searchParams.get('latitude'));
    });
    await phone.page.goto(app.url);
    await phone.page.getByText('Browse as guest').click();
    // Not the list drawn behind the welcome screen, nor its heading before any offer came.
    await reachableCard(phone.page).waitFor();
    return phone;
  };

  it('says a city is shown while location is off, and asks again on a tap', async () => {
    const { page, context, errors, searched } = await openList();
    const notice = page.getByTestId('location-notice');
    await notice.getByText('Showing offers in New York: location is off.').waitFor();
    await screenshot(page, 'location-off');

    await context.grantPermissions(['geolocation'], { origin: app.url });
    await context.setGeolocation(MIDTOWN);
    const searchedBefore = searched.length;
    // The search starts once the position has come, after the picker already says so.
    const answered = page.waitForResponse((response) => {
      const url = new URL(response.url());
      return (
        url.pathname === NEARBY_PATH &&
        url.searchParams.get('latitude') === String(MIDTOWN.latitude)
      );
    });
    await notice.getByRole('button', { name: 'Use my location' }).click();
    await page.getByRole('button', { name: 'Current location' }).first().waitFor();
    await notice.waitFor({ state: 'detached' });
    await answered;
    await reachableCard(page).waitFor();
    // A second search would have begun by now.
    await pageRequestsSeen(page);
    assert.equal(searched.at(-1), String(MIDTOWN.latitude));
    assert.equal(searched.length, searchedBefore + 1);
    await screenshot(page, 'location-on-again');
    assert.deepEqual(errors, []);
    await context.close();
  });

  it('tells a diner far from every city how far the nearest is, and offers the cities', async () => {
    const { page, context, errors } = await openList({
      permissions: ['geolocation'],
      geolocation: LONDON,
    });
    const notice = page.getByTestId('location-notice');
    await notice
      .getByText(
        /^You’re far from every city we cover\. The nearest, New York, is 3,\d{3} mi away\.$/,
      )
      .waitFor();
    assert.ok(await page.getByRole('button', { name: 'Current location' }).first().isVisible());
    await screenshot(page, 'location-far');

    await notice.getByRole('button', { name: 'Choose a city' }).click();
    await sheetAtRest(page, 'Select location');
    const sheet = page.getByRole('dialog', { name: 'Select location' });
    await sheet.getByRole('button', { name: 'Chicago' }).click();
    // While the sheet is up its own row has that name: the picker's is looked for once it has gone.
    await sheet.waitFor({ state: 'detached' });
    await page.getByRole('button', { name: 'Chicago' }).first().waitFor();
    await notice.waitFor({ state: 'detached' });
    assert.deepEqual(errors, []);
    await context.close();
  });
});
