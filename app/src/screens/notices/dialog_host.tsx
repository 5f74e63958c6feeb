/**
 * Draws the dialog of `dialogs` over every screen: the full-size product picture, "Clear The Cart?", a
 * cart line's "Multiple options", the order cancellation's "Confirmation" and "Close The App?". A tap on
 * the dark backdrop closes all but the clear dialog, which closes only through its buttons.
 */
import { Image } from 'expo-image';
import { useEffect } from 'react';
import {
  BackHandler,
  Platform,
  Pressable,
  ScrollView,
  StyleSheet,
  View,
  useWindowDimensions,
} from 'react-native';
import { kBorderRadius16, kBorderRadius8 } from '../../constants';
import { AppColors, AppTextStyle } from '../../helper/app_text_style';
import { drawingArea } from '../../helper/drawing_area';
import { useController } from '../../helper/notifier';
import { h, r, w, scaledStyles } from '../../helper/scale';
import type { CartModel } from '../../model/cart_model';
import { dialogs } from '../../utils/dialogs';
import { AppIcon } from '../components/app_icon';
import { AppText } from '../components/app_text';
import { CustomCachedNetworkImage } from '../components/common_cache_network';
import { CommonMultipleOption, SpacerMultipleOption } from '../components/common_multiple_option';
import { HorizontalSpacer } from '../components/spacers';
import { cartLineSummary } from './cart_line_summary';
import { CloseAppDialog } from './close_app_dialog';

/**
 * The arrow keeps `dialogs` as `this` and drops the press event that Pressable would otherwise
 * pass on as an argument.
 */
const close = () => dialogs.close();

/**
 * Closes whichever dialog is current, so it needs no callback. The caller picks the colour to suit
 * what lies behind: white on the picture's dark corner, navy on the white options panel. Padding 4
 * and hitSlop 8 add 12 on each side of the icon to the touch target.
 */
function CloseIcon({ color, testID }: { color: string; testID: string }) {
  const styles = useStyles();
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel="Close"
      onPress={close}
      hitSlop={8}
      style={styles.close}
      testID={testID}
    >
      <AppIcon asset="assets/icons/cross.svg" width={w(28)} height={w(28)} color={color} />
    </Pressable>
  );
}

function EnlargedImage({ imageUrl, width }: { imageUrl: string; width: number }) {
  const styles = useStyles();
  // The layer centres its content, so taking off 24 leaves 12 free on each side: an area 390 wide
  // gives a square of 366. With "cover", a picture that is not square is cropped to fill it.
  const side = width - 24;
  return (
    <View role="dialog" aria-modal aria-label="Product picture" testID="dialog.image" style={styles.imageBox}>
      <Image
        source={{ uri: imageUrl }}
        style={{ width: side, height: side, borderRadius: r(kBorderRadius16) }}
        contentFit="cover"
        accessibilityLabel="Product picture"
      />
      <View style={styles.corner}>
        <CloseIcon color={AppColors.white} testID="dialog.image.close" />
      </View>
    </View>
  );
}

/**
 * Cancel closes the dialog here, but Confirm just calls onConfirm. Closing after a confirmation is
 * therefore left to what stands behind that callback; keep this in mind when opening the dialog
 * from a new place.
 */
function ClearCart({ onConfirm }: { onConfirm: () => void }) {
  const styles = useStyles();
  return (
    <View
      role="dialog"
      aria-modal
      aria-label="Clear The Cart?"
      testID="dialog.clearCart"
      style={styles.alert}
    >
      <AppText style={AppTextStyle.headingH6}>Clear The Cart?</AppText>
      <AppText style={styles.alertText}>Are you sure?</AppText>
      <View style={styles.actions}>
        <Pressable
          accessibilityRole="button"
          onPress={close}
          style={styles.action}
          testID="dialog.clearCart.cancel"
        >
          <AppText style={AppTextStyle.bodySmallBold}>Cancel</AppText>
        </Pressable>
        <Pressable
          accessibilityRole="button"
          onPress={onConfirm}
          style={styles.action}
          testID="dialog.clearCart.confirm"
        >
          <AppText style={[AppTextStyle.bodySmallBold, { color: AppColors.tealDark }]}>Confirm</AppText>
        </Pressable>
      </View>
    </View>
  );
}

