import { ApiHelper, type ApiAnswer, type JsonValue } from '../helper/api';

/** The catalogue requests. Stateless; make one per call. */
export class ProductRepo {
  /** The whole product list, unpaged, with the answer's text (the cache stores the list as it came). */
  getProducts(): Promise<ApiAnswer | undefined> {
    return new ApiHelper().getAnswer('Products', `${ApiHelper.testingUrl}/woo/products/`, {
      ...ApiHelper.defaultHeader,
    });
  }

  getBannerCategory(): Promise<JsonValue | undefined> {
    const api = new ApiHelper();
    return api.get('Banner & Categories', api.getApiUrls()['banner&category'], {
      ...ApiHelper.defaultHeader,
    });
  }

  /** At most 100 reviews; a second page is never asked for. */
  getProductReviews(productId: string): Promise<JsonValue | undefined> {
    const api = new ApiHelper();
    const url = `${String(api.getApiUrls().reviews)}?product_id=${productId}&per_page=100`;
    return api.get('Product Reviews', url, { ...ApiHelper.defaultHeader });
  }
}
