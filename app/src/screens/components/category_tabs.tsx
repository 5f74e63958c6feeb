/**
 * Category tabs shared by the home and listing screens: `CategoryTabBar` (a scrollable row of titles,
 * the selected one teal and bold) and `CategoryTabViews` (one page per tab, swiped sideways, following
 * the bar). Only the pages next to the selected one are drawn.
 */
import { decode } from '../../helper/html_entities';
import { NavigationContext } from '@react-navigation/native';
import {
  useCallback,
  useContext,
  useEffect,
  useLayoutEffect,
  useRef,
  useState,
  type ReactElement,
} from 'react';
import {
  FlatList,
  Platform,
  Pressable,
  ScrollView,
  StyleSheet,
  View,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';
import { afterFocus } from './first_focus';
import { AppColors, AppTextStyle } from '../../helper/app_text_style';
import { h, scaledStyles, w } from '../../helper/scale';
import { AppText } from './app_text';

/**
 * Category names arrive HTML-escaped ("Soups &amp; Salads", "Chef&#8217;s Cakes"); tabs and tiles show
 * the characters themselves.
 */
export function categoryTitle(name: string | null | undefined): string {
  return decode(name ?? '');
}

export interface CategoryTabBarProps {
  titles: string[];
  selected: number;
  onSelect: (index: number) => void;
  testID: string;
  height?: number;
}

/** Tabs drawn with the bar's first frame, and added in each later step: more than a screen holds. */
const TABS_PER_STEP = 8;

type IdleCallback = (cb: () => void, options?: { timeout: number }) => number;

/** Runs `step` once nothing more urgent waits (where the platform can tell), else soon; answers a cancel. */
function whenIdle(step: () => void): () => void {
  const g = globalThis as { requestIdleCallback?: IdleCallback; cancelIdleCallback?: (id: number) => void };
  if (typeof g.requestIdleCallback === 'function') {
    const id = g.requestIdleCallback(step, { timeout: 1000 });
    return () => g.cancelIdleCallback?.(id);
  }
  const timer = setTimeout(step, 16);
  return () => clearTimeout(timer);
}

export function CategoryTabBar({ titles, selected, onSelect, testID, height = h(48) }: CategoryTabBarProps) {
  const styles = useStyles();
  // A shop with fifty categories draws its first tabs with the screen and the rest a few at a time
  // after it, so no step is a long task.
  const [drawn, setDrawn] = useState(() => Math.max(TABS_PER_STEP, selected + 1));
  useEffect(() => {
    if (drawn >= titles.length) return undefined;
    return whenIdle(() => setDrawn((n) => n + TABS_PER_STEP));
  }, [drawn, titles.length]);
  const scroll = useRef<ScrollView>(null);
  const content = useRef<View>(null);
  const tabs = useRef<(View | null)[]>([]);
  const viewport = useRef(0);
  const shown = useRef(-1);

  // The selected tab is measured when it has to be brought into view, not every tab at every layout: a
  // shop with fifty categories would pay fifty measurements before its first grid.
  const reveal = useCallback((index: number, animated: boolean) => {
    const tab = tabs.current[index];
    const row = content.current;
    if (!tab || !row || viewport.current <= 0) return;
    if (index === 0 && shown.current < 0) {
      shown.current = 0;
      return;
    }
    shown.current = index;
    tab.measureLayout(
      row,
      (x, _y, width) => {
        const to = Math.max(0, x + width / 2 - viewport.current / 2);
        scroll.current?.scrollTo({ x: to, animated });
      },
      () => undefined,
    );
  }, []);
  useEffect(() => reveal(selected, shown.current >= 0), [selected, reveal]);

  return (
    <ScrollView
      ref={scroll}
      horizontal
      showsHorizontalScrollIndicator={false}
      style={{ height, flexGrow: 0 }}
      contentContainerStyle={styles.barContent}
      onLayout={(e) => {
        const first = viewport.current <= 0;
        viewport.current = e.nativeEvent.layout.width;
        // A bar opened at a later tab shows it as soon as the bar has a width.
        if (first) reveal(selected, false);
      }}
      testID={testID}
      accessibilityRole="tablist"
    >
      <View ref={content} style={styles.row}>
        {titles.slice(0, Math.max(drawn, selected + 1)).map((title, i) => {
          const isSelected = i === selected;
          return (
            <Pressable
              key={`${i}:${title}`}
              ref={(node) => {
                tabs.current[i] = node;
              }}
              accessibilityRole="tab"
              accessibilityState={{ selected: isSelected }}
              aria-selected={isSelected}
              testID={`${testID}.${i}`}
              onPress={() => onSelect(i)}
              style={[styles.tab, { height }]}
            >
              <AppText style={isSelected ? styles.selected : styles.unselected} numberOfLines={1}>
                {title}
              </AppText>
              <View style={[styles.indicator, isSelected && styles.indicatorOn]} />
            </Pressable>
          );
        })}
      </View>
    </ScrollView>
  );
}

export interface CategoryTabViewsProps {
  count: number;
  selected: number;
  onSelect: (index: number) => void;
  width: number;
  /** Draws page `index`; `active` while it is the selected one (a page beside it is drawn ahead). */
  renderPage: (index: number, active: boolean) => ReactElement;
  testID: string;
}

export function CategoryTabViews({
  count,
  selected,
  onSelect,
  width,
  renderPage,
  testID,
}: CategoryTabViewsProps) {
  const styles = useStyles();
  const pager = useRef<FlatList<number>>(null);
  // Pages get the pager's height explicitly: a horizontal list does not bound its cells' height. On the
  // web it is measured before the first frame is painted, so the first page draws in that frame rather
  // than one layout later.
  const [height, setHeight] = useState(0);
  const frame = useRef<View>(null);
  useLayoutEffect(() => {
    if (Platform.OS !== 'web' || height > 0) return;
    const node = frame.current as unknown as { getBoundingClientRect?: () => { height: number } } | null;
    const measured = node?.getBoundingClientRect?.().height ?? 0;
    if (measured > 0) setHeight(measured);
  }, [height, width]);
  const shown = useRef(selected);
  const pages = useRef<number[]>([]);
  if (pages.current.length !== count) pages.current = Array.from({ length: count }, (_, i) => i);

  // The selected page draws at once; its neighbours (drawn ahead for a swipe) follow one at a time when
  // the app is idle, or as soon as a swipe begins, so that none of them lengthens the first frames.
  const [ready, setReady] = useState<ReadonlySet<number>>(() => new Set([selected]));
  const neighbours = [selected - 1, selected + 1].filter((i) => i >= 0 && i < count && !ready.has(i));
  const next = neighbours[0];
  // (Not while the screen is drawn beneath another one, the main frame beneath the splash.)
  const navigation = useContext(NavigationContext);
  useEffect(() => {
    if (next === undefined || height <= 0) return undefined;
    return afterFocus(navigation, () => whenIdle(() => setReady((r) => new Set([...r, next]))));
  }, [next, height, navigation]);
  const readyAll = () => {
    if (neighbours.length > 0) setReady((r) => new Set([...r, ...neighbours]));
  };

  useEffect(() => {
    if (shown.current === selected || width <= 0) return;
    shown.current = selected;
    pager.current?.scrollToOffset({ offset: selected * width, animated: false });
  }, [selected, width]);

  const settleAt = (x: number) => {
    const index = Math.round(x / Math.max(1, width));
    if (index !== shown.current && index >= 0 && index < count) {
      shown.current = index;
      onSelect(index);
    }
  };
  const settle = (e: NativeSyntheticEvent<NativeScrollEvent>) => settleAt(e.nativeEvent.contentOffset.x);

  // The browser reports no end of momentum; a pause in the scroll events marks it.
  const idle = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  useEffect(() => () => clearTimeout(idle.current), []);
  const onScroll = (e: NativeSyntheticEvent<NativeScrollEvent>) => {
    const x = e.nativeEvent.contentOffset.x;
    clearTimeout(idle.current);
    idle.current = setTimeout(() => settleAt(x), 120);
  };

  if (width <= 0) return null;
  return (
    <View ref={frame} style={styles.pager}>
      <FlatList
        ref={pager}
        testID={testID}
        data={pages.current}
        keyExtractor={(i) => String(i)}
        horizontal
        pagingEnabled
        showsHorizontalScrollIndicator={false}
        initialScrollIndex={selected}
        getItemLayout={(_, index) => ({ length: width, offset: width * index, index })}
        initialNumToRender={1}
        maxToRenderPerBatch={1}
        windowSize={3}
        removeClippedSubviews
        onMomentumScrollEnd={settle}
        onScrollBeginDrag={readyAll}
        onScroll={onScroll}
        scrollEventThrottle={32}
        onLayout={(e) => setHeight(e.nativeEvent.layout.height)}
        // Keyboard users can scroll the pages even when a page holds nothing to focus (an empty category).
        focusable
        extraData={ready}
        renderItem={({ item }) => (
          <View style={{ width, height }}>
            {height > 0 && (ready.has(item) || item === selected)
              ? renderPage(item, item === selected)
              : null}
          </View>
        )}
        style={styles.pager}
      />
    </View>
  );
}

const useStyles = scaledStyles(() =>
  StyleSheet.create({
    barContent: { alignItems: 'stretch' },
    row: { flexDirection: 'row', alignItems: 'stretch', paddingHorizontal: w(8) },
    tab: { paddingHorizontal: w(12), justifyContent: 'center' },
    selected: { ...AppTextStyle.bodySmallBold, color: AppColors.tealDark },
    unselected: { ...AppTextStyle.bodySmallRegular, color: AppColors.greyDark },
    indicator: { position: 'absolute', left: w(12), right: w(12), bottom: 0, height: 2 },
    indicatorOn: { backgroundColor: AppColors.teal },
    pager: { flex: 1 },
  }),
);
