/** The variation chosen on the details screen; in memory only. */
export class ProductVariationModel {
  /** the attribute's name; for a two-attribute combination both names joined with nothing between */
  attributeName: string;
  /** the option; for a combination both options joined with " + " */
  optionLabel: string;
  /** the variation's display price as text */
  price: string;

  constructor(init: Partial<Pick<ProductVariationModel, 'attributeName' | 'optionLabel' | 'price'>> = {}) {
    this.attributeName = init.attributeName ?? '';
    this.optionLabel = init.optionLabel ?? '';
    this.price = init.price ?? '';
  }

  copy(): ProductVariationModel {
    return new ProductVariationModel(this);
  }
}
