/**
 * AppIcon: draws one of the app's vector pictures by its asset path ("assets/icons/home.svg").
 * Props: `asset` (path), `width`, `height` (device units), `color` (fills `currentColor`), `testID`.
 * `svgByAsset` is the lookup other widgets use for props that name a picture by path.
 */
import type { FC } from 'react';
import type { SvgProps } from 'react-native-svg';
import Account from '../../../assets/icons/account.svg';
import AccountFilled from '../../../assets/icons/accountfilled.svg';
import AppSettings from '../../../assets/icons/app_settings.svg';
import BackArrow from '../../../assets/icons/backarrow.svg';
import Bag from '../../../assets/icons/bag.svg';
import BagFilled from '../../../assets/icons/bagfilled.svg';
import Coins from '../../../assets/icons/coins.svg';
import Cross from '../../../assets/icons/cross.svg';
import EyeSlash from '../../../assets/icons/eye-slash.svg';
import Eye from '../../../assets/icons/eye.svg';
import Help from '../../../assets/icons/help.svg';
import Home from '../../../assets/icons/home.svg';
import HomeFilled from '../../../assets/icons/homefilled.svg';
import Logout from '../../../assets/icons/logout.svg';
import NoInternet from '../../../assets/icons/noInternet.svg';
import Order from '../../../assets/icons/order.svg';
import OrderFilled from '../../../assets/icons/orderfilled.svg';
import Orders from '../../../assets/icons/orders.svg';
import RightArrow from '../../../assets/icons/right_arrow.svg';
import Settings from '../../../assets/icons/settings.svg';
import Terms from '../../../assets/icons/terms.svg';
import Checkbox from '../../../assets/icons/checkbox.svg';
import Interrogation from '../../../assets/icons/interrogation.svg';
import Minus from '../../../assets/icons/minus.svg';
import NoCart from '../../../assets/icons/noCart.svg';
import Plus from '../../../assets/icons/plus.svg';
import SelectedRadio from '../../../assets/icons/selectedRadio.svg';
import Share from '../../../assets/icons/share.svg';
import Star from '../../../assets/icons/star.svg';
import Trash from '../../../assets/icons/trash.svg';
import UnselectedRadio from '../../../assets/icons/unselectedRadio.svg';

export type SvgComponent = FC<SvgProps>;

const icons: Record<string, SvgComponent> = {
  'assets/icons/account.svg': Account,
  'assets/icons/accountfilled.svg': AccountFilled,
  'assets/icons/app_settings.svg': AppSettings,
  'assets/icons/backarrow.svg': BackArrow,
  'assets/icons/bag.svg': Bag,
  'assets/icons/bagfilled.svg': BagFilled,
  'assets/icons/coins.svg': Coins,
  'assets/icons/cross.svg': Cross,
  'assets/icons/eye-slash.svg': EyeSlash,
  'assets/icons/eye.svg': Eye,
  'assets/icons/help.svg': Help,
  'assets/icons/home.svg': Home,
  'assets/icons/homefilled.svg': HomeFilled,
  'assets/icons/logout.svg': Logout,
  'assets/icons/noInternet.svg': NoInternet,
  'assets/icons/order.svg': Order,
  'assets/icons/orderfilled.svg': OrderFilled,
  'assets/icons/orders.svg': Orders,
  'assets/icons/right_arrow.svg': RightArrow,
  'assets/icons/settings.svg': Settings,
  'assets/icons/terms.svg': Terms,
  'assets/icons/checkbox.svg': Checkbox,
  'assets/icons/interrogation.svg': Interrogation,
  'assets/icons/minus.svg': Minus,
  'assets/icons/noCart.svg': NoCart,
  'assets/icons/plus.svg': Plus,
  'assets/icons/selectedRadio.svg': SelectedRadio,
  'assets/icons/share.svg': Share,
  'assets/icons/star.svg': Star,
  'assets/icons/trash.svg': Trash,
  'assets/icons/unselectedRadio.svg': UnselectedRadio,
};

/** A picture given by path or as the imported component itself. */
export type SvgSource = string | SvgComponent;

export function svgByAsset(source: SvgSource): SvgComponent | undefined {
  return typeof source === 'string' ? icons[source] : source;
}

export interface AppIconProps {
  asset: SvgSource;
  width: number;
  height: number;
  color?: string;
  testID?: string;
}

export function AppIcon({ asset, width, height, color, testID }: AppIconProps) {
  const Icon = svgByAsset(asset);
  if (!Icon) return null;
  return <Icon width={width} height={height} color={color} testID={testID} />;
}
