import { useMemo, useRef, useState, type ReactElement } from 'react';
import {
  ActivityIndicator,
  PanResponder,
  Platform,
  StyleSheet,
  View,
  type GestureResponderHandlers,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';
import { AppColors } from '../../helper/app_text_style';
import { h } from '../../helper/scale';

const PULL_TRIGGER = () => h(64);
const PULL_MAX = () => h(96);

export interface WebPull {
  /** Handlers for the view around the scroll view. */
  panHandlers: GestureResponderHandlers;
  /** The pull's gap with its spinner, to draw above the scroll view; none while not pulled. */
  indicator: ReactElement | null;
  /** The scroll view's scroll handler: a pull starts only at its top. */
  onScroll: (e: NativeSyntheticEvent<NativeScrollEvent>) => void;
}

/**
 * The browser has no pull to refresh of its own (a RefreshControl draws nothing there): a downward drag
 * that starts at the top of the scroll view does it. Inert on phones, where the RefreshControl serves.
 */
export function useWebPullToRefresh(onRefresh: () => void, testID: string): WebPull {
  const atTop = useRef(true);
  const [pull, setPull] = useState(0);
  const refresh = useRef(onRefresh);
  refresh.current = onRefresh;
  const responder = useMemo(
    () =>
      PanResponder.create({
        onMoveShouldSetPanResponderCapture: (_, g) =>
          Platform.OS === 'web' && atTop.current && g.dy > 10 && g.dy > Math.abs(g.dx) * 2,
        onPanResponderMove: (_, g) => setPull(Math.max(0, Math.min(PULL_MAX(), g.dy / 2))),
        onPanResponderRelease: (_, g) => {
          setPull(0);
          if (g.dy / 2 >= PULL_TRIGGER()) refresh.current();
        },
        onPanResponderTerminate: () => setPull(0),
      }),
    [],
  );
  const indicator =
    pull > 0 ? (
      <View style={[styles.pull, { height: pull }]} testID={`${testID}.pull`}>
        {pull >= PULL_TRIGGER() ? <ActivityIndicator color={AppColors.teal} /> : null}
      </View>
    ) : null;
  return {
    panHandlers: responder.panHandlers,
    indicator,
    onScroll: (e) => {
      atTop.current = e.nativeEvent.contentOffset.y <= 0;
    },
  };
}

const styles = StyleSheet.create({
  pull: { alignItems: 'center', justifyContent: 'center' },
});
