/*
 * Draws a fixed account menu for a guest: the login banner, a column of menu rows, a signup prompt
 * and a version line. It reads no controller and keeps no state, so what it shows does not depend
 * on whether someone is signed in. Taps that lead somewhere go through push, either from the
 * handlers here or from inside LoginBanner.
 */
import { ScrollView, StyleSheet, View } from 'react-native';
import { AppColors, AppTextStyle } from '../../helper/app_text_style';
import { push } from '../../helper/navigation';
import { h, scaledStyles, w } from '../../helper/scale';
import { AccountHomeRow } from '../components/account_home_row';
import { AppText } from '../components/app_text';
import { customAppBar } from '../components/common_appbar';
import { AccountPrompt } from '../auth/account_prompt';
import { LoginBanner } from './account_banner';
import { VerticalSpacer } from '../components/spacers';

/**
 * Declared once outside the component, so the rows that use it get the same function on each
 * render.
 */
const nothing = (): void => {};

/** A guest's account menu; kept for the route table, no screen opens it. */
export function AccountGuest() {
  const styles = useStyles();
  // The false sent with "/MyOrders" is the route's argument: MyOrdersRoute takes only true for the
  // tab, so the list opened from here shows a back button.
  return (
    <View style={styles.page} testID="accountGuest">
      {customAppBar({ title: 'Account', showBackButton: false, centerTitle: false, titleSpacing: w(16) })}
      <ScrollView
        style={styles.flex}
        contentContainerStyle={styles.body}
        showsVerticalScrollIndicator={false}
      >
        <VerticalSpacer height={h(16)} />
        <LoginBanner testID="accountGuest.banner.login" />
        <VerticalSpacer height={h(20)} />
        <AccountHomeRow
          testID="accountGuest.menu.orders"
          iconAsset="assets/icons/orders.svg"
          text="Orders"
          onTap={() => push('/MyOrders', false)}
        />
        <AccountHomeRow
          testID="accountGuest.menu.appSettings"
          iconAsset="assets/icons/app_settings.svg"
          text="App Settings"
          onTap={nothing}
        />
        <AccountHomeRow
          testID="accountGuest.menu.help"
          iconAsset="assets/icons/help.svg"
          text="Help"
          onTap={nothing}
        />
        <AccountHomeRow
          testID="accountGuest.menu.terms"
          iconAsset="assets/icons/terms.svg"
          text="Terms & Conditions"
          onTap={nothing}
        />
        <VerticalSpacer height={h(12)} />
        <AccountPrompt
          testID="accountGuest.link.signup"
          question="Don't have an account? "
          action="Signup"
          onTap={() => push('/Register')}
        />
        <VerticalSpacer height={h(16)} />
        <AppText style={styles.version}>version 1.0</AppText>
      </ScrollView>
    </View>
  );
}

/**
 * The body has no top padding, because the space above the banner comes from the first
 * VerticalSpacer; a paddingTop set here would add to its h(16).
 */
const useStyles = scaledStyles(() =>
  StyleSheet.create({
    page: { flex: 1, backgroundColor: AppColors.white },
    flex: { flex: 1 },
    body: { paddingBottom: h(32) },
    version: { ...AppTextStyle.captionRegular, color: AppColors.slate, textAlign: 'center' },
  }),
);
