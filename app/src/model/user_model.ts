import { BoxFields, TypeAdapter } from '../helper/box_codec';
import {
  DateTime,
  asObject,
  asString,
  orNull,
  readBool,
  readDateTime,
  readInt,
  readList,
  readObject,
  readString,
  writeDateTime,
  writeObject,
  type JsonObject,
} from './json_reader';
import type { Fields } from './record_fields';

/** A billing or delivery address; both have the same eleven text fields. */
abstract class Address {
  firstName?: string;
  lastName?: string;
  company?: string;
  address1?: string;
  address2?: string;
  city?: string;
  state?: string;
  postcode?: string;
  country?: string;
  email?: string;
  phone?: string;

  protected assignFrom(json: JsonObject): void {
    this.firstName = readString(json, 'first_name');
    this.lastName = readString(json, 'last_name');
    this.company = readString(json, 'company');
    this.address1 = readString(json, 'address_1');
    this.address2 = readString(json, 'address_2');
    this.city = readString(json, 'city');
    this.state = readString(json, 'state');
    this.postcode = readString(json, 'postcode');
    this.country = readString(json, 'country');
    this.email = readString(json, 'email');
    this.phone = readString(json, 'phone');
  }

  toJson(): JsonObject {
    return {
      first_name: orNull(this.firstName),
      last_name: orNull(this.lastName),
      company: orNull(this.company),
      address_1: orNull(this.address1),
      address_2: orNull(this.address2),
      city: orNull(this.city),
      state: orNull(this.state),
      postcode: orNull(this.postcode),
      country: orNull(this.country),
      email: orNull(this.email),
      phone: orNull(this.phone),
    };
  }

  /** Field values in store field-number order. */
  storeFields(): (string | undefined)[] {
    return [
      this.firstName,
      this.lastName,
      this.company,
      this.address1,
      this.address2,
      this.city,
      this.state,
      this.postcode,
      this.country,
      this.email,
      this.phone,
    ];
  }

  protected assignStoreFields(f: BoxFields): void {
    this.firstName = f.string(0);
    this.lastName = f.string(1);
    this.company = f.string(2);
    this.address1 = f.string(3);
    this.address2 = f.string(4);
    this.city = f.string(5);
    this.state = f.string(6);
    this.postcode = f.string(7);
    this.country = f.string(8);
    this.email = f.string(9);
    this.phone = f.string(10);
  }
}

export class Billing extends Address {
  constructor(init: Fields<Billing> = {}) {
    super();
    Object.assign(this, init);
  }

  static fromJson(json: unknown): Billing {
    const b = new Billing();
    b.assignFrom(asObject(json));
    return b;
  }

  static fromStoreFields(f: BoxFields): Billing {
    const b = new Billing();
    b.assignStoreFields(f);
    return b;
  }
}

export class Shipping extends Address {
  constructor(init: Fields<Shipping> = {}) {
    super();
    Object.assign(this, init);
  }

  static fromJson(json: unknown): Shipping {
    const s = new Shipping();
    s.assignFrom(asObject(json));
    return s;
  }

  static fromStoreFields(f: BoxFields): Shipping {
    const s = new Shipping();
    s.assignStoreFields(f);
    return s;
  }
}

export class Capabilities {
  subscriber?: boolean;

  constructor(init: Fields<Capabilities> = {}) {
    Object.assign(this, init);
  }

  static fromJson(json: unknown): Capabilities {
    return new Capabilities({ subscriber: readBool(asObject(json), 'subscriber') });
  }

  toJson(): JsonObject {
    return { subscriber: orNull(this.subscriber) };
  }
}

/** The customer as the shop's API sends it. A record with every field absent stands for no user. */
export class UserModel {
  id?: number;
  username?: string;
  nicename?: string;
  email?: string;
  url?: string;
  registered?: DateTime;
  displayname?: string;
  firstname?: string;
  lastname?: string;
  nickname?: string;
  description?: string;
  capabilities?: Capabilities;
  role?: string[];
  shipping?: Shipping;
  billing?: Billing;
  avatar?: string;
  isDriverAvailable?: string;
  dokanEnableSelling?: string;
  woocommerceRewardPoints?: number;

  constructor(init: Fields<UserModel> = {}) {
    Object.assign(this, init);
  }

