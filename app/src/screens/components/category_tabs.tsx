/**
 * Category tabs shared by the home and listing screens: `CategoryTabBar` (a scrollable row of titles,
 * the selected one teal and bold) and `CategoryTabViews` (one page per tab, swiped sideways, following
 * the bar). Only the pages next to the selected one are drawn.
 */
import { decode } from 'html-entities';
import { useEffect, useRef, useState, type ReactElement } from 'react';
import {
  FlatList,
  Pressable,
  ScrollView,
  StyleSheet,
  View,
  type LayoutChangeEvent,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';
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

export function CategoryTabBar({ titles, selected, onSelect, testID, height = h(48) }: CategoryTabBarProps) {
  const styles = useStyles();
  const scroll = useRef<ScrollView>(null);
  const layouts = useRef<{ x: number; width: number }[]>([]);
  const viewport = useRef(0);

  const reveal = (index: number, animated: boolean) => {
    const tab = layouts.current[index];
    // Children measure before the bar itself; centring against an unknown width would push the first
    // tab half off screen.
    if (!tab || viewport.current <= 0) return;
    const x = Math.max(0, tab.x + tab.width / 2 - viewport.current / 2);
    scroll.current?.scrollTo({ x, animated });
  };
  useEffect(() => reveal(selected, true), [selected]);

  return (
    <ScrollView
      ref={scroll}
      horizontal
      showsHorizontalScrollIndicator={false}
      style={{ height, flexGrow: 0 }}
      contentContainerStyle={styles.barContent}
      onLayout={(e) => {
        viewport.current = e.nativeEvent.layout.width;
        reveal(selected, false);
      }}
      testID={testID}
      accessibilityRole="tablist"
    >
      {titles.map((title, i) => {
        const isSelected = i === selected;
        return (
          <Pressable
            key={`${i}:${title}`}
            accessibilityRole="tab"
            accessibilityState={{ selected: isSelected }}
            aria-selected={isSelected}
            testID={`${testID}.${i}`}
            onPress={() => onSelect(i)}
            onLayout={(e: LayoutChangeEvent) => {
              layouts.current[i] = { x: e.nativeEvent.layout.x, width: e.nativeEvent.layout.width };
              // A bar opened at a later tab shows it as soon as it is measured.
              if (i === selected) reveal(i, false);
            }}
            style={[styles.tab, { height }]}
          >
            <AppText style={isSelected ? styles.selected : styles.unselected} numberOfLines={1}>
              {title}
            </AppText>
            <View style={[styles.indicator, isSelected && styles.indicatorOn]} />
          </Pressable>
        );
      })}
    </ScrollView>
  );
}

export interface CategoryTabViewsProps {
  count: number;
  selected: number;
  onSelect: (index: number) => void;
  width: number;
  renderPage: (index: number) => ReactElement;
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
  // Pages get the pager's height explicitly: a horizontal list does not bound its cells' height.
  const [height, setHeight] = useState(0);
  const shown = useRef(selected);
  const pages = useRef<number[]>([]);
  if (pages.current.length !== count) pages.current = Array.from({ length: count }, (_, i) => i);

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
      onScroll={onScroll}
      scrollEventThrottle={32}
      onLayout={(e) => setHeight(e.nativeEvent.layout.height)}
      // Keyboard users can scroll the pages even when a page holds nothing to focus (an empty category).
      focusable
      renderItem={({ item }) => <View style={{ width, height }}>{height > 0 ? renderPage(item) : null}</View>}
      style={styles.pager}
    />
  );
}

const useStyles = scaledStyles(() =>
  StyleSheet.create({
    barContent: { paddingHorizontal: w(8), alignItems: 'stretch' },
    tab: { paddingHorizontal: w(12), justifyContent: 'center' },
    selected: { ...AppTextStyle.bodySmallBold, color: AppColors.tealDark },
    unselected: { ...AppTextStyle.bodySmallRegular, color: AppColors.greyDark },
    indicator: { position: 'absolute', left: w(12), right: w(12), bottom: 0, height: 2 },
    indicatorOn: { backgroundColor: AppColors.teal },
    pager: { flex: 1 },
  }),
);
