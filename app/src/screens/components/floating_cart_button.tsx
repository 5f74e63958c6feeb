/**
 * The round teal bag button that floats over the catalogue screens while the cart has lines. Props:
 * `cartCheckoutController`, `bottom` (device units above the bottom edge), optional `pulse` (the
 * screen's pulse animation; none keeps it still), `testID`. Opens "/Cart" pushed over the screen.
 */
import { Animated, Pressable, StyleSheet, View } from 'react-native';
import type { CartCheckoutController } from '../../controller/cart_checkout_controller';
import { AppColors, AppTextStyle } from '../../helper/app_text_style';
import { push } from '../../helper/navigation';
import { useController } from '../../helper/notifier';
import { scaledStyles, w } from '../../helper/scale';
import { AppIcon } from './app_icon';
import { AppText } from './app_text';
import type { PulseController } from './pulse_animation';

export interface FloatingCartButtonProps {
  cartCheckoutController: CartCheckoutController;
  bottom: number;
  pulse?: PulseController;
  testID?: string;
}

const SIZE = () => w(56);

/**
 * The room a scrolling list leaves at its end so that its last row can be scrolled clear of a cart button
 * floating `bottom` device units above the bottom edge.
 */
export function floatingCartClearance(bottom: number): number {
  return bottom + SIZE() + w(16);
}

export interface CartBubbleProps {
  /** the units in the cart, as the badge shows them */
  count: string;
  bottom: number;
  pulse?: PulseController;
  onPress: () => void;
  testID?: string;
}

/** The button itself, for a screen that decides when it shows (the details screen's bouncing one). */
export function CartBubble({ count, bottom, pulse, onPress, testID }: CartBubbleProps) {
  const styles = useStyles();
  return (
    <Animated.View
      style={[styles.slot, { bottom, transform: [{ scale: pulse?.scale ?? 1 }] }]}
      pointerEvents="box-none"
    >
      <Pressable
        accessibilityRole="button"
        // The name says what it does, then the count it shows on its badge.
        accessibilityLabel={`Open cart, ${count} ${count === '1' ? 'item' : 'items'}`}
        testID={testID}
        onPress={onPress}
        style={({ pressed }) => [styles.button, pressed && styles.pressed]}
      >
        <AppIcon asset="assets/icons/bag.svg" width={w(26)} height={w(26)} color={AppColors.white} />
        <View style={styles.badge}>
          <AppText style={styles.count} testID={testID ? `${testID}.count` : undefined}>
            {count}
          </AppText>
        </View>
      </Pressable>
    </Animated.View>
  );
}

export function FloatingCartButton({
  cartCheckoutController,
  bottom,
  pulse,
  testID,
}: FloatingCartButtonProps) {
  const count = useController(cartCheckoutController, (c) => (c.cartList.length === 0 ? '' : c.cartCount));
  if (count === '') return null;
  return (
    <CartBubble
      count={count}
      bottom={bottom}
      pulse={pulse}
      onPress={() => push('/Cart', false)}
      testID={testID}
    />
  );
}

const useStyles = scaledStyles(() =>
  StyleSheet.create({
    slot: { position: 'absolute', right: w(16) },
    button: {
      width: SIZE(),
      height: SIZE(),
      borderRadius: SIZE() / 2,
      backgroundColor: AppColors.teal,
      alignItems: 'center',
      justifyContent: 'center',
      shadowColor: '#000000',
      shadowOpacity: 0.2,
      shadowRadius: 6,
      shadowOffset: { width: 0, height: 3 },
      elevation: 6,
    },
    pressed: { opacity: 0.85 },
    badge: {
      position: 'absolute',
      top: 0,
      right: 0,
      minWidth: w(20),
      height: w(20),
      borderRadius: w(10),
      paddingHorizontal: w(4),
      backgroundColor: AppColors.navy,
      alignItems: 'center',
      justifyContent: 'center',
    },
    count: { ...AppTextStyle.captionBold, color: AppColors.white, fontSize: w(11) },
  }),
);