  static fromJson(value: unknown): UserModel {
    const json = asObject(value);
    return new UserModel({
      id: readInt(json, 'id'),
      username: readString(json, 'username'),
      nicename: readString(json, 'nicename'),
      email: readString(json, 'email'),
      url: readString(json, 'url'),
      registered: readDateTime(json, 'registered'),
      displayname: readString(json, 'displayname'),
      firstname: readString(json, 'firstname'),
      lastname: readString(json, 'lastname'),
      nickname: readString(json, 'nickname'),
      description: readString(json, 'description'),
      capabilities: readObject(json, 'capabilities', Capabilities.fromJson),
      role: readList(json, 'role', asString),
      shipping: readObject(json, 'shipping', Shipping.fromJson),
      billing: readObject(json, 'billing', Billing.fromJson),
      avatar: readString(json, 'avatar'),
      isDriverAvailable: readString(json, 'is_driver_available'),
      dokanEnableSelling: readString(json, 'dokan_enable_selling'),
      woocommerceRewardPoints: readInt(json, 'woocommerce_reward_points'),
    });
  }

  toJson(): JsonObject {
    return {
      id: orNull(this.id),
      username: orNull(this.username),
      nicename: orNull(this.nicename),
      email: orNull(this.email),
      url: orNull(this.url),
      registered: writeDateTime(this.registered),
      displayname: orNull(this.displayname),
      firstname: orNull(this.firstname),
      lastname: orNull(this.lastname),
      nickname: orNull(this.nickname),
      description: orNull(this.description),
      capabilities: writeObject(this.capabilities),
      role: [...(this.role ?? [])],
      shipping: writeObject(this.shipping),
      billing: writeObject(this.billing),
      avatar: orNull(this.avatar),
      is_driver_available: orNull(this.isDriverAvailable),
      dokan_enable_selling: orNull(this.dokanEnableSelling),
      woocommerce_reward_points: orNull(this.woocommerceRewardPoints),
    };
  }
}

export class UserModelAdapter extends TypeAdapter<UserModel> {
  readonly typeId = 0;
  readonly recordClass = UserModel;

  protected fieldValues(u: UserModel): unknown[] {
    return [
      u.id,
      u.username,
      u.nicename,
      u.email,
      u.url,
      u.registered,
      u.displayname,
      u.firstname,
      u.lastname,
      u.nickname,
      u.description,
      u.capabilities,
      u.role,
      u.shipping,
      u.billing,
      u.avatar,
      u.isDriverAvailable,
      u.dokanEnableSelling,
      u.woocommerceRewardPoints,
    ];
  }

  protected fromFields(f: BoxFields): UserModel {
    return new UserModel({
      id: f.int(0),
      username: f.string(1),
      nicename: f.string(2),
      email: f.string(3),
      url: f.string(4),
      registered: f.date(5),
      displayname: f.string(6),
      firstname: f.string(7),
      lastname: f.string(8),
      nickname: f.string(9),
      description: f.string(10),
      capabilities: f.record(11, Capabilities),
      role: f.stringList(12),
      shipping: f.record(13, Shipping),
      billing: f.record(14, Billing),
      avatar: f.string(15),
      isDriverAvailable: f.string(16),
      dokanEnableSelling: f.string(17),
      woocommerceRewardPoints: f.int(18),
    });
  }
}

export class BillingAdapter extends TypeAdapter<Billing> {
  readonly typeId = 1;
  readonly recordClass = Billing;

  protected fieldValues(b: Billing): unknown[] {
    return b.storeFields();
  }

  protected fromFields(f: BoxFields): Billing {
    return Billing.fromStoreFields(f);
  }
}

export class ShippingAdapter extends TypeAdapter<Shipping> {
  readonly typeId = 2;
  readonly recordClass = Shipping;

  protected fieldValues(s: Shipping): unknown[] {
    return s.storeFields();
  }

  protected fromFields(f: BoxFields): Shipping {
    return Shipping.fromStoreFields(f);
  }
}

export class CapabilitiesAdapter extends TypeAdapter<Capabilities> {
  readonly typeId = 3;
  readonly recordClass = Capabilities;

  protected fieldValues(c: Capabilities): unknown[] {
    return [c.subscriber];
  }

  protected fromFields(f: BoxFields): Capabilities {
    return new Capabilities({ subscriber: f.bool(0) });
  }
}
