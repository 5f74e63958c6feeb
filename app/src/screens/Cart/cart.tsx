/**
 * CartScreen: the cart lines with their quantities, the bill, the coupon field and the way to checkout.
 * Shown as the Cart tab (`fromTab`) and as the route "/Cart" (argument: `fromTab`, false when pushed over
 * another screen). Each opening recomputes the subtotal and loads the shipping methods, payment methods
 * and taxes the checkout shows.
 */
import { NavigationContext, useRoute } from '@react-navigation/native';
import { decode } from '../../helper/html_entities';
import { useContext, useEffect, useRef, useState } from 'react';
import { AuthController } from '../../controller/auth_controller';
import { CartCheckoutController } from '../../controller/cart_checkout_controller';
import { pop, push, replaceAll } from '../../helper/navigation';
import { useController } from '../../helper/notifier';
import { Get } from '../../helper/registry';
import type { CartModel } from '../../model/cart_model';
import { useGlobals } from '../../utils/globals';
import { lineChoicesText, lineHasChoices } from '../../utils/line_choices';
import { Util } from '../../utils/util';
import { MyWillPopScope } from '../components/custom_popscope';
import { FormKey } from '../components/form';
import { CartView, type CartRow } from './cart_view';

/** The picture of a line: its product's first image; a single space when that image has no address. */
function lineImage(line: CartModel): string {
  const first = line.product.images[0];
  if (!first) return '';
  return first.src ?? ' ';
}

export function CartScreen({ fromTab }: { fromTab: boolean }) {
  const cart = useController(Get.find(CartCheckoutController));
  const signedIn = useController(Get.find(AuthController), (auth) => auth.customerId !== undefined);
  const rate = useGlobals((lists) => lists.pointsConversionRate);
  // Points show where they are earned: a signed-in customer's cart of a shop that runs a points programme.
  const points = rate !== '0';
  const earns = points && signedIn;
  const [formKey] = useState(() => new FormKey());
  const couponCode = useRef('');

  // After the first frame: the three loads, none waiting for another.
  useEffect(() => {
    const frame = requestAnimationFrame(() => {
      void cart.loadCartScreen();
    });
    return () => cancelAnimationFrame(frame);
  }, [cart]);

  // Shown again (back from a screen over it): what failed is loaded again.
  const navigation = useContext(NavigationContext);
  useEffect(() => {
    if (!navigation) return undefined;
    return navigation.addListener('focus', () => {
      void cart.reloadFailedLoads();
    });
  }, [navigation, cart]);

  const leave = () => cart.leaveCart();

  const rows: CartRow[] = cart.cartList.map((line) => {
    const id = line.product.id ?? 0;
    return {
      key: String(id),
      name: decode(line.product.name ?? ''),
      imageUrl: lineImage(line),
      choicesText: lineChoicesText(line),
      showOptionsLink: lineHasChoices(line),
      priceText: cart.lineAmountText(line),
      pointsText: earns ? line.points : '',
      count: cart.cartQuantities.get(id)?.quantity ?? line.quantity,
      canIncrease: cart.canIncrease(id),
      onPlus: () => cart.plusLine(id),
      onMinus: () => cart.minusLine(id),
      onTrash: () => cart.removeCartLine(id),
      onOptions: () => Util.cartMultipleOptionPop({ cartModel: line }),
      testID: `cart.line.${id}`,
    };
  });

  const view = (
    <CartView
      fromTab={fromTab}
      rows={rows}
      subTotalText={cart.subTotalText()}
      pointsEarnedText={earns ? cart.pointsEarnedText() : undefined}
      signInToEarnText={
        points && !signedIn && cart.pointsEarned > 0
          ? `Sign in to earn ${cart.pointsEarnedText()} points`
          : undefined
      }
      couponFormKey={formKey}
      onCouponSaved={(code) => {
        couponCode.current = code;
      }}
      onCheckout={() => {
        formKey.validate();
        formKey.save();
        push('/Checkout', couponCode.current);
      }}
      onClearAll={() =>
        Util.showClearCartPopup(() => {
          cart.clearAllCart();
          Util.closeDialog();
        })
      }
      onBack={() => {
        leave();
        pop();
      }}
      onGoHome={() => replaceAll('/Dashboard')}
      loadFailed={
        cart.cartLoadsFailed ? { retrying: false, onRetry: () => void cart.retryLoads() } : undefined
      }
    />
  );
  // As a tab the main frame's Home page owns the back action.
  if (fromTab) return view;
  return (
    <MyWillPopScope allowPop onBack={leave}>
      {view}
    </MyWillPopScope>
  );
}

/** The route "/Cart": its argument says whether it stands for the tab. */
export function CartRoute() {
  const route = useRoute();
  const arg = (route.params as { arg?: unknown } | undefined)?.arg;
  return <CartScreen fromTab={arg === true} />;
}
