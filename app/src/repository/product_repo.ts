import { ApiHelper, type FailureReport, type JsonValue } from '../helper/api';
import type { ProductListAnswer } from '../helper/product_list_answer';
import { readProductList } from '../helper/product_list_reader';

/** The catalogue requests. Stateless; make one per call. */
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

  getBannerCategory(): Promise<JsonValue | undefined> {
    const api = new ApiHelper(this.report);
    return api.get('Banner & Categories', api.getApiUrls()['banner&category'], {
      ...ApiHelper.defaultHeader,
    });
  }

  /** At most 100 reviews; a second page is never asked for. */
  getProductReviews(productId: string): Promise<JsonValue | undefined> {
    const api = new ApiHelper(this.report);
    const url = `${String(api.getApiUrls().reviews)}?product_id=${productId}&per_page=100`;
    return api.get('Product Reviews', url, { ...ApiHelper.defaultHeader });
  }
}
