import { StatusBar, StyleSheet, Text, View } from 'react-native';
import { Provider } from 'react-redux';

import { makeStore } from '../store/store';

export const APP_NAME = 'tabuno';

const store = makeStore();

export const App = () => (
  <View style={styles.root}>
    <StatusBar barStyle="dark-content" backgroundColor="#FFFFFF" translucent />
    <Provider store={store}>
      <View style={styles.placeholder}>
        <Text accessibilityRole="header">tabuno</Text>
      </View>
    </Provider>
  </View>
);

const styles = StyleSheet.create({
  root: { flex: 1 },
  placeholder: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
