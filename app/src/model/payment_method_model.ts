import { asObject, orNull, readString, type JsonObject } from './json_reader';
import type { Fields } from './record_fields';

/** One payment gateway on offer. */
export class PaymentMethodModel {
  id: string | undefined;
  title: string | undefined;
  methodTitle: string | undefined;
  description: string | undefined;

  constructor(init: Fields<PaymentMethodModel> = {}) {
    this.id = init.id;
    this.title = init.title;
    this.methodTitle = init.methodTitle;
    this.description = init.description;
  }

  static fromJson(value: unknown): PaymentMethodModel {
    const j = asObject(value);
    const m = new PaymentMethodModel();
    m.id = readString(j, 'id');
    m.title = readString(j, 'title');
    m.methodTitle = readString(j, 'method_title');
    m.description = readString(j, 'description');
    return m;
  }

  toJson(): JsonObject {
    return {
      id: orNull(this.id),
      title: orNull(this.title),
      method_title: orNull(this.methodTitle),
      description: orNull(this.description),
    };
  }
}
