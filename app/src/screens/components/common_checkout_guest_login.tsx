/** CommonCheckoutGuestLogin: "Already Have an Account? Login"; "Login" opens the sign-in over the checkout. */
import { Pressable, StyleSheet, View } from 'react-native';
import { AppColors, AppTextStyle } from '../../helper/app_text_style';
import { push } from '../../helper/navigation';
import { h, scaledStyles } from '../../helper/scale';
import { AppText } from './app_text';

/**
 * Only the word "Login" reacts to a tap, with 8 points of extra touch area around it. The route is
 * pushed and does not replace the checkout, so going back returns there. The space at the end of
 * the question separates the two texts.
 */
export function CommonCheckoutGuestLogin() {
  const styles = useStyles();
  return (
    <View style={styles.row} testID="checkout.guestLogin">
      <AppText style={styles.text}>Already Have an Account? </AppText>
      <Pressable
        accessibilityRole="button"
        onPress={() => push('/Login')}
        hitSlop={8}
        testID="checkout.guestLogin.login"
      >
        <AppText style={styles.link}>Login</AppText>
      </Pressable>
    </View>
  );
}

/**
 * Wrapping lets the link move to a second line when large text or a narrow screen leaves no room.
 */
const useStyles = scaledStyles(() =>
  StyleSheet.create({
    row: { flexDirection: 'row', alignItems: 'center', flexWrap: 'wrap', marginTop: h(8) },
    text: { ...AppTextStyle.bodySmallRegular, color: AppColors.slate },
    link: { ...AppTextStyle.bodySmallBold, color: AppColors.tealDark },
  }),
);
