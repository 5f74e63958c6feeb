import { getConnectionKind } from '../platform/connectivity';
import { apiOrigin, shopOrigin } from '../platform/env';
import { httpRequest, type HttpResponse } from '../platform/http';
import { emitApiFailure, type ApiFailure, type ApiFailureDetail } from './api_events';
import { debugLog, describeForLog } from './log';
import { session } from './session';

export type JsonValue = null | boolean | number | string | JsonValue[] | { [key: string]: JsonValue };
export type HeaderMap = Record<string, string>;

/** A decoded answer with the text it was decoded from. */
export interface ApiAnswer {
  json: JsonValue;
  text: string;
}

/**
 * A request that got no usable answer. `lost` when it was sent and the shop may have acted on it, but its
 * answer did not arrive whole: the connection failed after sending, the body was cut, or the time limit
 * passed. Not lost: nothing was sent (offline, the host not found), or the shop answered with a failure.
 */
export class NoAnswer {
  constructor(readonly lost: boolean) {}
}

/** What a request yields: the decoded answer, or why there is none. */
export type Sent = JsonValue | NoAnswer;

/** How long a request may take, its answer included; creating an order gets longer. */
export const REQUEST_LIMIT_MS = 20_000;
export const ORDER_REQUEST_LIMIT_MS = 30_000;

/** Where a request's failures go: to the start-up listeners at once, unless a caller holds them back. */
export type FailureReport = (failure: ApiFailure, detail?: ApiFailureDetail) => void;

/**
 * Reads an answer's body: the answer, or `undefined` when the body is not the answer the request expects;
 * it throws when the body cannot be read at all (cut off, past the time limit).
 */
export type BodyReader<T> = (response: HttpResponse) => Promise<T | undefined>;

export type ApiKey =
  | 'wooProducts'
  | 'storeCategories'
  | 'reviews'
  | 'cartAddItem'
  | 'signup'
  | 'save_token'
  | 'login'
  | 'banner&category'
  | 'notifications'
  | 'logout'
  | 'appBanners'
  | 'storeProducts'
  | 'forgetPassword'
  | 'updateProfile'
  | 'sampleProduct'
  | 'userInformation'
  | 'orders'
  | 'shippingMethod'
  | 'paymentMethod'
  | 'createOrder'
  | 'taxes'
  | 'postCoupon';

/**
 * How a platform reports that the host could not be reached. Node names the cause; browsers and React
 * Native hide it behind one generic TypeError for every transport failure, so that message counts too.
 */
const UNREACHABLE_CODES = new Set(['ENOTFOUND', 'EAI_AGAIN', 'EHOSTUNREACH', 'ENETUNREACH']);
const OPAQUE_TRANSPORT_MESSAGES = [
  'Failed to fetch',
  'Network request failed',
  'Load failed',
  'NetworkError when attempting to fetch resource.',
];

export function isHostLookupFailure(error: unknown): boolean {
  if (String(error).includes('Failed host lookup')) return true;
  for (let e: unknown = error, depth = 0; e !== null && typeof e === 'object' && depth < 5; depth += 1) {
    const code = (e as { code?: unknown }).code;
    if (typeof code === 'string' && UNREACHABLE_CODES.has(code)) return true;
    e = (e as { cause?: unknown }).cause;
  }
  return error instanceof TypeError && OPAQUE_TRANSPORT_MESSAGES.includes(error.message);
}

/** The sign-in cookie a request carries; the empty text when it carries none (every guest request). */
function sentCookie(headers: HeaderMap): string {
  for (const [name, value] of Object.entries(headers)) if (name.toLowerCase() === 'user-cookie') return value;
  return '';
}

/** The app's one way to the shop's JSON APIs. Holds nothing between calls; make one per request. */
export class ApiHelper {
  /**
   * `report` receives the failures the customer may have to see (offline, no answer...). Requests sent
   * ahead of the moment their answer is wanted hold them back, so they show when they would have.
   */
  constructor(private readonly report: FailureReport = emitApiFailure) {}

  static get baseUrl(): string {
    return `${shopOrigin()}/wp-json/wc/store`;
  }

  static get testingUrl(): string {
    return `${apiOrigin()}/wp-json/VantorMobileAppAPIs/v1`;
  }

  static readonly defaultHeader: Readonly<HeaderMap> = Object.freeze({
    'Content-Type': 'application/json',
    Accept: 'application/json',
    'Accept-Language': 'en-US',
    charset: 'UTF-8',
  });

  getApiUrls(): Record<ApiKey, URL> {
    const store = (path: string) => new URL(ApiHelper.baseUrl + path);
    const custom = (path: string) => new URL(ApiHelper.testingUrl + path);
    return {
      wooProducts: custom('/woo/products'),
      storeCategories: store('/products/categories'),
      reviews: store('/products/reviews'),
      cartAddItem: store('/cart/add-item'),
      signup: custom('/sign_up'),
      save_token: custom('/save-user-tokens'),
      login: custom('/generate_auth_cookie'),
      'banner&category': custom('/app-banners'),
      notifications: custom('/get-push-notifications'),
      logout: custom('/logout'),
      appBanners: custom('/app-banners'),
      storeProducts: store('/products'),
      forgetPassword: custom('/reset-password'),
      updateProfile: custom('/update_user_profile'),
      sampleProduct: custom('/woo/products/8824'),
      userInformation: custom('/user-info'),
      orders: custom('/woo/get-orders'),
      shippingMethod: custom('/woo/shipping_methods'),
      paymentMethod: custom('/woo/payment_methods'),
      createOrder: custom('/woo/order/create'),
      taxes: custom('/woo/taxes'),
      postCoupon: custom('/woo/coupon'),
    };
  }

