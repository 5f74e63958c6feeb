/*
 * Draws the account tab for both kinds of visitor: a signed-in customer gets an avatar, name,
 * points chip and menu rows, a guest gets the login banner and a signup prompt. The screen keeps
 * no state of its own; it reads the shared AuthController and the points conversion rate, and the
 * render branches on auth.isLogin. An effect asks the controller for fresh customer data, and the
 * result comes back through the same controller. Signing out is a separate function that takes the
 * controller and chooses between the server call and the local one.
 */
import { useEffect } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { AuthController } from '../../controller/auth_controller';
import { AppColors, AppTextStyle } from '../../helper/app_text_style';
import { debugLog } from '../../helper/log';
import { push } from '../../helper/navigation';
import { useController } from '../../helper/notifier';
import { Get } from '../../helper/registry';
import { h, r, scaledStyles, w } from '../../helper/scale';
import { getDeviceId } from '../../platform/device';
import { useGlobals } from '../../utils/globals';
import { EasyLoading } from '../../utils/util';
import { AccountHomeRow } from '../components/account_home_row';
import { AppText } from '../components/app_text';
import { customAppBar } from '../components/common_appbar';
import { CommonCoinChip } from '../components/common_coin_chip';
import { AccountPrompt } from '../auth/account_prompt';
import { LoginBanner } from './account_banner';
import { avatarInitials, pointsLabel } from './account_labels';
import { VerticalSpacer } from '../components/spacers';

/**
 * Turns a failed device lookup into undefined, so that logout can take its local branch instead of
 * rejecting before anything is signed out.
 */
async function deviceIdOrNothing(): Promise<string | undefined> {
  try {
    // The await is needed here: returning the bare promise would let a rejection slip past this
    // catch and reach the caller.
    return await getDeviceId();
  } catch {
    return undefined;
  }
}

async function logout(auth: AuthController): Promise<void> {
  const deviceId = await deviceIdOrNothing();
  // Read after the wait above, so it is the id the controller holds at that moment. Both ids are
  // fixed before either sign-out call starts to change the controller.
  const userId = auth.userModel.id;
  EasyLoading.show();
  try {
    // Without the ids there is nothing to tell the shop; the device signs out all the same.
    if (userId === undefined || deviceId === undefined) await auth.logoutLocally();
    else await auth.logoutApi(userId, deviceId);
  } finally {
    // Runs after a rejected sign-out as well, so the loading mark cannot stay up; the rejection
    // itself still goes on to the caller.
    EasyLoading.dismiss();
  }
}

export function Account() {
  const styles = useStyles();
  const auth = useController(Get.find(AuthController));
  const rate = useGlobals((lists) => lists.pointsConversionRate);

  // Keyed on the controller object and not on its fields: as long as useController hands back the
  // same object, the data a refresh brings in cannot start another refresh.
  useEffect(() => {
    // Each opening of the tab refreshes the customer from the server; the redraw follows the controller.
    if (auth.isLogin) void auth.getUserInfo();
    else debugLog('guest here');
  }, [auth]);

  const user = auth.userModel;
  // Undefined hides the chip together with the spacer above it. Rate "1" and 500 points give "500
  // Points"; a balance that is still undefined gives "0.0 Points", so the chip is drawn then too;
  // rate "0" gives undefined whatever the balance.
  const chip = pointsLabel(rate, user.woocommerceRewardPoints);

  return (
    <View style={styles.page} testID="account">
      {customAppBar({ title: 'Account', showBackButton: false, centerTitle: false, titleSpacing: w(16) })}
      <ScrollView
        style={styles.flex}
        contentContainerStyle={styles.body}
        showsVerticalScrollIndicator={false}
      >
        {auth.isLogin ? (
          <>
            <View style={styles.profile}>
              <View style={styles.avatar} testID="account.profile.avatar">
                <AppText style={AppTextStyle.headingH4} testID="account.profile.initials">
                  {avatarInitials(user.displayname)}
                </AppText>
              </View>
              <VerticalSpacer height={h(12)} />
              <AppText numberOfLines={2} style={styles.name} testID="account.profile.name">
                {user.displayname ?? ''}
              </AppText>
              {chip !== undefined ? (
                <>
                  <VerticalSpacer height={h(8)} />
                  <View style={styles.centred}>
                    <CommonCoinChip label={chip} testID="account.profile.points" />
                  </View>
                </>
              ) : null}
            </View>
            <VerticalSpacer height={h(24)} />
            <AccountHomeRow
              testID="account.menu.profileSettings"
              iconAsset="assets/icons/settings.svg"
              text="Profile Settings"
              onTap={() => push('/ProfileSettings')}
            />
            <AccountHomeRow
              testID="account.menu.orders"
              iconAsset="assets/icons/orders.svg"
              text="Orders"
              onTap={() => push('/MyOrders', false)}
            />
            <AccountHomeRow
              testID="account.menu.logout"
              iconAsset="assets/icons/logout.svg"
              text="Logout"
              onTap={() => void logout(auth)}
            />
          </>
        ) : (
          <>
            <LoginBanner testID="account.banner.login" />
            <VerticalSpacer height={h(24)} />
            <AccountPrompt
              testID="account.link.signup"
              question="Don't have an account? "
              action="Signup"
              onTap={() => push('/Register')}
            />
          </>
        )}
        <VerticalSpacer height={h(24)} />
        <AppText style={styles.version} testID="account.version">
          Version 1.0
        </AppText>
      </ScrollView>
    </View>
  );
}

/**
 * Width and height of the avatar are both twice the r(80) radius, which makes it a circle, so the
 * three have to change together.
 */
const useStyles = scaledStyles(() =>
  StyleSheet.create({
    page: { flex: 1, backgroundColor: AppColors.white, alignSelf: 'stretch' },
    flex: { flex: 1 },
    body: { paddingTop: h(16), paddingBottom: h(160) },
    profile: { alignItems: 'center', paddingHorizontal: w(16) },
    avatar: {
      width: r(80) * 2,
      height: r(80) * 2,
      borderRadius: r(80),
      backgroundColor: AppColors.paleTeal,
      alignItems: 'center',
      justifyContent: 'center',
    },
    name: { ...AppTextStyle.headingH6, color: AppColors.navy, textAlign: 'center' },
    centred: { flexDirection: 'row', justifyContent: 'center' },
    version: { ...AppTextStyle.captionRegular, color: AppColors.slate, textAlign: 'center' },
  }),
);
