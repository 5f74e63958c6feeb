/**
 * useWebPullToRefresh(refresh): the browser has no pull-to-refresh of its own, so a downward drag that
 * starts at the top of a list does it there. Spread `panHandlers` on the list's container, pass
 * `onScroll` to the list, and draw `<PullIndicator pull={pull} />` above it; on a phone the list's own
 * RefreshControl does the work and this stays idle.
 */
import { useMemo, useRef, useState } from 'react';
import {
  ActivityIndicator,
  PanResponder,
  Platform,
  View,
  type GestureResponderHandlers,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';
import { AppColors } from '../../helper/app_text_style';
import { h } from '../../helper/scale';

const pullTrigger = () => h(64);
const pullMax = () => h(96);

export interface WebPull {
  pull: number;
  panHandlers: GestureResponderHandlers;
  onScroll: (e: NativeSyntheticEvent<NativeScrollEvent>) => void;
}

export function useWebPullToRefresh(refresh: () => void): WebPull {
  const atTop = useRef(true);
  const [pull, setPull] = useState(0);
  const refreshRef = useRef(refresh);
  refreshRef.current = refresh;
  const responder = useMemo(
    () =>
      PanResponder.create({
        onMoveShouldSetPanResponderCapture: (_, g) =>
          Platform.OS === 'web' && atTop.current && g.dy > 10 && g.dy > Math.abs(g.dx) * 2,
        onPanResponderMove: (_, g) => setPull(Math.max(0, Math.min(pullMax(), g.dy / 2))),
        onPanResponderRelease: (_, g) => {
          setPull(0);
          if (g.dy / 2 >= pullTrigger()) refreshRef.current();
        },
        onPanResponderTerminate: () => setPull(0),
      }),
    [],
  );
  return {
    pull,
    panHandlers: responder.panHandlers,
    onScroll: (e) => {
      atTop.current = e.nativeEvent.contentOffset.y <= 0;
    },
  };
}

/** The gap a pull opens above the list, with a spinner once the pull is long enough to refresh. */
export function PullIndicator({ pull, testID }: { pull: number; testID?: string }) {
  if (pull <= 0) return null;
  return (
    <View style={{ height: pull, alignItems: 'center', justifyContent: 'center' }} testID={testID}>
      {pull >= pullTrigger() ? <ActivityIndicator color={AppColors.teal} /> : null}
    </View>
  );
}
