/**
 * The drawing of the cart screen from plain values and actions (the screen in cart.tsx derives them from
 * the cart controller): the app bar with the line count and "Clear All", one row per line, the bill, the
 * coupon field and "Go to checkout"; or the empty cart.
 */
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { AppColors, AppTextStyle } from '../../helper/app_text_style';
import { h, w, scaledStyles } from '../../helper/scale';
import { AppIcon } from '../components/app_icon';
import { AppText } from '../components/app_text';
import { CommonAppBar } from '../components/common_appbar';
import { CustomButton } from '../components/common_button';
import { CommonCartBilling } from '../components/common_cart_billing';
import { CommonCartProduct } from '../components/common_cart_product';
import { CommonTextFieldNew } from '../components/common_textfield';
import { AppForm, type FormKey } from '../components/form';
import { LoadFailed } from '../components/load_failed';

/**
 * Draws the cart from values and callbacks handed in, holding no cart state of its own. CartScreen
 * builds one row per cart line with its actions already bound to the product id, so a press goes
 * straight to the controller, whose change comes back as new props. The number of rows decides
 * between the empty cart and the list with bill, coupon form and checkout button. The coupon text
 * takes a separate path: it stays in the form until the screen saves the form on checkout.
 */
export interface CartRow {
  /**
   * React's list key, made from the product id (0 when there is none), so it stays unique only
   * while no two lines share a product id.
   */
  key: string;
  name: string;
  /** the line's choices in one line; "" for none */
  choicesText: string;
  imageUrl: string;
  /**
   * Independent of `choicesText`: CartScreen sets it from lineHasChoices, and the link opens the
   * popup with the line's options.
   */
  showOptionsLink: boolean;
  priceText: string;
  /**
   * Empty for a guest or when the points rate is '0'.
   */
  pointsText: string;
  /**
   * Taken from the controller's quantity entry for the product, falling back to the line's own
   * quantity when there is no entry.
   */
  count: number;
  /**
   * Handed on inverted as `plusDisabled`; minus has no matching flag, so what happens at the
   * lowest quantity is up to `onMinus`.
   */
  canIncrease: boolean;
  onPlus: () => void;
  onMinus: () => void;
  onTrash: () => void;
  onOptions: () => void;
  /**
   * Prefix for the ids of the row's parts: `cart.line.150` gives `cart.line.150.count` and
   * `cart.line.150.choices`, which the tests look up.
   */
  testID: string;
}

/**
 * Optional fields control whether their block is drawn at all: undefined removes the points row,
 * the invitation or the retry notice, whereas an empty string for either text would still draw its
 * row.
 */
export interface CartViewProps {
  fromTab: boolean;
  rows: readonly CartRow[];
  subTotalText: string;
  /** absent when no points are earned (no points programme, or a guest) */
  pointsEarnedText?: string;
  /** a guest's invitation to earn the cart's points ("Sign in to earn 134 points") */
  signInToEarnText?: string;
  /**
   * Must be the same key for as long as the screen lives, and must reach the AppForm below:
   * CartScreen calls validate and save on it to collect the coupon.
   */
  couponFormKey: FormKey;
  /**
   * Runs as part of the form's save, not as a press of its own; CartScreen keeps the code in a
   * ref, so storing it causes no redraw.
   */
  onCouponSaved: (code: string) => void;
  /**
   * The screen validates, saves, then pushes the checkout route. Save has to come before the push,
   * because the push passes along the code that saving stored.
   */
  onCheckout: () => void;
  /**
   * Only asks: the screen opens a confirmation popup, and the cart is cleared once that is
   * confirmed.
   */
  onClearAll: () => void;
  /**
   * Reached from the app bar's back button, which is hidden on the tab; the screen tells the
   * controller the cart is being left before it pops the route.
   */
  onBack: () => void;
  onGoHome: () => void;
  /** Some of what the checkout needs (shipping, payment, taxes) could not be loaded: "Retry" loads it. */
  loadFailed?: { retrying: boolean; onRetry: () => void };
}

/**
 * The home button appears only on the pushed route, where it replaces the whole stack with the
 * dashboard.
 */
function EmptyCart({ fromTab, onGoHome }: Pick<CartViewProps, 'fromTab' | 'onGoHome'>) {
  const styles = useStyles();
  return (
    <View style={styles.empty} testID="cart.empty">
      <AppIcon asset="assets/icons/noCart.svg" width={w(120)} height={w(120)} />
      <AppText style={[AppTextStyle.headingH6, styles.emptyTitle]} accessibilityRole="header">
        There is nothing there
      </AppText>
      <AppText style={styles.emptyText}>Your cart is empty</AppText>
      {!fromTab ? (
        <View style={styles.goHome}>
          <CustomButton text="Go to Home" onTap={onGoHome} isDisabled={false} testID="cart.goHome" />
        </View>
      ) : null}
    </View>
  );
}

/**
 * Title, "Clear All" and body all depend on `rows.length`, so they switch together when the last
 * line goes. The coupon form is mounted only while there are rows, and so is the checkout button
 * that saves it. A failed load adds a notice with "Retry" but leaves "Go to checkout" enabled.
 */
