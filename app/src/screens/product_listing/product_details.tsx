/**
 * ProductDetails ("/ProductDetails", no argument): the product the cart controller opened, to be
 * configured and put in the cart. Every choice and every cart change is a cart controller operation;
 * this screen only draws what the controllers hold and passes the customer's taps on.
 */
import { useEffect, useLayoutEffect, useState } from 'react';
import { CartCheckoutController } from '../../controller/cart_checkout_controller';
import { ProductController } from '../../controller/product_controller';
import { pop, push } from '../../helper/navigation';
import { useController } from '../../helper/notifier';
import { Get } from '../../helper/registry';
import { firstPickableDay } from '../../utils/date_text';
import { pointsForUnit } from '../../utils/product_options';
import type { ProductModel } from '../../model/product_model';
import { lightHaptic } from '../../platform/haptics';
import { shareIndent } from '../../utils/extra_function';
import { useGlobals } from '../../utils/globals';
import { Util } from '../../utils/util';
import { MyWillPopScope } from '../components/custom_popscope';
import { TextEditingController } from '../components/form';
import { usePulseController } from '../components/pulse_animation';
import { ProductDetailsView } from './product_details_view';

/** The price row: the sale price with the regular one struck through, or the one price there is. */
function priceRow(product: ProductModel): { priceText: string; struckPriceText?: string } {
  const regular = product.regularPrice ?? '';
  const sale = product.salePrice ?? '';
  if (product.onSale === true && sale !== '') {
    return { priceText: `$${sale}`, struckPriceText: regular !== '' ? `$${regular}` : undefined };
  }
  // A product priced only through its options has no regular price; its current price says more than "$".
  const shown = regular !== '' ? regular : (product.price ?? '');
  return { priceText: shown !== '' ? `$${shown}` : '' };
}

export function ProductDetails() {
  const catalogue = Get.find(ProductController);
  const cart = useController(Get.find(CartCheckoutController));
  const rate = useGlobals((lists) => lists.pointsConversionRate);
  const bounce = usePulseController();
  const [note] = useState(() => new TextEditingController());
  const product = cart.detailsProduct();

  // The note field starts with the note of the product's line, before the first paint.
  useLayoutEffect(() => {
    note.text = cart.choices.note;
    return note.subscribe(() => cart.setNote(note.text));
  }, [cart, note]);

  // The catalogue shows this product's reviews; they start loading as the screen opens.
  useEffect(() => {
    catalogue.openProductDetails(product);
  }, [catalogue, product]);

  const leave = () => cart.leaveProductDetails();
  const prices = cart.detailsPrices();
  const button = cart.detailsButton();
  const fields = product.wcpaFormFields?.fields ?? [];
  const points = rate === '0' ? '0' : pointsForUnit(product, rate);
  const name = Util.stripHtmlIfNeeded(product.name ?? '').trim();
  // A product priced only by its options has no amount to show until they are chosen; a blank
  // "Product Price" and "Total" would look broken.
  const unpriced = prices.total === '' && product.attributes.length > 0;

  const press = () => {
    const outcome = cart.addFromDetails();
    if (outcome === 'added' || outcome === 'updated') {
      lightHaptic();
      void bounce.pulse();
    }
  };

  return (
    <MyWillPopScope allowPop onBack={leave}>
      <ProductDetailsView
        name={name}
        imageUrls={product.images.map((image) => image.src ?? '')}
        {...priceRow(product)}
        pointsText={points !== '0' ? `Earn up to ${points} points` : undefined}
        averageRating={product.averageRating ?? ''}
        ratingCount={product.ratingCount ?? 0}
        shortDescription={Util.stripHtmlIfNeeded(product.shortDescription ?? '').trim()}
        attributes={product.attributes.map((a) => ({ name: a.name ?? '', options: a.options }))}
        attributeOptions={cart.choices.attributeOptions}
        pairOfDropdowns={product.attributes.length === 2}
        attributePriceText={prices.attributePrice}
        onPickAttribute={(index, option) => cart.pickAttributeOption(index, option)}
        fields={fields}
        selectedLabelOf={(field) => cart.selectedValueLabel(field)}
        isCheckedValue={(field, value) => cart.isValueChecked(field, value)}
        onSelect={(field, label) => cart.chooseSelectValue(field, label)}
        onToggle={(field, value) => cart.toggleCheckboxValue(field, value)}
        dateText={cart.choices.dateText}
        pickerDate={cart.selectedDate ?? new Date()}
        firstDate={firstPickableDay()}
        onPickDate={(date) => cart.pickDate(date)}
        noteController={note}
        productPriceText={prices.productPrice}
        variationPriceText={fields.length > 0 ? prices.addOnPrice : undefined}
        totalText={prices.total}
        unpricedText={unpriced ? 'Choose options to see the price' : undefined}
        quantity={cart.pickedQuantity()}
        onMinus={() => cart.minusPicked()}
        onPlus={() => cart.plusPicked()}
        plusDisabled={!cart.canPlusPicked()}
        buttonText={button.text}
        buttonDisabled={button.disabled}
        onButton={press}
        showCartButton={cart.cartList.length > 0}
        cartCount={cart.cartCount === '' ? '0' : cart.cartCount}
        bounce={bounce}
        onOpenCart={() => push('/Cart', false)}
        onBack={() => {
          leave();
          pop();
        }}
        onShare={() => void shareIndent(Util.stripHtmlIfNeeded(product.name ?? ''))}
        onOpenReviews={() => push('/Reviews')}
        onOpenImage={(url) => Util.showEnlargedImage(url)}
      />
    </MyWillPopScope>
  );
}