function CartOptions({ line, width, height }: { line: CartModel; width: number; height: number }) {
  const styles = useStyles();
  // Worked out again on each render from the line, so the dialog holds no copy of its own. Missing
  // parts arrive as '', which is why the tests below compare with '' rather than undefined.
  const summary = cartLineSummary(line);
  // The panel keeps at least 12 free at the sides and 24 above and below: in an area of 390 by 800
  // it is at most 366 wide and 752 high, and longer content scrolls inside it. Rows can use their
  // index as key because they hold no state and their order comes straight from the summary.
  return (
    <View
      role="dialog"
      aria-modal
      aria-label="Multiple options"
      testID="dialog.cartOptions"
      style={[styles.options, { width: Math.min(w(358), width - 24), maxHeight: height - 48 }]}
    >
      <ScrollView contentContainerStyle={styles.optionsContent}>
        <View style={styles.optionsTop}>
          <CustomCachedNetworkImage
            imageUrl={summary.imageUrl}
            height={w(200)}
            width={w(200)}
            radius={r(16)}
            placeholderAsset="assets/images/product.png"
            accessibilityLabel={summary.name}
          />
          <CloseIcon color={AppColors.navy} testID="dialog.cartOptions.close" />
        </View>
        <AppText accessibilityRole="header" style={[AppTextStyle.headingH6, styles.gap]}>
          {summary.name}
        </AppText>
        {summary.attributes !== '' ? (
          <AppText style={styles.attributes} testID="dialog.cartOptions.attributes">
            {summary.attributes}
          </AppText>
        ) : null}
        <AppText style={styles.basePrice} testID="dialog.cartOptions.price">
          {summary.price}
        </AppText>
        <View style={styles.gap} />
        {summary.rows.map((row, i) => (
          <View key={i} testID={`dialog.cartOptions.row.${i}`}>
            <CommonMultipleOption
              fieldHeader={row.header}
              label={row.label}
              priceText={row.price}
              showPrice={row.price !== ''}
            />
            <SpacerMultipleOption />
          </View>
        ))}
        {summary.note !== '' ? (
          <View testID="dialog.cartOptions.note">
            <AppText style={AppTextStyle.bodySmallBold}>Note</AppText>
            <AppText style={AppTextStyle.bodySmallRegular}>{summary.note}</AppText>
          </View>
        ) : null}
      </ScrollView>
    </View>
  );
}

/**
 * Mind the test ids: "dialog.cancelOrder.cancel" is the button that cancels the order, while
 * "dialog.clearCart.cancel" backs out of its dialog. Here backing out is "keep". As with the clear
 * dialog, the confirming button runs its callback without closing anything itself.
 */
function CancelOrder({ onCancelOrder }: { onCancelOrder: () => void }) {
  const styles = useStyles();
  return (
    <View
      role="dialog"
      aria-modal
      aria-label="Confirmation"
      testID="dialog.cancelOrder"
      style={styles.confirmation}
    >
      <AppText accessibilityRole="header" style={AppTextStyle.headingH6}>
        Confirmation
      </AppText>
      <AppText style={styles.question}>Are you sure you want to cancel your order?</AppText>
      <View style={styles.choices}>
        <Pressable
          accessibilityRole="button"
          onPress={onCancelOrder}
          style={({ pressed }) => [styles.choice, styles.outlined, pressed && styles.pressed]}
          testID="dialog.cancelOrder.cancel"
        >
          <AppText style={[AppTextStyle.bodyNormalBold, { color: AppColors.redDark }]}>
            Cancel my order
          </AppText>
        </Pressable>
        <HorizontalSpacer width={w(12)} />
        <Pressable
          accessibilityRole="button"
          onPress={close}
          style={({ pressed }) => [styles.choice, styles.filled, pressed && styles.pressed]}
          testID="dialog.cancelOrder.keep"
        >
          <AppText style={[AppTextStyle.bodyNormalBold, { color: AppColors.white }]}>Keep it</AppText>
        </Pressable>
      </View>
    </View>
  );
}