export function CartView(props: CartViewProps) {
  const styles = useStyles();
  const { fromTab, rows } = props;
  // Counts lines, not units: one line of three cakes reads "Cart (1)".
  const title = rows.length > 0 ? `Cart (${rows.length})` : 'Cart';
  return (
    <View style={styles.screen} testID="cart.screen">
      <CommonAppBar
        title={title}
        centerTitle={false}
        titleSpacing={fromTab ? w(16) : 0}
        showBackButton={!fromTab}
        onLeadingTap={props.onBack}
        testID="cart.appbar"
        actions={
          rows.length > 0
            ? [
                <Pressable
                  key="clear"
                  accessibilityRole="button"
                  onPress={props.onClearAll}
                  hitSlop={6}
                  style={styles.clearAll}
                  testID="cart.clearAll"
                >
                  <AppText style={styles.clearAllText}>Clear All</AppText>
                </Pressable>,
              ]
            : []
        }
      />
      <ScrollView
        style={styles.flex}
        contentContainerStyle={styles.content}
        keyboardShouldPersistTaps="handled"
        testID="cart.scroll"
      >
        {rows.length === 0 ? (
          <EmptyCart fromTab={fromTab} onGoHome={props.onGoHome} />
        ) : (
          <>
            {rows.map((row, i) => (
              <View key={row.key} style={i > 0 ? styles.divided : undefined}>
                <CommonCartProduct
                  name={row.name}
                  choicesText={row.choicesText}
                  imageUrl={row.imageUrl}
                  showOptionsLink={row.showOptionsLink}
                  onOptionsTap={row.onOptions}
                  onMinus={row.onMinus}
                  onPlus={row.onPlus}
                  onCrossTap={row.onTrash}
                  priceText={row.priceText}
                  pointsText={row.pointsText}
                  showControls
                  showQuantityBadge={false}
                  count={row.count}
                  plusDisabled={!row.canIncrease}
                  testID={row.testID}
                />
              </View>
            ))}
            <View style={styles.bill} testID="cart.bill">
              <CommonCartBilling
                title="SubTotal"
                value={props.subTotalText}
                showIcon={false}
                testID="cart.bill.subtotal"
              />
              {props.pointsEarnedText !== undefined ? (
                <CommonCartBilling
                  title="Points Earned"
                  value={props.pointsEarnedText}
                  iconAsset="assets/icons/interrogation.svg"
                  showIcon
                  testID="cart.bill.points"
                />
              ) : null}
              {props.signInToEarnText !== undefined ? (
                <AppText style={styles.earn} testID="cart.bill.signInToEarn">
                  {props.signInToEarnText}
                </AppText>
              ) : null}
            </View>
            {props.loadFailed ? (
              <View style={styles.failed}>
                <LoadFailed
                  message="The delivery and payment options could not be loaded."
                  onRetry={props.loadFailed.onRetry}
                  retrying={props.loadFailed.retrying}
                  testID="cart.loadFailed"
                />
              </View>
            ) : null}
            <AppForm formKey={props.couponFormKey}>
              <View style={styles.coupon}>
                <CommonTextFieldNew
                  hintText="Coupon Code"
                  onSaved={props.onCouponSaved}
                  validator={() => undefined}
                  contentPadding={{ horizontal: w(12), vertical: h(12) }}
                  textInputAction="done"
                  testID="cart.coupon"
                />
              </View>
            </AppForm>
            <CustomButton
              text="Go to checkout"
              onTap={props.onCheckout}
              isDisabled={false}
              testID="cart.checkout"
            />
          </>
        )}
      </ScrollView>
    </View>
  );
}

/**
 * Sizes pass through `w` and `h` inside the factory, so they are worked out when the styles are
 * built, not when the module loads; components therefore call it as a hook. `divided` goes on rows
 * after the first, and `bill` draws its own top border to close the list.
 */
const useStyles = scaledStyles(() =>
  StyleSheet.create({
    screen: { flex: 1, backgroundColor: AppColors.white },
    flex: { flex: 1 },
    content: { paddingHorizontal: w(16), paddingBottom: h(32) },
    clearAll: { paddingHorizontal: w(16), paddingVertical: h(12) },
    clearAllText: { ...AppTextStyle.bodySmallBold, color: AppColors.tealDark },
    divided: { borderTopWidth: 1, borderTopColor: '#E6EBF0' },
    bill: { borderTopWidth: 1, borderTopColor: '#E6EBF0', paddingTop: h(12), marginTop: h(4), gap: h(12) },
    coupon: { marginTop: h(16), marginBottom: h(20) },
    failed: { marginTop: h(16) },
    earn: { ...AppTextStyle.bodySmallRegular, color: AppColors.slate },
    empty: { height: h(500), alignItems: 'center', justifyContent: 'center' },
    emptyTitle: { marginTop: h(24) },
    emptyText: { ...AppTextStyle.bodyNormalRegular, color: AppColors.slate, marginTop: h(4) },
    goHome: { alignSelf: 'stretch', marginTop: h(24) },
  }),
);
