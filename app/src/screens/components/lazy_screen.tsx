/**
 * A screen whose code loads on its first use (on the web, a separate file that the start need not fetch
 * and run). Until it is in, an empty page of the app's background shows in its place; a load that fails
 * (offline) is tried again until it succeeds, so the screen appears once the connection is back.
 */
import { Suspense, use, type ComponentType } from 'react';
import { StyleSheet, View } from 'react-native';
import { AppColors } from '../../helper/app_text_style';

const RETRY_MS = 1500;

export type LazyScreen<P extends object> = ComponentType<P> & {
  /** Loads the screen's code ahead of its first use. */
  preload(): Promise<void>;
};

function loadUntilLoaded<T>(load: () => Promise<T>): Promise<T> {
  return load().catch(
    () => new Promise<T>((resolve) => setTimeout(() => resolve(loadUntilLoaded(load)), RETRY_MS)),
  );
}

function Blank() {
  return <View style={styles.blank} />;
}

export function lazyScreen<P extends object>(
  name: string,
  load: () => Promise<ComponentType<P>>,
): LazyScreen<P> {
  let loaded: ComponentType<P> | undefined;
  let loading: Promise<ComponentType<P>> | undefined;
  const get = () =>
    (loading ??= loadUntilLoaded(load).then((screen) => {
      loaded = screen;
      return screen;
    }));

  function Waiting(props: P) {
    const Screen = use(get());
    return <Screen {...props} />;
  }

  function Lazy(props: P) {
    const Screen = loaded;
    if (Screen) return <Screen {...props} />;
    return (
      <Suspense fallback={<Blank />}>
        <Waiting {...props} />
      </Suspense>
    );
  }
  Lazy.displayName = name;
  Lazy.preload = async () => {
    await get();
  };
  return Lazy;
}

const styles = StyleSheet.create({
  blank: { flex: 1, backgroundColor: AppColors.white },
});
