/**
 * Checkout (route "/Checkout", argument: the coupon code typed in the cart, "" for none): the delivery
 * form (prefilled for a signed-in customer), a guest's optional account, the points redemption, the
 * shipping and payment lists, order notes, the products and the bill, and "Place order". A placed order
 * replaces this screen with "/OrderPlaced", so going back cannot place the same cart again.
 */
import { useRoute } from '@react-navigation/native';
import { decode } from '../../helper/html_entities';
import { useEffect, useRef, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { AuthController } from '../../controller/auth_controller';
import { CartCheckoutController, type CheckoutForm } from '../../controller/cart_checkout_controller';
import { AppColors, AppTextStyle } from '../../helper/app_text_style';
import { pop, replace } from '../../helper/navigation';
import { useController } from '../../helper/notifier';
import { Get } from '../../helper/registry';
import { h, r, scaledStyles, w } from '../../helper/scale';
import type { CartModel } from '../../model/cart_model';
import {
  emailValidator,
  passwordValidator,
  phoneValidator,
  requiredValidator,
} from '../../utils/extra_function';
import { useGlobals } from '../../utils/globals';
import { lineChoicesText } from '../../utils/line_choices';
import { MAX_META_TEXT } from '../../utils/order_lines';
import { EasyLoading, Util } from '../../utils/util';
import CheckboxIcon from '../../../assets/icons/checkbox.svg';
import RadioIcon from '../../../assets/icons/radio.svg';
import CheckboxEmptyIcon from '../../../assets/icons/checkbox_empty.svg';
import UnselectedRadioIcon from '../../../assets/icons/unselectedRadio.svg';
import { AppIcon } from '../components/app_icon';
import { AppText } from '../components/app_text';
import { CommonAppBar } from '../components/common_appbar';
import { CustomButton } from '../components/common_button';
import { CommonCartBilling } from '../components/common_cart_billing';
import { CommonCartProduct } from '../components/common_cart_product';
import { CommonCheckoutGuestLogin } from '../components/common_checkout_guest_login';
import { CommonCheckoutRadioTile } from '../components/common_checkout_radio_tile';
import { CommonTextFieldNew } from '../components/common_textfield';
import {
  CommonTextFieldNewWithLabel,
  type CommonTextFieldNewWithLabelProps,
} from '../components/common_textfield_with_label';
import { MyWillPopScope } from '../components/custom_popscope';
import { LoadFailed } from '../components/load_failed';
import { AppForm, FormKey, TextEditingController } from '../components/form';
import { authFieldPadding } from '../auth/auth_layout';

/**
 * Shared by the shipping section's retry panel and the message placeOrder shows when no area can
 * be chosen, so both give the same reason.
 */
const SHIPPING_NOT_LOADED = 'The shipping areas could not be loaded.';

/** The most characters the shop keeps in one address field. */
const MAX_ADDRESS_TEXT = 200;

/**
 * A validator's undefined means "no message", so fields with this one never hold the form back. It
 * serves the optional second address line, the points field and the order notes.
 */
const noCheck = (): undefined => undefined;
/**
 * Fills callbacks that have no work to do. The points text is followed through onChanged and the
 * notes through their own controller, so neither needs onSaved, and the product lines are drawn
 * with their controls hidden.
 */
const ignore = (): void => undefined;

/**
 * Gives the first image's address, or an empty string when the list is empty or that image has no
 * src. The images list itself must exist, since only its first entry is guarded.
 */
function lineImage(line: CartModel): string {
  return line.product.images[0]?.src ?? '';
}

/** The route's argument as the coupon code: text only, else none. */
export function couponCodeOf(arg: unknown): string {
  // For example, " SAVE10 " becomes "SAVE10", while undefined or a number becomes "". An argument
  // of spaces alone also ends as "", which the checkout takes as no coupon.
  return typeof arg === 'string' ? arg.trim() : '';
}

/**
 * Reads the route argument once, in a lazy initialiser, so the code stays the same for as long as
 * this screen is mounted. That keeps CheckoutScreen's start effect, which depends on the code,
 * from running again when the route object changes.
 */
export function Checkout() {
  const route = useRoute();
  const [couponCode] = useState(() => couponCodeOf((route.params as { arg?: unknown } | undefined)?.arg));
  return <CheckoutScreen couponCode={couponCode} />;
}

/**
 * What the customer types lives in several places until the order is placed: most form fields
 * write to the saved ref on save, the notes sit in a text controller, and the account tick and
 * points text are React state. placeOrder validates, saves, checks the shipping choice and then
 * merges these into one CheckoutForm for the cart controller, which also supplies the bill, the
 * lists and the order's progress.
 */
function CheckoutScreen({ couponCode }: { couponCode: string }) {
  const styles = useStyles();
  const cart = useController(Get.find(CartCheckoutController));
  const auth = useController(Get.find(AuthController));
  const rate = useGlobals((lists) => lists.pointsConversionRate);
  const [formKey] = useState(() => new FormKey());
  // A checkout the customer comes back to after a failed placement shows what they had typed then.
  const [draft] = useState(() => cart.checkoutDraft?.form);
  // A kept draft restores the tick too, so the account fields are open again on return. The user
  // name is refilled from the draft, but the password field starts empty and has to be typed
  // again.
  const [createAccount, setCreateAccount] = useState(draft?.createAccount ?? false);
  // Followed on every keystroke rather than on form save, because the redeem button works by
  // itself, without validating or saving the delivery form.
  const [redeemPointsText, setRedeemPointsText] = useState('');
  // Created once and read directly in placeOrder. The notes field stands outside AppForm, so its
  // text does not come through formKey.save().
  const [orderNotes] = useState(() => new TextEditingController(draft?.orderNotes ?? ''));
  // A ref, because the onSaved callbacks write here one after another and placeOrder reads the
  // result in the same run; state would still show the old values there, and each write would ask
  // for a render. The orderNotes and createAccount values are only fillers for the type, as
  // placeOrder overrides both.
  const saved = useRef<CheckoutForm>({
    address: { firstName: '', lastName: '', address1: '', address2: '', city: '', phone: '' },
    email: '',
    orderNotes: '',
    createAccount: false,
    accountUserName: '',
    accountPassword: '',
  });
  // Lets placeOrder bring the delivery fields back into view when validation fails.
  const scroll = useRef<ScrollView>(null);
  // Holds the user model of the first render as the source for prefilling. The guest check below
  // is instead read on every render, so a sign-in that gives the controller a customer id changes
  // the layout at the next render.
  const [user] = useState(() => auth.userModel);
  const isGuest = auth.customerId === undefined;
  // The rate is text, so it is compared with '0' and not with a number. At '0' both the redemption
  // row and the "Earn" line are left out.
  const points = rate !== '0';
  // A guest's order earns nothing; an account made on the way does.
  const earns = points && (!isGuest || createAccount);

  // Once, after the first frame: the order lines of the cart as it is now, then the coupon; a shipping or
  // payment list that did not load on the cart screen is asked for again.
  useEffect(() => {
    // The order of the calls matters: startCheckout sets up the order lines before the coupon is
    // posted for them. The reload and the coupon request are not awaited, so neither holds up the
    // other or the screen.
    const frame = requestAnimationFrame(() => {
      cart.startCheckout();
      void cart.reloadFailedLoads();
      if (couponCode !== '') void cart.postCouponApi(couponCode);
    });
    // If the screen goes away before the frame comes, the checkout is never started.
    return () => cancelAnimationFrame(frame);
  }, [cart, couponCode]);

  // The checks run from cheapest to last: an order already under way, the form, then the shipping
  // choice. Each one returns early, so the cart controller is reached only when all three pass.
  const placeOrder = async (): Promise<void> => {
    // A second tap while an order is being placed ends here, so one checkout does not send the
    // same cart twice. The button itself stays enabled, which makes this line the guard.
    if (cart.placingOrder) return;
    if (!formKey.validate()) {
      // The messages are under the delivery fields, above wherever the customer tapped from.
      scroll.current?.scrollTo({ y: 0, animated: true });
      return;
    }
    // Saving runs the fields' onSaved callbacks, which fill saved.current. It has to come after
    // validation and before the spread below; without it the order would carry the empty starting
    // values.
    formKey.save();
    // Both are needed: a name for the area and a method that the current choice resolves to. When
    // the list failed to load, the message gets a second line with the reason; otherwise it only
    // asks for a selection.
    if (cart.shippingName === '' || cart.chosenShippingMethod() === undefined) {
      // Without a shipping area the order cannot go out: say why, and how to get one.
      Util.showErrorSnackBar(
        cart.shippingLoad === 'failed'
          ? `Select shipping area\n${SHIPPING_NOT_LOADED}`
          : 'Select shipping area',
      );
      return;
    }
    EasyLoading.show();
    // Declared outside the try so that it can still be read after the finally block.
    let placed = false;
    try {
      // The later keys win over the spread, so the live notes and tick replace the fillers in the
      // ref. A tick restored from a draft counts only for a guest: for a customer who has signed
      // in since, isGuest is false and no account is asked for.
      placed = await cart.placeOrder({
        ...saved.current,
        orderNotes: orderNotes.text,
        createAccount: isGuest && createAccount,
      });
    } finally {
      // Runs on failure as well, so the loading overlay does not stay up. If placeOrder throws,
      // the error passes on from here and the navigation below is not reached.
      EasyLoading.dismiss();
    }
    // A false result leaves the customer on this screen with the fields as typed. Only a placed
    // order moves on, taking the controller's placedOrder along as the argument.
    if (placed) replace('/OrderPlaced', cart.placedOrder);
  };

  // The same object as in the ref, not a copy, so the address fields' save callbacks fill what
  // placeOrder later sends. Change its properties; a copy made here would leave the order's
  // address empty.
  const address = saved.current.address;
  // Worked out anew on each render, so a change the cart controller announces, such as another
  // shipping choice, reaches the rows and the total together. An undefined discount or points
  // entry becomes false in the list below and is filtered out: with neither, only Subtotal and
  // Shipping stand above the total.
  const bill = cart.checkoutBill();
  // The rows above the total, each only when it is there.
  const billRows = [
    { title: 'Subtotal', value: bill.subtotal, testID: 'subtotal' },
    bill.discount !== undefined && { title: 'Discount', value: bill.discount, testID: 'discount' },
    bill.points !== undefined && { title: bill.points.label, value: bill.points.value, testID: 'points' },
    { title: 'Shipping', value: bill.shipping, testID: 'shipping' },
  ].filter((row) => row !== false);
  // A plain function that returns elements, not a component. A component defined inside this one
  // would be a new type on every render, and React would remount the inputs and lose the typed
  // text. The extra props are spread last so they can override the defaults, as the user name does
  // with a maxLength of 60. Callers join draft and profile with ??, so a field emptied in the
  // draft stays empty instead of falling back to the profile.
  const field = (
    label: string,
    hint: string,
    start: string | undefined,
    validator: (text: string) => string | undefined,
    save: (text: string) => void,
    testID: string,
    extra: Partial<CommonTextFieldNewWithLabelProps> = {},
  ) => (
    <View style={styles.field}>
      <CommonTextFieldNewWithLabel
        label={label}
        hintText={hint}
        initialText={start ?? ''}
        fieldPadding={authFieldPadding()}
        validator={validator}
        onSaved={save}
        maxLength={MAX_ADDRESS_TEXT}
        testID={testID}
        {...extra}
      />
    </View>
  );

  // The retry panel shows only when there is nothing to choose from. If a load failed but methods
  // are still listed, those stay usable and no panel appears.
  const shippingFailed = cart.shippingLoad === 'failed' && cart.shippingMethods.length === 0;

  // While the order is being placed, Back stays on the checkout: the customer sees how it ends.
  const back = () => {
    // The wrapper is given allowPop={false}, so leaving the screen depends on this call to pop.
    if (!cart.placingOrder) pop();
  };

  return (
    <MyWillPopScope allowPop={false} onBack={back}>
      <View style={styles.page} testID="checkout">
        <CommonAppBar testID="checkout.appbar" />
        <ScrollView
          ref={scroll}
          style={styles.flex}
          contentContainerStyle={styles.content}
          keyboardShouldPersistTaps="handled"
          testID="checkout.scroll"
        >
          <AppText accessibilityRole="header" style={AppTextStyle.headingH5}>
            Checkout
          </AppText>
          {isGuest ? <CommonCheckoutGuestLogin /> : null}
          <AppForm formKey={formKey}>
            {field(
              'First name',
              'John ',
              draft?.address.firstName ?? user.firstname,
              requiredValidator,
              (t) => (address.firstName = t),
              'checkout.firstName',
              { autoComplete: 'given-name' },
            )}
            {field(
              'Last name',
              'Doe ',
              draft?.address.lastName ?? user.lastname,
              requiredValidator,
              (t) => (address.lastName = t),
              'checkout.lastName',
              { autoComplete: 'family-name' },
            )}
            {field(
              'House number and Street Name',
              'H#15',
              draft?.address.address1 ?? user.shipping?.address1,
              requiredValidator,
              (t) => (address.address1 = t),
              'checkout.address1',
            )}
            {field(
              'Apartment, suite, unit, etc (optional)',
              '11th floor,',
              draft?.address.address2 ?? user.shipping?.address2,
              noCheck,
              // What the field shows is sent: emptied, the order has no second line (the profile only prefills).
              (t) => (address.address2 = t),
              'checkout.address2',
            )}
            {field(
              'Town/City',
              'Beirut',
              draft?.address.city ?? user.shipping?.city,
              requiredValidator,
              (t) => (address.city = t),
              'checkout.city',
            )}
            {field(
              'Phone No.',
              '+961-12345678',
              draft?.address.phone ?? user.shipping?.phone,
              phoneValidator,
              (t) => (address.phone = t),
              'checkout.phone',
              { inputType: 'phone-pad', autoComplete: 'tel' },
            )}
            {field(
              'Email',
              'john.doe@example.com',
              draft?.email ?? user.email,
              (t) => emailValidator(t),
              (t) => (saved.current.email = t.trim()),
              'checkout.email',
              { inputType: 'email-address', autoComplete: 'email' },
            )}
            {isGuest ? (
              <>
                <Pressable
                  role="checkbox"
                  accessibilityRole="checkbox"
                  accessibilityState={{ checked: createAccount }}
                  aria-checked={createAccount}
                  onPress={() => setCreateAccount((v) => !v)}
                  style={styles.tickRow}
                  testID="checkout.createAccount"
                >
                  <AppIcon
                    asset={createAccount ? CheckboxIcon : CheckboxEmptyIcon}
                    width={w(24)}
                    height={w(24)}
                  />
                  <AppText style={styles.tickText}>Create my account using this info</AppText>
                </Pressable>
                {createAccount ? (
                  <>
                    {field(
                      'Account UserName',
                      'john doe',
                      draft?.accountUserName ?? '',
                      requiredValidator,
                      (t) => (saved.current.accountUserName = t),
                      'checkout.accountUserName',
                      { autoComplete: 'username', maxLength: 60 },
                    )}
                    {field(
                      'Password',
                      '..........',
                      '',
                      passwordValidator,
                      (t) => (saved.current.accountPassword = t),
                      'checkout.accountPassword',
                      { obscure: true, autoComplete: 'new-password', maxLength: 200 },
                    )}
                  </>
                ) : null}
              </>
            ) : null}
            {points ? (
              <View style={styles.pointsRow}>
                <View style={styles.pointsField}>
                  <CommonTextFieldNewWithLabel
                    label="Redeem Now"
                    hintText=""
                    fieldPadding={authFieldPadding()}
                    validator={noCheck}
                    onSaved={ignore}
                    onChanged={setRedeemPointsText}
                    inputType="number-pad"
                    maxLength={9}
                    testID="checkout.points"
                  />
                </View>
                <View style={styles.pointsButton}>
                  <CustomButton
                    text="Redeem Now"
                    isDisabled={false}
                    onTap={() => cart.redeemPoints(redeemPointsText)}
                    testID="checkout.points.redeem"
                  />
                </View>
              </View>
            ) : null}
          </AppForm>

          <AppText accessibilityRole="header" style={styles.heading}>
            Shipping
          </AppText>
          {shippingFailed ? (
            <LoadFailed
              message={SHIPPING_NOT_LOADED}
              onRetry={() => void cart.retryLoads()}
              testID="checkout.shipping.failed"
            />
          ) : null}
          <View style={styles.box} role="radiogroup" aria-label="Shipping" testID="checkout.shipping">
            {cart.shippingMethods.map((method, i) => (
              <View key={method.id ?? String(i)} style={i > 0 ? styles.divided : undefined}>
                <CommonCheckoutRadioTile
                  iconAsset={i === cart.selectedShippingIndex ? RadioIcon : UnselectedRadioIcon}
                  checked={i === cart.selectedShippingIndex}
                  title={method.label ?? ''}
                  trailingText={`$ ${method.cost ?? ''}`}
                  showTrailing
                  onIconTap={() => cart.chooseShipping(i)}
                  testID={`checkout.shipping.${i}`}
                />
              </View>
            ))}
          </View>

          <AppText accessibilityRole="header" style={styles.heading}>
            Payment Method
          </AppText>
          <View role="radiogroup" aria-label="Payment Method" testID="checkout.payment">
            {cart.paymentMethods.map((method, i) => (
              <View key={method.id ?? String(i)} style={[styles.box, i > 0 ? styles.gap : undefined]}>
                <CommonCheckoutRadioTile
                  iconAsset="assets/icons/radio.svg"
                  checked
                  title={method.title ?? ''}
                  showTrailing={false}
                  onIconTap={ignore}
                  testID={`checkout.payment.${i}`}
                />
              </View>
            ))}
          </View>

          <AppText accessibilityRole="header" style={styles.heading}>
            Order Notes (Optional)
          </AppText>
          <CommonTextFieldNew
            hintText="Notes about your order, e.g. special notes for delivery"
            accessibilityLabel="Order Notes (Optional)"
            maxLines={6}
            maxLength={MAX_META_TEXT}
            contentPadding={{ horizontal: w(12), vertical: h(12) }}
            validator={noCheck}
            onSaved={ignore}
            controller={orderNotes}
            testID="checkout.notes"
          />

          <AppText accessibilityRole="header" style={styles.heading}>
            Products
          </AppText>
          {cart.cartList.map((line, i) => (
            <View key={`${line.product.id ?? i}`} style={i > 0 ? styles.divided : undefined}>
              <CommonCartProduct
                name={decode(line.product.name ?? '')}
                choicesText={lineChoicesText(line)}
                imageUrl={lineImage(line)}
                priceText={cart.lineAmountText(line)}
                quantity={line.quantity}
                showQuantityBadge
                showControls={false}
                showOptionsLink={false}
                pointsText="0"
                onOptionsTap={ignore}
                onMinus={ignore}
                onPlus={ignore}
                testID={`checkout.line.${line.product.id ?? 0}`}
              />
            </View>
          ))}

          <View style={styles.bill} testID="checkout.bill">
            {billRows.map((row) => (
              <CommonCartBilling
                key={row.testID}
                title={row.title}
                value={row.value}
                showIcon={false}
                valueStyle={AppTextStyle.bodyNormalRegular}
                testID={`checkout.bill.${row.testID}`}
              />
            ))}
            <CommonCartBilling
              title="Total"
              value={bill.total}
              showIcon={false}
              titleStyle={AppTextStyle.bodyNormalBold}
              valueStyle={AppTextStyle.bodyNormalBold}
              testID="checkout.bill.total"
            />
          </View>
        </ScrollView>
        <View style={styles.bottom} testID="checkout.bottom">
          {earns ? (
            <AppText style={styles.earn} testID="checkout.earn">
              Earn <AppText style={styles.earnPoints}>{cart.pointsEarnedText()}</AppText> with this order
            </AppText>
          ) : (
            <View style={{ height: h(8) }} />
          )}
          <CustomButton
            text="Place order"
            isDisabled={false}
            onTap={() => void placeOrder()}
            testID="checkout.placeOrder"
          />
        </View>
      </View>
    </MyWillPopScope>
  );
}

/**
 * The bottom bar lies outside the scroll view, so "Place order" stays in view while the form
 * scrolls. It has a minimum height rather than a fixed one, so larger text can stretch it, and its
 * content is pushed to the lower edge. The divided style goes on every row but the first, in both
 * the shipping box and the product list, so no line is drawn above the first row.
 */
const useStyles = scaledStyles(() =>
  StyleSheet.create({
    page: { flex: 1, backgroundColor: AppColors.white },
    flex: { flex: 1 },
    content: { paddingHorizontal: w(16), paddingBottom: h(24) },
    field: { marginTop: h(16) },
    tickRow: { flexDirection: 'row', alignItems: 'center', marginTop: h(20), gap: w(12) },
    tickText: { ...AppTextStyle.bodySmallRegular, flex: 1 },
    pointsRow: { flexDirection: 'row', alignItems: 'flex-end', marginTop: h(20), gap: w(12) },
    pointsField: { flex: 3 },
    pointsButton: { flex: 2 },
    heading: { ...AppTextStyle.headingH6, marginTop: h(28), marginBottom: h(12) },
    box: { borderWidth: 1, borderColor: AppColors.border, borderRadius: r(8) },
    divided: { borderTopWidth: 1, borderTopColor: '#E6EBF0' },
    gap: { marginTop: h(8) },
    bill: {
      borderTopWidth: 1,
      borderTopColor: '#E6EBF0',
      marginTop: h(12),
      paddingTop: h(16),
      gap: h(12),
    },
    bottom: {
      minHeight: h(120),
      backgroundColor: AppColors.white,
      paddingHorizontal: w(16),
      paddingTop: h(12),
      paddingBottom: h(16),
      borderTopWidth: 1,
      borderTopColor: '#E6EBF0',
      justifyContent: 'flex-end',
      gap: h(8),
    },
    earn: { ...AppTextStyle.bodySmallRegular, textAlign: 'center' },
    earnPoints: { ...AppTextStyle.bodySmallBold },
  }),
);
