/**
 * AppIcon: draws one of the app's vector pictures by its asset path ("assets/icons/home.svg").
 * Props: `asset` (path), `width`, `height` (device units), `color` (fills `currentColor`), `testID`.
 * `svgByAsset` is the lookup other widgets use for props that name a picture by path. A path missing from
 * the table draws nothing (a debug build logs it once).
 */
import type { FC } from 'react';
import type { SvgProps } from 'react-native-svg';
import { debugLog } from '../../helper/log';
import AccountIcon from '../../../assets/icons/account.svg';
import AccountfilledIcon from '../../../assets/icons/accountfilled.svg';
import AppSettingsIcon from '../../../assets/icons/app_settings.svg';
import BackarrowIcon from '../../../assets/icons/backarrow.svg';
import BagIcon from '../../../assets/icons/bag.svg';
import BagfilledIcon from '../../../assets/icons/bagfilled.svg';
import CategoryIcon from '../../../assets/icons/category.svg';
import CheckIcon from '../../../assets/icons/check.svg';
import CheckboxIcon from '../../../assets/icons/checkbox.svg';
import CheckboxEmptyIcon from '../../../assets/icons/checkbox_empty.svg';
import CoinsIcon from '../../../assets/icons/coins.svg';
import CrossIcon from '../../../assets/icons/cross.svg';
import EyeSlashIcon from '../../../assets/icons/eye-slash.svg';
import EyeIcon from '../../../assets/icons/eye.svg';
import FileCheckIcon from '../../../assets/icons/file_check.svg';
import GiftIcon from '../../../assets/icons/gift.svg';
import HelpIcon from '../../../assets/icons/help.svg';
import HomeIcon from '../../../assets/icons/home.svg';
import HomefilledIcon from '../../../assets/icons/homefilled.svg';
import InterrogationIcon from '../../../assets/icons/interrogation.svg';
import InterrogationEmptyIcon from '../../../assets/icons/interrogationEmpty.svg';
import LogoutIcon from '../../../assets/icons/logout.svg';
import MinusIcon from '../../../assets/icons/minus.svg';
import NoCartIcon from '../../../assets/icons/noCart.svg';
import NoInternetIcon from '../../../assets/icons/noInternet.svg';
import NoNotificationIcon from '../../../assets/icons/no_notification.svg';
import NoSearchIcon from '../../../assets/icons/no_search.svg';
import NotificationIcon from '../../../assets/icons/notification.svg';
import OrderIcon from '../../../assets/icons/order.svg';
import OrderfilledIcon from '../../../assets/icons/orderfilled.svg';
import OrdersIcon from '../../../assets/icons/orders.svg';
import PlusIcon from '../../../assets/icons/plus.svg';
import RadioIcon from '../../../assets/icons/radio.svg';
import RightArrowIcon from '../../../assets/icons/right_arrow.svg';
import SearchIcon from '../../../assets/icons/search.svg';
import SelectedRadioIcon from '../../../assets/icons/selectedRadio.svg';
import SettingsIcon from '../../../assets/icons/settings.svg';
import ShareIcon from '../../../assets/icons/share.svg';
import StarIcon from '../../../assets/icons/star.svg';
import TermsIcon from '../../../assets/icons/terms.svg';
import TrashIcon from '../../../assets/icons/trash.svg';
import UncheckIcon from '../../../assets/icons/uncheck.svg';
import UnselectedRadioIcon from '../../../assets/icons/unselectedRadio.svg';

/**
 * What an imported .svg has to be to sit in the table: a function component taking
 * react-native-svg's props, so that size, colour and test id can be handed to any entry in the
 * same way.
 */
export type SvgComponent = FC<SvgProps>;

