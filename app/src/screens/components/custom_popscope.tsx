/**
 * MyWillPopScope: lets a screen run its own action when the user goes back. Props: `children` (the
 * screen), `allowPop`, `onBack`. On iOS the route's own back gesture is off and a rightward drag runs
 * `onBack` once per drag; on Android the system back (in a browser, the browser's back button) runs
 * `onBack`, then pops when `allowPop` is true and `onBack` has not already left the screen.
 */
import { NavigationContext } from '@react-navigation/native';
import { useContext, useEffect, useMemo, useRef, type ReactNode } from 'react';
import { BackHandler, PanResponder, Platform, View } from 'react-native';
import { addBrowserBackListener } from '../../utils/browser_back';

export interface MyWillPopScopeProps {
  children: ReactNode;
  allowPop: boolean;
  onBack: () => void;
}

const DRAG_DISTANCE = 40;

export function MyWillPopScope({ children, allowPop, onBack }: MyWillPopScopeProps) {
  const navigation = useContext(NavigationContext);
  const latest = useRef({ allowPop, onBack });
  latest.current = { allowPop, onBack };

  useEffect(() => {
    if (Platform.OS !== 'ios' || !navigation) return undefined;
    navigation.setOptions({ gestureEnabled: false });
    return undefined;
  }, [navigation]);

  useEffect(() => {
    if (Platform.OS !== 'android' && Platform.OS !== 'web') return undefined;
    const onSystemBack = () => {
      if (navigation && !navigation.isFocused()) return false;
      latest.current.onBack();
      // onBack may already have popped this route; popping again would drop the screen below too.
      if (latest.current.allowPop && navigation?.isFocused() && navigation.canGoBack()) navigation.goBack();
      return true;
    };
    if (Platform.OS === 'web') return addBrowserBackListener(onSystemBack);
    const sub = BackHandler.addEventListener('hardwareBackPress', onSystemBack);
    return () => sub.remove();
  }, [navigation]);

  const swipe = useMemo(() => {
    if (Platform.OS !== 'ios') return undefined;
    let fired = false;
    return PanResponder.create({
      onMoveShouldSetPanResponder: (_e, g) => g.dx > 10 && Math.abs(g.dx) > Math.abs(g.dy) * 2,
      onPanResponderGrant: () => {
        fired = false;
      },
      onPanResponderMove: (_e, g) => {
        if (!fired && g.dx > DRAG_DISTANCE) {
          fired = true;
          latest.current.onBack();
        }
      },
      onPanResponderTerminationRequest: () => true,
    });
  }, []);

  return (
    <View style={{ flex: 1 }} {...(swipe?.panHandlers ?? {})}>
      {children}
    </View>
  );
}
