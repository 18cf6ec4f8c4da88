import { act, fireEvent, waitFor } from '@testing-library/react-native';

import { replyHandled } from '../backend';
import { renderWithStore } from '../render';
import { renderApp } from '../renderApp';
import { expectNoBrokenText, shownTexts, type FuzzCase } from './harness';
import * as shapes from './shapes';
import { getCuisineList, updateSelectedCuisines } from '../../src/store/cuisine/actions';
import { selectCuisines } from '../../src/store/cuisine/selectors';
import { useAppSelector } from '../../src/store/hooks';
import { getLocationsList, receiveLocationPermission } from '../../src/store/location/actions';
import { CuisineFilterBar } from '../../src/screens/nearby/CuisineFilterBar';
import { LocationPicker } from '../../src/screens/nearby/LocationPicker';

const ignoreFailure = () => undefined;

const NEW_YORK = { name: 'New York', coordinates: { latitude: 40.7, longitude: -74 } };

function StoreFedBar() {
  return <CuisineFilterBar cuisines={useAppSelector(selectCuisines)} />;
}

/** The Nearby tab of the whole app, opened once per file and searched again for every reply. */
let nearby: Awaited<ReturnType<typeof renderApp>> | undefined;
const openNearby = async () => {
  if (nearby) return nearby;
  const app = await renderApp();
  await act(async () => {
    app.store.dispatch(receiveLocationPermission(false));
  });
  await app.user.press(await app.findByText('Browse as guest'));
  await waitFor(() => expect(app.store.getState().location.selectedLocation.name).toBeDefined());
  nearby = app;
  return app;
};

/** Unmounts the Nearby tab's app; each file's `afterAll`. */
export const closeNearby = async () => {
  await nearby?.unmount();
  nearby = undefined;
};

export const NEARBY_LIST_CASE: FuzzCase = {
  name: 'getOffersList on the nearby list',
  shape: { list: shapes.OFFER_SUMMARY, long: true },
  path: '/app/offers/nearby/v0',
  others: (request) => ({
    body: request.url.startsWith('/app/locations') ? [NEW_YORK] : [],
  }),
  run: async () => {
    const view = await openNearby();
    const { store } = view;
    const firstPage = replyHandled(
      (path, url) => path === 'app/offers/nearby/v0' && /pageNumber=1(&|$)/.test(url),
    );
    // A new cuisine selection starts a new search, whose first page gets this reply.
    await act(async () => {
      store.dispatch(updateSelectedCuisines('any'));
    });
    await act(() => firstPage);
    expectNoBrokenText(shownTexts(view));
    await fireEvent(view.getByTestId('nearby-offers-list'), 'onEndReached');
  },
};

export const LOCATION_PICKER_CASE: FuzzCase = {
  name: 'getLocationsList in the location picker',
  shape: { list: shapes.LOCATION },
  run: async () => {
    const view = await renderWithStore(<LocationPicker />);
    const { store } = view;
    await act(async () => {
      store.dispatch(receiveLocationPermission(false));
      await store.dispatch(getLocationsList()).catch(ignoreFailure);
    });
    expectNoBrokenText(shownTexts(view));
    await fireEvent.press(view.getAllByRole('button')[0]);
    expectNoBrokenText(shownTexts(view));
    const rows = view.queryAllByRole('button');
    if (rows.length > 1) await fireEvent.press(rows[rows.length - 1]);
    expectNoBrokenText(shownTexts(view));
    await view.unmount();
  },
};

export const CUISINE_BAR_CASE: FuzzCase = {
  name: 'getCuisineList in the cuisine bar',
  shape: { list: shapes.CUISINE, long: true },
  run: async () => {
    const view = await renderWithStore(<StoreFedBar />);
    const { store } = view;
    await act(async () => {
      await store.dispatch(getCuisineList()).catch(ignoreFailure);
    });
    expectNoBrokenText(shownTexts(view));
    const chips = view.getAllByRole('button');
    await fireEvent.press(chips[chips.length - 1]);
    expectNoBrokenText(shownTexts(view));
    await view.unmount();
  },
};