/** Every picture of assets/icons by its path; a path missing here would draw nothing. */
const icons: Record<string, SvgComponent> = {
  'assets/icons/account.svg': AccountIcon,
  'assets/icons/accountfilled.svg': AccountfilledIcon,
  'assets/icons/app_settings.svg': AppSettingsIcon,
  'assets/icons/backarrow.svg': BackarrowIcon,
  'assets/icons/bag.svg': BagIcon,
  'assets/icons/bagfilled.svg': BagfilledIcon,
  'assets/icons/category.svg': CategoryIcon,
  'assets/icons/check.svg': CheckIcon,
  'assets/icons/checkbox.svg': CheckboxIcon,
  'assets/icons/checkbox_empty.svg': CheckboxEmptyIcon,
  'assets/icons/coins.svg': CoinsIcon,
  'assets/icons/cross.svg': CrossIcon,
  'assets/icons/eye-slash.svg': EyeSlashIcon,
  'assets/icons/eye.svg': EyeIcon,
  'assets/icons/file_check.svg': FileCheckIcon,
  'assets/icons/gift.svg': GiftIcon,
  'assets/icons/help.svg': HelpIcon,
  'assets/icons/home.svg': HomeIcon,
  'assets/icons/homefilled.svg': HomefilledIcon,
  'assets/icons/interrogation.svg': InterrogationIcon,
  'assets/icons/interrogationEmpty.svg': InterrogationEmptyIcon,
  'assets/icons/logout.svg': LogoutIcon,
  'assets/icons/minus.svg': MinusIcon,
  'assets/icons/noCart.svg': NoCartIcon,
  'assets/icons/noInternet.svg': NoInternetIcon,
  'assets/icons/no_notification.svg': NoNotificationIcon,
  'assets/icons/no_search.svg': NoSearchIcon,
  'assets/icons/notification.svg': NotificationIcon,
  'assets/icons/order.svg': OrderIcon,
  'assets/icons/orderfilled.svg': OrderfilledIcon,
  'assets/icons/orders.svg': OrdersIcon,
  'assets/icons/plus.svg': PlusIcon,
  'assets/icons/radio.svg': RadioIcon,
  'assets/icons/right_arrow.svg': RightArrowIcon,
  'assets/icons/search.svg': SearchIcon,
  'assets/icons/selectedRadio.svg': SelectedRadioIcon,
  'assets/icons/settings.svg': SettingsIcon,
  'assets/icons/share.svg': ShareIcon,
  'assets/icons/star.svg': StarIcon,
  'assets/icons/terms.svg': TermsIcon,
  'assets/icons/trash.svg': TrashIcon,
  'assets/icons/uncheck.svg': UncheckIcon,
  'assets/icons/unselectedRadio.svg': UnselectedRadioIcon,
};

/** A picture given by path or as the imported component itself. */
export type SvgSource = string | SvgComponent;

/**
 * A string is looked up as an exact key: "assets/icons/home.svg" finds HomeIcon, while "home.svg"
 * or "../assets/icons/home.svg" finds nothing. A component comes back unchanged and needs no table
 * entry. Nothing is logged here, so a widget that calls this directly has to handle undefined
 * itself.
 */
export function svgByAsset(source: SvgSource): SvgComponent | undefined {
  // The table's type promises a component for any string, so the declared return type is what
  // makes callers consider a missing one.
  return typeof source === 'string' ? icons[source] : source;
}

export interface AppIconProps {
  asset: SvgSource;
  /**
   * Both sizes go to the picture as given; a caller scales them first, as AccountHomeRow does with
   * h(24).
   */
  width: number;
  height: number;
  color?: string;
  testID?: string;
}

/**
 * Paths already reported, shared by all AppIcons and kept as long as the module is loaded. A list
 * of fifty rows with the same missing icon logs one line, not fifty; state inside the component
 * would let each row report for itself.
 */
const toldMissing = new Set<string>();

/**
 * Uses no hooks, so returning early for a missing picture upsets no hook order; a hook added later
 * has to stand above that return.
 */
export function AppIcon({ asset, width, height, color, testID }: AppIconProps) {
  // The capital letter matters: JSX reads a lowercase tag as the name of a built-in element, not
  // as this variable.
  const Icon = svgByAsset(asset);
  if (!Icon) {
    // A release build leaves the slot empty rather than fail a screen; a debug build says which path.
    const path = String(asset);
    // The first render of "assets/icons/nowhere.svg" adds the path and logs it; the second finds
    // it in the set and goes straight to null. Rendering may therefore be repeated without further
    // effect.
    if (!toldMissing.has(path)) {
      toldMissing.add(path);
      // app_icon.test.tsx compares this message word for word, so the two change together.
      debugLog(`AppIcon: no picture for "${path}"; add it to the icon table`);
    }
    // Null takes no space in the layout, so siblings in a row close up; a caller that needs the
    // place kept has to give it a sized wrapper.
    return null;
  }
  return <Icon width={width} height={height} color={color} testID={testID} />;
}