export function DialogHost() {
  const styles = useStyles();
  // Called for the subscription alone: a notification from `dialogs` draws the host again, and the
  // current dialog is then read from the object below.
  useController(dialogs);
  const win = useWindowDimensions();
  const dialog = dialogs.current;
  // The effect depends on this boolean and not on the dialog, so replacing one open dialog with
  // another keeps the same back listener.
  const open = dialog !== undefined;
  // Android's back closes the dialog before it reaches the screen under it (the browser's does the same).
  useEffect(() => {
    if (!open || Platform.OS !== 'android') return undefined;
    // React Native calls back listeners newest first. This one is added when a dialog opens, so it
    // runs ahead of those the screen below registered earlier, such as Home's, which would ask
    // about closing the app. It does not look at the kind, so back closes the clear dialog as
    // well.
    const sub = BackHandler.addEventListener('hardwareBackPress', () => {
      close();
      // Returning true marks the press as handled and stops the older listeners from running.
      return true;
    });
    // Without the removal, back would go on being swallowed here after the dialog has closed.
    return () => sub.remove();
  }, [open]);
  // Must stay below the hooks: React needs the same hooks in the same order on every render, with
  // or without a dialog.
  if (!dialog) return null;
  // Dialogs are sized from the drawing area, while the backdrop fills the whole layer, so it also
  // covers whatever part of the window lies outside that area.
  const area = drawingArea(win.width, win.height);
  // For the clear dialog the backdrop gets no onPress but is still drawn, so it goes on catching
  // taps meant for the screen below.
  const dismissible = dialog.kind !== 'clearCart';
  // The backdrop comes first, so the dialog lies over it as a sibling; a tap inside the dialog
  // does not bubble to the backdrop and close it. The backdrop is hidden from screen readers,
  // which use the dialog's own buttons. A new kind of dialog needs its own branch here, and gets
  // the darkest backdrop and closing by tap unless the conditions above name it.
  return (
    <View style={[StyleSheet.absoluteFill, styles.layer]}>
      <Pressable
        style={[
          StyleSheet.absoluteFill,
          dialog.kind === 'clearCart' || dialog.kind === 'closeApp'
            ? styles.barrier
            : dialog.kind === 'cancelOrder'
              ? styles.navyBarrier
              : styles.darkBarrier,
        ]}
        onPress={dismissible ? close : undefined}
        accessible={false}
        importantForAccessibility="no"
        aria-hidden
      />
      {dialog.kind === 'enlargedImage' ? (
        <EnlargedImage imageUrl={dialog.imageUrl} width={area.width} />
      ) : null}
      {dialog.kind === 'clearCart' ? <ClearCart onConfirm={dialog.onConfirm} /> : null}
      {dialog.kind === 'cartOptions' ? (
        <CartOptions line={dialog.cartModel} width={area.width} height={area.height} />
      ) : null}
      {dialog.kind === 'cancelOrder' ? <CancelOrder onCancelOrder={dialog.onCancelOrder} /> : null}
      {dialog.kind === 'closeApp' ? <CloseAppDialog maxWidth={area.width - 80} /> : null}
    </View>
  );
}

/**
 * Two pairings matter here. `choice` gives both order buttons a border of 1, and `filled` colours
 * it like its background, so the two stay equal in size. `confirmation` is limited by a percentage
 * of the full layer instead of the drawing area: in a window 360 wide it is at most 331.2.
 */
const useStyles = scaledStyles(() =>
  StyleSheet.create({
    layer: { alignItems: 'center', justifyContent: 'center' },
    barrier: { backgroundColor: 'rgba(0,0,0,0.54)' },
    darkBarrier: { backgroundColor: 'rgba(0,0,0,0.8)' },
    // The app's dark navy at 80 %.
    navyBarrier: { backgroundColor: 'rgba(2,18,41,0.8)' },
    imageBox: { borderRadius: r(kBorderRadius16), overflow: 'hidden' },
    // A dark round backing: the white cross shows on a light picture as well as on a dark one.
    corner: {
      position: 'absolute',
      top: 10,
      right: 10,
      borderRadius: 999,
      backgroundColor: 'rgba(2, 18, 41, 0.64)',
    },
    close: { padding: 4, borderRadius: 20 },
    alert: {
      backgroundColor: AppColors.white,
      borderRadius: 4,
      paddingTop: 24,
      paddingHorizontal: 24,
      paddingBottom: 8,
      width: 300,
    },
    alertText: { ...AppTextStyle.bodyNormalRegular, marginTop: 16, marginBottom: 16 },
    actions: { flexDirection: 'row', justifyContent: 'flex-end', marginRight: -16 },
    action: { paddingHorizontal: 8, paddingVertical: 10, marginHorizontal: 4 },
    options: { backgroundColor: AppColors.white, borderRadius: r(32), overflow: 'hidden' },
    optionsContent: { padding: w(20) },
    optionsTop: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'flex-start' },
    gap: { marginTop: h(12) },
    basePrice: { ...AppTextStyle.bodySmallBold, color: AppColors.navy, marginTop: h(4) },
    attributes: { ...AppTextStyle.bodySmallRegular, color: AppColors.slate, marginTop: h(4) },
    confirmation: {
      width: w(358),
      maxWidth: '92%',
      backgroundColor: AppColors.white,
      borderRadius: r(16),
      padding: w(20),
    },
    question: {
      ...AppTextStyle.bodyNormalRegular,
      color: AppColors.slate,
      marginTop: h(8),
      marginBottom: h(24),
    },
    choices: { flexDirection: 'row' },
    choice: {
      flex: 1,
      height: h(48),
      borderRadius: r(kBorderRadius8),
      alignItems: 'center',
      justifyContent: 'center',
      borderWidth: 1,
    },
    outlined: { borderColor: AppColors.red, backgroundColor: AppColors.white },
    filled: { borderColor: AppColors.tealDark, backgroundColor: AppColors.tealDark },
    pressed: { opacity: 0.85 },
  }),
);
