import { ApiHelper, type FailureReport, type JsonValue } from '../helper/api';
import type { ProductListAnswer } from '../helper/product_list_answer';
import { readProductList } from '../helper/product_list_reader';
import { BannerModel } from '../model/banner_model';
import { CategoryModel } from '../model/category_model';
import { asObject, asString, readList } from '../model/json_reader';
import { ReviewModel } from '../model/review_model';
import { answerOf, type Answer } from './answer';

/** The banner-and-category answer: the categories, the home banners and the points earning rate. */
export interface BannerCategoryAnswer {
  categories: CategoryModel[];
  banners: BannerModel[];
  rate: string;
}

/** Reads the banner-and-category answer; throws on anything that does not decode. */
export function decodeBannerCategory(answer: JsonValue): BannerCategoryAnswer {
  const json = asObject(answer);
  for (const key of ['product_categories', 'banners']) {
    if (!Array.isArray(json[key])) throw new Error(`${key} is not a list`);
  }
  const categories = readList(json, 'product_categories', CategoryModel.fromJson);
  const banners = readList(json, 'banners', BannerModel.fromJson);
  const points = json.woocommerce_reward_points_options;
  let rate = '0';
  if (typeof points === 'object' && points !== null && !Array.isArray(points)) {
    rate = asString(points.pointEarningPurchaseConversionRate ?? null);
  }
  return { categories, banners, rate };
}

/**
 * The catalogue requests. Stateless; make one per call. A banner or review answer that does not read is
 * no answer without a message of its own: Home and the reviews show what that means.
 */
export class ProductRepo {
  /** `report` receives the requests' failures; by default they show at once. */
  constructor(private readonly report?: FailureReport) {}

  /**
   * The whole product list, unpaged, in pieces as it came (a large answer is read off the UI thread where
   * the platform allows it); some other JSON value when the shop answered with one.
   */
  getProducts(): Promise<ProductListAnswer | undefined> {
    return new ApiHelper(this.report).getRead(
      'Products',
      `${ApiHelper.testingUrl}/woo/products/`,
      { ...ApiHelper.defaultHeader },
      readProductList,
    );
  }

  getBannerCategory(): Promise<Answer<BannerCategoryAnswer>> {
    const api = new ApiHelper(this.report);
    const sent = api.get('Banner & Categories', api.getApiUrls()['banner&category'], {
      ...ApiHelper.defaultHeader,
    });
    return answerOf('Banner & Categories', sent, { read: decodeBannerCategory, quiet: true });
  }

  /** At most 100 reviews; a second page is never asked for. */
  getProductReviews(productId: string): Promise<Answer<ReviewModel[]>> {
    const api = new ApiHelper(this.report);
    const url = `${String(api.getApiUrls().reviews)}?product_id=${productId}&per_page=100`;
    return answerOf('Product Reviews', api.get('Product Reviews', url, { ...ApiHelper.defaultHeader }), {
      accepted: Array.isArray,
      read: (body) => (body as JsonValue[]).map((item) => ReviewModel.fromJson(item)),
      quiet: true,
    });
  }
}