  /** The default headers plus the signed-in customer's cookie, for account-scoped requests. */
  getAuthHeader(): HeaderMap {
    return { ...ApiHelper.defaultHeader, 'User-Cookie': session.cookie };
  }

  async get(logName: string, url: URL | string, headers: HeaderMap): Promise<JsonValue | undefined> {
    return (await this.getAnswer(logName, url, headers))?.json;
  }

  /** `get`, keeping the body's text beside its decoded value (a large answer can be stored as it came). */
  async getAnswer(logName: string, url: URL | string, headers: HeaderMap): Promise<ApiAnswer | undefined> {
    debugLog(`Header = ${describeForLog(headers)}`);
    const answer = await this.send('GET', logName, String(url), headers, undefined, REQUEST_LIMIT_MS);
    return answer instanceof NoAnswer ? undefined : answer;
  }

  /**
   * `get` whose body `read` decodes (a large list, say, off the UI thread). A body that cannot be read, or
   * that `read` answers nothing for, is no answer, as a body that is not JSON is for `get`.
   */
  async getRead<T>(
    logName: string,
    url: URL | string,
    headers: HeaderMap,
    read: BodyReader<T>,
  ): Promise<T | undefined> {
    debugLog(`Header = ${describeForLog(headers)}`);
    const answer = await this.exchange(
      'GET',
      logName,
      String(url),
      headers,
      undefined,
      REQUEST_LIMIT_MS,
      read,
    );
    return answer instanceof NoAnswer ? undefined : answer;
  }

  /** A JSON POST: the decoded answer, or `NoAnswer` saying whether the answer was lost on the way. */
  async post(
    logName: string,
    url: URL | string,
    headers: HeaderMap,
    body: Record<string, unknown>,
    limitMs = REQUEST_LIMIT_MS,
  ): Promise<Sent> {
    debugLog(`Body = ${describeForLog(body)}`);
    debugLog(`Header = ${describeForLog(headers)}`);
    debugLog(`Url = ${String(url)}`);
    const answer = await this.send('POST', logName, String(url), headers, JSON.stringify(body), limitMs);
    return answer instanceof NoAnswer ? answer : answer.json;
  }

  private send(
    method: 'GET' | 'POST',
    logName: string,
    url: string,
    headers: HeaderMap,
    body: string | undefined,
    timeoutMs: number,
  ): Promise<ApiAnswer | NoAnswer> {
    return this.exchange(method, logName, url, headers, body, timeoutMs, readJson);
  }

  private async exchange<T>(
    method: 'GET' | 'POST',
    logName: string,
    url: string,
    headers: HeaderMap,
    body: string | undefined,
    timeoutMs: number,
    read: BodyReader<T>,
  ): Promise<T | NoAnswer> {
    if (!(await this.internetAvailabilityCheck())) return new NoAnswer(false);
    const cookie = sentCookie(headers);
    let response: HttpResponse;
    try {
      response = await httpRequest({ method, url, headers, body, timeoutMs });
    } catch (error) {
      const unreachable = isHostLookupFailure(error);
      this.report(unreachable ? 'hostUnreachable' : 'noAnswer');
      debugLog(`${logName} failed: ${String(error)}`);
      return new NoAnswer(!unreachable);
    }
    debugLog(`API => ${method === 'GET' ? 'Get' : 'Post'} => Link => ${url}`);
    const good = await this.responseIsGoodCheck(logName, response);
    if (response.status === 401 && cookie !== '') {
      response.text().catch(() => undefined);
      // The shop no longer knows the cookie this account request carried. Only the session that is still
      // current ends; an answer to a cookie that has since changed (or already ended) is just no answer.
      if (cookie === session.cookie) this.report('sessionEnded');
      return new NoAnswer(false);
    }
    if (!good) {
      response.text().catch(() => undefined);
      this.report('noAnswer');
      return new NoAnswer(false);
    }
    let answer: T | undefined;
    try {
      // A connection that drops while the body arrives fails here, after the status: never a lookup failure.
      answer = await read(response);
    } catch (error) {
      this.report('noAnswer');
      debugLog(`${logName} failed: ${String(error)}`);
      return new NoAnswer(true);
    }
    if (answer === undefined) {
      this.report('noAnswer');
      debugLog(`${logName} failed: the answer does not read`);
      return new NoAnswer(false);
    }
    return answer;
  }

  async responseIsGoodCheck(logName: string, response: Pick<HttpResponse, 'status'>): Promise<boolean> {
    const status = response.status;
    let good: boolean;
    let line: string;
    if (status === 200 || status === 201 || status === 202) {
      line = '********* Response Is Good *********';
      good = true;
    } else if (status === 400 || status === 401 || status === 403 || status === 422) {
      line = `********* Response ${status} *********`;
      good = true;
    } else if (status === 404) {
      line = '********* Response 404 *********';
      good = false;
    } else {
      line = `********* Response ${status} UnConfigure *********`;
      good = false;
    }
    debugLog(line);
    debugLog(logName);
    return good;
  }

  /** Only mobile data, Ethernet and Wi-Fi count as a usable connection; offline is reported as a failure. */
  async internetAvailabilityCheck(): Promise<boolean> {
    const kind = await getConnectionKind();
    if (kind === 'mobile' || kind === 'ethernet' || kind === 'wifi') return true;
    this.report('offline');
    return false;
  }
}

/** A JSON body with its text; `undefined` when the text is not JSON (a body cut off throws). */
async function readJson(response: HttpResponse): Promise<ApiAnswer | undefined> {
  const text = await response.text();
  try {
    return { json: JSON.parse(text) as JsonValue, text };
  } catch {
    return undefined;
  }
}
