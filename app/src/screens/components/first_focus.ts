import { NavigationContext, type NavigationProp, type ParamListBase } from '@react-navigation/native';
import { useContext, useEffect, useRef } from 'react';

type Navigation = NavigationProp<ParamListBase> | undefined;

/**
 * Runs `start` once the screen of `navigation` has the focus: at once when it has, else when it gets it
 * (a screen drawn beneath another first, as the main frame beneath the splash). A screen outside any
 * navigator counts as focused. Answers the clean-up: it stops the waiting, or runs what `start` returned.
 * Nothing is drawn again for the focus.
 */
export function afterFocus(navigation: Navigation, start: () => (() => void) | void): () => void {
  let started = false;
  let stop: (() => void) | void;
  const run = () => {
    if (started) return;
    started = true;
    stop = start();
  };
  if (!navigation || navigation.isFocused()) run();
  const unsubscribe = started ? undefined : navigation?.addListener('focus', run);
  return () => {
    unsubscribe?.();
    stop?.();
  };
}

/** `afterFocus` for the screen's first focus, once; what `start` returns runs when the screen goes away. */
export function useFirstFocus(start: () => (() => void) | void): void {
  const navigation = useContext(NavigationContext);
  const first = useRef(start);
  useEffect(() => afterFocus(navigation, () => first.current()), [navigation]);
}
