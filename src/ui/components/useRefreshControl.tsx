import { useMemo } from 'react';
import { RefreshControl } from 'react-native';

import { COLORS } from '../theme';

const COLORS_ANDROID = [COLORS.primaryRed];

/** The app's pull-to-refresh: a red spinner on white, kept as one element while its inputs hold. */
export const useRefreshControl = (refreshing: boolean, onRefresh: () => void) =>
  useMemo(
    () => (
      <RefreshControl
        refreshing={refreshing}
        onRefresh={onRefresh}
        colors={COLORS_ANDROID}
        tintColor={COLORS.primaryRed}
        progressBackgroundColor={COLORS.white}
      />
    ),
    [refreshing, onRefresh],
  );
