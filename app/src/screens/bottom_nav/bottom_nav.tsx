import { type ComponentType } from 'react';
import { Platform, Pressable, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { CartCheckoutController } from '../../controller/cart_checkout_controller';
import { TabScreenController } from '../../controller/tab_controller';
import { AppColors, AppTextStyle } from '../../helper/app_text_style';
import { debugLog } from '../../helper/log';
import { useController } from '../../helper/notifier';
import { Get } from '../../helper/registry';
import { h, r, scaledStyles, sp } from '../../helper/scale';
import { AppIcon } from '../components/app_icon';
import { AppText } from '../components/app_text';
import { AssistiveText } from '../components/assistive_text';
import { useFirstFocus } from '../components/first_focus';
import { MainRegion, NavigationRegion } from '../components/landmarks';
import { tabPages } from './tab_pages';

export interface TabItem {
  label: string;
  testID: string;
  icon: string;
  selectedIcon: string;
}

export const tabItems: readonly TabItem[] = [
  {
    label: 'Home',
    testID: 'tabs.home',
    icon: 'assets/icons/home.svg',
    selectedIcon: 'assets/icons/homefilled.svg',
  },
  {
    label: 'My Orders',
    testID: 'tabs.orders',
    icon: 'assets/icons/order.svg',
    selectedIcon: 'assets/icons/orderfilled.svg',
  },
  {
    label: 'Cart',
    testID: 'tabs.cart',
    icon: 'assets/icons/bag.svg',
    selectedIcon: 'assets/icons/bagfilled.svg',
  },
  {
    label: 'Account',
    testID: 'tabs.account',
    icon: 'assets/icons/account.svg',
    selectedIcon: 'assets/icons/accountfilled.svg',
  },
];

/**
 * The cart's count on its tab. The tab is named by what it reads out here ("Cart 2 items"), so that its
 * name holds the count it shows and only this badge follows the cart.
 */
function CartBadge({ selected }: { selected: boolean }) {
  const styles = useStyles();
  const count = useController(Get.find(CartCheckoutController), (c) => c.cartCount);
  return (
    <>
      <AssistiveText>Cart</AssistiveText>
      <View
        testID="tabs.cart.badge"
        style={[styles.badge, { backgroundColor: selected ? AppColors.navy : AppColors.tealDark }]}
      >
        <AppText style={styles.badgeText}>{count}</AppText>
      </View>
      <AssistiveText>{count === '1' ? 'item' : 'items'}</AssistiveText>
    </>
  );
}

const selectedTab = (tabs: TabScreenController) => tabs.selectedIndex;

export function BottomNavigationScreen() {
  const styles = useStyles();
  const tabs = Get.find(TabScreenController);
  // Only a change of tab draws the frame (and its page) again, not the controller's other notices.
  const selected = useController(tabs, selectedTab);
  const insets = useSafeAreaInsets();

  // Once the main frame itself shows (it may be drawn beneath the splash first): a push message that
  // opened the app is shown, and the stored cart comes back as soon as the catalogue is there to price it
  // (a checkout cut short by the end of a session then opens again over the main frame).
  useFirstFocus(() => {
    void TabScreenController.checkNotification();
    const cart = Get.find(CartCheckoutController);
    debugLog(`cartCount = ${cart.cartCount}`);
    return cart.restoreCartWhenCatalogueReady();
  });

  const Page: ComponentType = tabPages[selected] ?? tabPages[0];
  const ios = Platform.OS === 'ios';

  return (
    <View style={styles.frame} testID="dashboard">
      <View style={styles.body}>
        <MainRegion label={tabItems[selected]?.label}>
          <Page key={selected} />
        </MainRegion>
      </View>
      <View
        style={[
          styles.barBox,
          ios ? { height: Math.max(h(158), 56 + insets.bottom) } : { height: h(110), paddingTop: h(24) },
        ]}
      >
        <NavigationRegion label="Tabs">
          <View style={[styles.bar, { paddingBottom: insets.bottom }]} accessibilityRole="tablist">
            {tabItems.map((item, index) => {
              const isSelected = index === selected;
              return (
                <Pressable
                  key={item.label}
                  testID={item.testID}
                  accessibilityRole="tab"
                  accessibilityLabel={index === 2 ? undefined : item.label}
                  accessibilityState={{ selected: isSelected }}
                  aria-selected={isSelected}
                  onPress={() => tabs.onTabTapped(index)}
                  style={styles.item}
                >
                  <View>
                    <AppIcon
                      asset={isSelected ? item.selectedIcon : item.icon}
                      width={h(24)}
                      height={h(24)}
                      color={isSelected ? AppColors.teal : AppColors.navy}
                      testID={`${item.testID}.icon${isSelected ? '.selected' : ''}`}
                    />
                    {index === 2 ? <CartBadge selected={isSelected} /> : null}
                  </View>
                </Pressable>
              );
            })}
          </View>
        </NavigationRegion>
      </View>
    </View>
  );
}

const BADGE = () => r(9) * 2;

const useStyles = scaledStyles(() =>
  StyleSheet.create({
    frame: { flex: 1, backgroundColor: AppColors.white },
    body: { flex: 1 },
    barBox: { backgroundColor: AppColors.white },
    bar: { flex: 1, flexDirection: 'row', backgroundColor: AppColors.white },
    item: { flex: 1, alignItems: 'center', justifyContent: 'center' },
    badge: {
      position: 'absolute',
      top: -BADGE() / 2,
      right: -BADGE() / 2,
      minWidth: BADGE(),
      height: BADGE(),
      borderRadius: BADGE() / 2,
      paddingHorizontal: 3,
      alignItems: 'center',
      justifyContent: 'center',
    },
    badgeText: { ...AppTextStyle.captionBold, color: AppColors.white, fontSize: sp(10) },
  }),
);
