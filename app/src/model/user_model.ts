import { RecordAdapter } from './box_codec';
import { asString } from './json_reader';
import {
  bool,
  dateTime,
  defineRecord,
  int,
  listOrAbsent,
  record,
  text,
  type RecordOf,
} from './record_fields';

// A field's number in the device store is its position in the table, so the order is a stored format.

/** An address as the shop writes it: a customer's billing and delivery addresses, and an order's. */
export const addressFields = {
  firstName: text('first_name'),
  lastName: text('last_name'),
  company: text('company'),
  address1: text('address_1'),
  address2: text('address_2'),
  city: text('city'),
  state: text('state'),
  postcode: text('postcode'),
  country: text('country'),
  email: text('email'),
  phone: text('phone'),
};

export const Billing = defineRecord(addressFields);
export type Billing = RecordOf<typeof Billing>;

export const Shipping = defineRecord(addressFields);
export type Shipping = RecordOf<typeof Shipping>;

export const Capabilities = defineRecord({
  subscriber: bool('subscriber'),
});
export type Capabilities = RecordOf<typeof Capabilities>;

/** The customer as the shop's API sends it. A record with every field absent stands for no user. */
export const UserModel = defineRecord({
  id: int('id'),
  username: text('username'),
  nicename: text('nicename'),
  email: text('email'),
  url: text('url'),
  registered: dateTime('registered'),
  displayname: text('displayname'),
  firstname: text('firstname'),
  lastname: text('lastname'),
  nickname: text('nickname'),
  description: text('description'),
  capabilities: record('capabilities', Capabilities),
  // JSON without roles reads as no roles; a record built or stored without them keeps them absent.
  role: listOrAbsent('role', asString),
  shipping: record('shipping', Shipping),
  billing: record('billing', Billing),
  avatar: text('avatar'),
  isDriverAvailable: text('is_driver_available'),
  dokanEnableSelling: text('dokan_enable_selling'),
  woocommerceRewardPoints: int('woocommerce_reward_points'),
});
export type UserModel = RecordOf<typeof UserModel>;

export class UserModelAdapter extends RecordAdapter<typeof UserModel> {
  readonly typeId = 0;
  readonly recordClass = UserModel;
}

export class BillingAdapter extends RecordAdapter<typeof Billing> {
  readonly typeId = 1;
  readonly recordClass = Billing;
}

export class ShippingAdapter extends RecordAdapter<typeof Shipping> {
  readonly typeId = 2;
  readonly recordClass = Shipping;
}

export class CapabilitiesAdapter extends RecordAdapter<typeof Capabilities> {
  readonly typeId = 3;
  readonly recordClass = Capabilities;
}
