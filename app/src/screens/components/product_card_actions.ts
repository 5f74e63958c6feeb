import type { CartCheckoutController } from '../../controller/cart_checkout_controller';
import { ProductController } from '../../controller/product_controller';
import { push } from '../../helper/navigation';
import { Get } from '../../helper/registry';
import type { ProductModel } from '../../model/product_model';

/**
 * Opens a product on the details screen, from a card's "Select", a grid cell or a search result: both
 * quantity entries first, then the product (the record the card was drawn from) and its reviews.
 */
export function openProductDetails(cart: CartCheckoutController, product: ProductModel): void {
  cart.ensureQuantityEntries(product.id ?? 0);
  Get.find(ProductController).openProductDetails(product);
  push('/ProductDetails');
}
