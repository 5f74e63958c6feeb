/**
 * customAppBar({ actions, bottom, centerTitle = true, onLeadingTap, showBackButton = true, title,
 * titleSpacing = 0, testID }) returns the app's white top bar. The back button ("Back") runs
 * `onLeadingTap`, or pops the top route when none is given. `CommonAppBar` is the same as a component.
 */
import type { ReactElement, ReactNode } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { AppColors, AppTextStyle } from '../../helper/app_text_style';
import { pop } from '../../helper/navigation';
import { h, scaledStyles, w } from '../../helper/scale';
import { AppIcon } from './app_icon';
import { AppText } from './app_text';

/**
 * Only `centerTitle`, `showBackButton` and `titleSpacing` have defaults that change the layout; an
 * empty options object gives a bare bar with just the back button.
 */
export interface AppBarOptions {
  /**
   * Drawn as an array of children at the right end, so each element needs its own React key. An
   * empty array leaves out the wrapper as well.
   */
  actions?: ReactNode[];
  /**
   * Sits below the toolbar inside the same white bar, so it adds to the bar's height.
   */
  bottom?: ReactNode;
  centerTitle?: boolean;
  /**
   * Replaces the pop rather than running before it: a handler given here must leave the screen
   * itself if that is wanted.
   */
  onLeadingTap?: () => void;
  showBackButton?: boolean;
  title?: string;
  /**
   * Left padding of the title, read only when `centerTitle` is false.
   */
  titleSpacing?: number;
  testID?: string;
}

const TOOLBAR_HEIGHT = 56;
/**
 * Width of the back button and also the side padding of a centred title, so a long title is cut
 * short before it runs under the button. Change both uses together.
 */
const LEADING_WIDTH = 56;

/**
 * A centred title lies in a layer over the whole toolbar, which keeps it in the middle whatever
 * stands at either side. That layer lets touches through, or it would cover the back button, and
 * an empty flexible view takes the title's place in the row to push the actions to the right.
 */
export function CommonAppBar({
  actions = [],
  bottom,
  centerTitle = true,
  onLeadingTap,
  showBackButton = true,
  title,
  titleSpacing = 0,
  testID,
}: AppBarOptions) {
  const styles = useStyles();
  // The top inset becomes padding of the bar, so the white reaches behind the status bar while the
  // toolbar starts below it.
  const insets = useSafeAreaInsets();
  // Only an undefined title is left out; an empty string still draws a header element.
  const titleView =
    title === undefined ? null : (
      <AppText numberOfLines={1} accessibilityRole="header" style={AppTextStyle.headingH6}>
        {title}
      </AppText>
    );
  return (
    <View style={[styles.bar, { paddingTop: insets.top }]} testID={testID}>
      <View style={styles.toolbar}>
        {showBackButton ? (
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="Back"
            testID={testID ? `${testID}.back` : undefined}
            onPress={onLeadingTap ?? pop}
            hitSlop={4}
            style={({ pressed }) => [styles.leading, pressed && styles.pressed]}
          >
            <AppIcon asset="assets/icons/backarrow.svg" width={w(32)} height={h(32)} color={AppColors.navy} />
          </Pressable>
        ) : null}
        {centerTitle ? (
          <>
            <View style={[StyleSheet.absoluteFill, styles.centred]} pointerEvents="none">
              {titleView}
            </View>
            <View style={styles.flex} />
          </>
        ) : (
          <View style={[styles.flex, { paddingLeft: titleSpacing }]}>{titleView}</View>
        )}
        {actions.length > 0 ? <View style={styles.actions}>{actions}</View> : null}
      </View>
      {bottom}
    </View>
  );
}

/**
 * Returns an element instead of running the component's body, so the hooks run when React renders
 * it and this function can be called outside a component.
 */
export function customAppBar(options: AppBarOptions = {}): ReactElement {
  return <CommonAppBar {...options} />;
}

const useStyles = scaledStyles(() =>
  StyleSheet.create({
    bar: { backgroundColor: AppColors.white },
    toolbar: { height: TOOLBAR_HEIGHT, flexDirection: 'row', alignItems: 'center' },
    leading: {
      width: LEADING_WIDTH,
      height: TOOLBAR_HEIGHT,
      alignItems: 'center',
      justifyContent: 'center',
      borderRadius: 24,
    },
    pressed: { backgroundColor: '#EEF1F4' },
    centred: { alignItems: 'center', justifyContent: 'center', paddingHorizontal: LEADING_WIDTH },
    flex: { flex: 1, justifyContent: 'center' },
    actions: { flexDirection: 'row', alignItems: 'center' },
  }),
);
