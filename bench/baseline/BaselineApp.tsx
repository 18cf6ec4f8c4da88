// The least this stack can do for the first screen: the store, the HTTP client, the two lists
// the app fetches at start (locations, then the first page of offers) and a FlatList of rows.
import { useEffect, type ReactNode } from 'react';
import { FlatList, StyleSheet, Text, View } from 'react-native';
import { Provider } from 'react-redux';

import type { OfferSummary } from '../../src/api/records';
import { useAppDispatch, useAppSelector } from '../../src/store/hooks';
import { getLocationsList, updateSelectedLocation } from '../../src/store/location/actions';
import { getOffersList } from '../../src/store/offer/actions';
import { selectOffers } from '../../src/store/offer/selectors';
import { makeStore, type AppStore } from '../../src/store/store';

const store: AppStore = makeStore();

const keyOf = (offer: OfferSummary) => String(offer.id);

const Row = ({ item }: { item: OfferSummary }) => (
  <View testID="baseline-row" style={styles.row}>
    <Text>{item.brandName}</Text>
    <Text>{item.title}</Text>
  </View>
);

export const BaselineOffers = () => {
  const dispatch = useAppDispatch();
  const offers = useAppSelector(selectOffers);
  useEffect(() => {
    const start = async () => {
      await dispatch(getLocationsList());
      const [first] = store.getState().location.locations;
      if (!first) return;
      dispatch(updateSelectedLocation(first));
      await dispatch(getOffersList(1));
    };
    start().catch(() => undefined);
  }, [dispatch]);
  return <FlatList data={offers} keyExtractor={keyOf} renderItem={Row} />;
};

export const BaselineProvider = ({ children }: { children: ReactNode }) => (
  <Provider store={store}>{children}</Provider>
);

export const BaselineApp = () => (
  <BaselineProvider>
    <BaselineOffers />
  </BaselineProvider>
);

const styles = StyleSheet.create({
  row: { height: 216, padding: 16 },
});
