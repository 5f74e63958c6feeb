/**
 * The drawing of the product details screen, from plain values and actions (the screen in
 * product_details.tsx derives them from the controllers): the picture gallery, the product card, the
 * attribute and add-on sections, the bill rows, the floating cart button and the bottom bar with the
 * quantity box and the add/update button.
 */
import { Pressable, ScrollView, StyleSheet, View, useWindowDimensions } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { kBorderRadius16 } from '../../constants';
import { AppColors, AppTextStyle } from '../../helper/app_text_style';
import { drawingArea } from '../../helper/drawing_area';
import { h, r, w, scaledStyles } from '../../helper/scale';
import type { Field, Value } from '../../model/product_model';
import { AppIcon } from '../components/app_icon';
import { CartBubble } from '../components/floating_cart_button';
import { AppText } from '../components/app_text';
import { CheckboxWithTextAndPrice } from '../components/checkbox_with_text_and_price';
import { CustomButton } from '../components/common_button';
import { CustomCachedNetworkImage } from '../components/common_cache_network';
import { CommonCartBilling } from '../components/common_cart_billing';
import { CommonCoinChip } from '../components/common_coin_chip';
import { CommonAppBar } from '../components/common_appbar';
import { CommonTextFieldNew } from '../components/common_textfield';
import { DateField } from '../components/date_field';
import { ExpandableText } from '../components/expandable_text';
import type { TextEditingController } from '../components/form';
import { OptionDropdown } from '../components/option_dropdown';
import type { PulseController } from '../components/pulse_animation';
import { QuantityText } from '../components/quantity_text';
import { RadioButtonWithAdditionalTextAndPrice } from '../components/radio_button_with_additional_text_and_price';
import { VerticalSpacer } from '../components/spacers';

/**
 * One choice the customer has to make. Its position in the attributes list is its identity: the
 * chosen option is looked up, and a pick reported, by that index.
 */
export interface DetailsAttribute {
  name: string;
  /**
   * Each text serves as label, value and, in the radio list, React key, so the options of one
   * attribute must differ from each other.
   */
  options: readonly string[];
}

/**
 * Values come down ready to print and taps go back up through the callbacks; the view keeps no
 * state of its own. An absent optional text removes its element, and so does an empty
 * shortDescription or attributePriceText. Other empty strings are drawn as blank text.
 */
export interface ProductDetailsViewProps {
  name: string;
  imageUrls: readonly string[];
  /** "$15" bold and "$20" struck through when on sale; else only `priceText` */
  priceText: string;
  struckPriceText?: string;
  /** "Earn up to N points"; absent hides the chip */
  pointsText?: string;
  /**
   * Printed as given beside the star, so an empty rating leaves the star with only the count, such
   * as "(0)".
   */
  averageRating: string;
  ratingCount: number;
  shortDescription: string;

  attributes: readonly DetailsAttribute[];
  /** the option chosen per attribute, by position ('' for none) */
  attributeOptions: readonly string[];
  /** two attributes are chosen with drop-downs; otherwise each attribute is a radio list */
  pairOfDropdowns: boolean;
  /** the options' price; '' while they have none */
  attributePriceText: string;
  /**
   * The index is the attribute's position and the option is its plain text, the same string that
   * comes back in attributeOptions to mark the choice.
   */
  onPickAttribute: (index: number, option: string) => void;

  fields: readonly Field[];
  /**
   * A select is matched by label, whereas checkboxes are matched by the Value object itself. The
   * returned label must therefore equal one of the field's value labels for the drop-down to show
   * it as chosen.
   */
  selectedLabelOf: (field: Field) => string;
  isCheckedValue: (field: Field, value: Value) => boolean;
  onSelect: (field: Field, label: string) => void;
  onToggle: (field: Field, value: Value) => void;
  /**
   * There is one date for the whole product: every field of type date shows this same text and
   * reports to the same onPickDate.
   */
  dateText: string;
  /**
   * Where the date picker stands when opened. The caller passes today while nothing is chosen, so
   * dateText, not this, tells whether a day has been picked.
   */
  pickerDate: Date;
  /** the first day a date field offers */
  firstDate: Date;
  onPickDate: (date: Date) => void;
  /**
   * Owned by the caller, which fills it with the stored note and listens for changes. All fields
   * of type text share it.
   */
  noteController: TextEditingController;

  productPriceText: string;
  /** absent for a product without add-on fields */
  variationPriceText?: string;
  totalText: string;
  /** shown instead of the "Product Price" and "Total" rows while the choices give no price */
  unpricedText?: string;

  quantity: number;
  onMinus: () => void;
  onPlus: () => void;
  /**
   * Only the plus button can be disabled. The minus button can be pressed at any quantity, so the
   * lower limit is up to onMinus.
   */
  plusDisabled: boolean;
  buttonText: string;
  buttonDisabled: boolean;
  onButton: () => void;

  showCartButton: boolean;
  cartCount: string;
  /**
   * Passed straight to the cart bubble. The caller pulses it after a product was added or updated,
   * so the movement is seen only while showCartButton is true.
   */
  bounce: PulseController;
  onOpenCart: () => void;

  /**
   * Called by the app bar's leading button, and has to do the navigation too: the caller leaves
   * the product and then pops. Its MyWillPopScope gets the leaving step alone.
   */
  onBack: () => void;
  onShare: () => void;
  onOpenReviews: () => void;
  onOpenImage: (url: string) => void;
}

/**
 * A function, so the size is worked out at each use instead of being fixed when the module loads.
 * It is both height and width of a picture, which makes the pictures square.
 */
const GALLERY = () => w(200);

/**
 * A sideways row of square pictures, each opening its own url in full size. The key joins position
 * and url, so a url listed twice still gives two distinct entries.
 */
function Gallery({
  urls,
  name,
  onOpen,
}: {
  urls: readonly string[];
  name: string;
  onOpen: (url: string) => void;
}) {
  const styles = useStyles();
  const win = useWindowDimensions();
  // Each picture gets a slot of 60% of the drawing area, but never less than the picture plus a
  // gap. If w(n) were n, an area 400 wide gives 240, while one 300 wide gives 180 and the minimum
  // of 212 applies.
  const itemWidth = drawingArea(win.width, win.height).width * 0.6;
  // Stands after the hooks, which must run on every render; a product without pictures then takes
  // up no gallery height.
  if (urls.length === 0) return null;
  return (
    <ScrollView
      horizontal
      showsHorizontalScrollIndicator={false}
      style={{ height: GALLERY() }}
      contentContainerStyle={styles.gallery}
      testID="details.gallery"
    >
      {urls.map((url, i) => (
        <Pressable
          key={`${i}:${url}`}
          accessibilityRole="button"
          accessibilityLabel={`Picture ${i + 1} of ${urls.length}, full size`}
          onPress={() => onOpen(url)}
          style={{ width: Math.max(itemWidth, GALLERY() + w(12)) }}
          testID={`details.gallery.${i}`}
        >
          <CustomCachedNetworkImage
            imageUrl={url}
            height={GALLERY()}
            width={GALLERY()}
            radius={r(kBorderRadius16)}
            fit="cover"
            placeholderAsset="assets/images/product.png"
            accessibilityLabel={name}
          />
        </Pressable>
      ))}
    </ScrollView>
  );
}

/**
 * Draws each attribute as a drop-down or as a radio list, one style for the whole section. Both
 * read the choice by index, falling back to an empty string when the list of choices is shorter,
 * and both report through onPickAttribute. The single price line below belongs to the combination,
 * not to one attribute.
 */
function AttributeSection(props: ProductDetailsViewProps) {
  const styles = useStyles();
  const { attributes, attributeOptions, pairOfDropdowns, attributePriceText, onPickAttribute } = props;
  if (attributes.length === 0) return null;
  return (
    <View style={styles.card} testID="details.attributes">
      {attributes.map((attribute, index) => (
        <View key={index} style={index > 0 ? styles.blockGap : undefined}>
          <AppText style={styles.blockTitle} accessibilityRole="header">
            {attribute.name}
          </AppText>
          {pairOfDropdowns ? (
            <OptionDropdown
              label={attribute.name}
              hint="Choose an option"
              items={attribute.options.map((o) => ({ value: o, text: o }))}
              value={attributeOptions[index] ?? ''}
              onChange={(option) => onPickAttribute(index, option)}
              testID={`details.attribute.${index}`}
            />
          ) : (
            <View role="radiogroup" aria-label={attribute.name}>
              {attribute.options.map((option) => (
                <RadioButtonWithAdditionalTextAndPrice
                  key={option}
                  groupValue={attributeOptions[index] ?? ''}
                  value={option}
                  additionalText=""
                  onTap={() => onPickAttribute(index, option)}
                  testID={`details.attribute.${index}.${option}`}
                />
              ))}
            </View>
          )}
        </View>
      ))}
      {attributePriceText !== '' ? (
        <AppText style={styles.sectionPrice} testID="details.attributes.price">
          {attributePriceText}
        </AppText>
      ) : null}
    </View>
  );
}

/**
 * Draws one add-on field through a row of independent checks on its type. More than one can apply:
 * a select with values gets its label line and then the drop-down, and a select without values
 * gets neither. A type with no check of its own shows just its label, and only if it has values.
 */
function FieldBlock({
  field,
  index,
  props,
}: {
  field: Field;
  index: number;
  props: ProductDetailsViewProps;
}) {
  const styles = useStyles();
  // Also the name that screen readers get for the drop-down and the checkbox group, hence the
  // fallback to a string.
  const label = field.label ?? '';
  const tid = `details.field.${index}`;
  // The two price formats differ: with a price of 5, a select entry labelled Large reads "Large
  // ($5)" after two leading spaces, while a checkbox shows "$ 5", or nothing when the price is
  // undefined. A text field is headed by the fixed title "Notes".
  return (
    <View style={index > 0 ? styles.blockGap : undefined} testID={tid}>
      {field.type === 'header' ? (
        <AppText style={styles.blockTitle} accessibilityRole="header">
          {label}
        </AppText>
      ) : null}
      {field.values.length > 0 || field.type === 'date' ? (
        <AppText style={styles.fieldLabel}>{label}</AppText>
      ) : null}
      {field.type === 'select' && field.values.length > 0 ? (
        <OptionDropdown
          label={label}
          hint="Choose an option"
          items={field.values.map((v) => ({
            value: v.label ?? '',
            text: `  ${v.label ?? ''} ($${v.price ?? ''})`,
          }))}
          value={props.selectedLabelOf(field)}
          onChange={(choice) => props.onSelect(field, choice)}
          testID={`${tid}.select`}
        />
      ) : null}
      {field.type === 'checkbox-group' ? (
        <View role="group" aria-label={label} style={styles.checkboxes}>
          {field.values.map((value, i) => (
            <CheckboxWithTextAndPrice
              key={i}
              label={value.label ?? ''}
              priceText={value.price !== undefined ? `$ ${value.price}` : ''}
              showPrice
              isChecked={props.isCheckedValue(field, value)}
              onTap={() => props.onToggle(field, value)}
              testID={`${tid}.value.${i}`}
            />
          ))}
        </View>
      ) : null}
      {field.type === 'date' ? (
        <DateField
          label={label}
          text={props.dateText}
          hint="Pick a date"
          value={props.pickerDate}
          minimumDate={props.firstDate}
          onPick={props.onPickDate}
          testID={`${tid}.date`}
        />
      ) : null}
      {field.type === 'text' ? (
        <>
          <AppText style={styles.blockTitle} accessibilityRole="header">
            Notes
          </AppText>
          <CommonTextFieldNew
            hintText="Additional items Or Notes if any..."
            accessibilityLabel="Notes"
            controller={props.noteController}
            maxLines={2}
            contentPadding={{ horizontal: w(12), vertical: h(10) }}
            onSaved={() => undefined}
            validator={() => undefined}
            testID={`${tid}.note`}
          />
        </>
      ) : null}
    </View>
  );
}

/**
 * Takes the full props but uses four of them. While plusDisabled is true, the plus button ignores
 * presses, looks faded and is announced as disabled, so the three stay in step.
 */
function QuantityBox({ quantity, onMinus, onPlus, plusDisabled }: ProductDetailsViewProps) {
  const styles = useStyles();
  return (
    <View style={styles.quantityBox}>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="Decrease quantity"
        onPress={onMinus}
        hitSlop={6}
        style={styles.step}
        testID="details.quantity.minus"
      >
        <AppIcon asset="assets/icons/minus.svg" width={w(20)} height={w(20)} color={AppColors.navy} />
      </Pressable>
      <QuantityText quantity={quantity} style={styles.quantity} testID="details.quantity" />
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="Increase quantity"
        accessibilityState={{ disabled: plusDisabled }}
        aria-disabled={plusDisabled}
        disabled={plusDisabled}
        onPress={onPlus}
        hitSlop={6}
        style={[styles.step, plusDisabled && styles.off]}
        testID="details.quantity.plus"
      >
        <AppIcon asset="assets/icons/plus.svg" width={w(20)} height={w(20)} color={AppColors.navy} />
      </Pressable>
    </View>
  );
}

/**
 * Stacks the app bar, the scrolling cards and the fixed bottom bar. The cart bubble comes after
 * the scroll view so that it is drawn over the content, and it is placed by its distance from the
 * bottom of the screen.
 */
export function ProductDetailsView(props: ProductDetailsViewProps) {
  const styles = useStyles();
  // Without this check a product with no add-on fields would show an empty white card, since the
  // card's padding gives it height.
  const hasFields = props.fields.length > 0;
  // The bottom inset is added both to the bar's padding and to the bubble's offset. The two must
  // change together, or the bubble would slide into the bar on devices with a bottom inset.
  const insets = useSafeAreaInsets();
  // In the bill, unpricedText takes the place of the product price and also removes the divider
  // and the total. The variation row does not depend on it and can stand below the notice. The
  // spacer at the end of the scroll view exists only along with the bubble.
  return (
    <View style={styles.screen} testID="details.screen">
      <CommonAppBar
        onLeadingTap={props.onBack}
        testID="details.appbar"
        actions={[
          <Pressable
            key="share"
            accessibilityRole="button"
            accessibilityLabel="Share"
            onPress={props.onShare}
            hitSlop={6}
            style={styles.share}
            testID="details.share"
          >
            <AppIcon asset="assets/icons/share.svg" width={w(24)} height={w(24)} color={AppColors.navy} />
          </Pressable>,
        ]}
      />
      <ScrollView style={styles.flex} contentContainerStyle={styles.content} testID="details.scroll">
        <Gallery urls={props.imageUrls} name={props.name} onOpen={props.onOpenImage} />
        <View style={styles.card}>
          <AppText style={AppTextStyle.headingH6} accessibilityRole="header" testID="details.name">
            {props.name}
          </AppText>
          <View style={styles.priceRow}>
            <AppText style={styles.price} testID="details.price">
              {props.priceText}
            </AppText>
            {props.struckPriceText !== undefined ? (
              <AppText style={styles.struck} testID="details.regularPrice">
                {props.struckPriceText}
              </AppText>
            ) : null}
            <View style={styles.flex} />
            {props.pointsText !== undefined ? (
              <CommonCoinChip label={props.pointsText} testID="details.points" />
            ) : null}
          </View>
          <View style={styles.ratingRow}>
            <AppIcon asset="assets/icons/star.svg" width={w(18)} height={w(18)} color="#FFB400" />
            <AppText style={styles.rating}>{props.averageRating}</AppText>
            <AppText style={styles.ratingCount}>({props.ratingCount})</AppText>
            <View style={styles.flex} />
            <Pressable
              accessibilityRole="link"
              onPress={props.onOpenReviews}
              hitSlop={8}
              style={styles.reviews}
              testID="details.reviews"
            >
              <AppText style={styles.reviewsText}>Reviews</AppText>
              <AppIcon
                asset="assets/icons/right_arrow.svg"
                width={w(6)}
                height={w(10)}
                color={AppColors.teal}
              />
            </Pressable>
          </View>
          {props.shortDescription !== '' ? (
            <View style={styles.description}>
              <ExpandableText text={props.shortDescription} testID="details.description" />
            </View>
          ) : null}
        </View>
        <AttributeSection {...props} />
        {hasFields ? (
          <View style={styles.card} testID="details.addons">
            {props.fields.map((field, index) => (
              <FieldBlock key={index} field={field} index={index} props={props} />
            ))}
          </View>
        ) : null}
        <View style={[styles.card, styles.bill]} testID="details.bill">
          {props.unpricedText !== undefined ? (
            <AppText style={styles.unpriced} testID="details.bill.unpriced">
              {props.unpricedText}
            </AppText>
          ) : (
            <CommonCartBilling
              title="Product Price"
              value={props.productPriceText}
              showIcon={false}
              testID="details.bill.product"
            />
          )}
          {props.variationPriceText !== undefined ? (
            <CommonCartBilling
              title="Variation Price"
              value={props.variationPriceText}
              showIcon={false}
              testID="details.bill.variation"
            />
          ) : null}
          {props.unpricedText === undefined ? (
            <>
              <View style={styles.thickDivider} />
              <CommonCartBilling
                title="Total"
                value={props.totalText}
                showIcon={false}
                titleStyle={AppTextStyle.bodyNormalBold}
                testID="details.bill.total"
              />
            </>
          ) : null}
        </View>
        {/* Room to scroll the total clear of the floating cart button. */}
        {props.showCartButton ? <VerticalSpacer height={h(110)} /> : null}
      </ScrollView>
      {props.showCartButton ? (
        <CartBubble
          count={props.cartCount}
          bottom={BOTTOM_BAR() + insets.bottom + h(16)}
          pulse={props.bounce}
          onPress={props.onOpenCart}
          testID="details.cart"
        />
      ) : null}
      <View style={[styles.bottomBar, { paddingBottom: h(16) + insets.bottom }]}>
        <View style={styles.quantityPart}>
          <QuantityBox {...props} />
        </View>
        <View style={styles.buttonPart}>
          <CustomButton
            text={props.buttonText}
            isDisabled={props.buttonDisabled}
            onTap={props.onButton}
            testID="details.button"
          />
        </View>
      </View>
    </View>
  );
}

/**
 * The height of the bottom bar without the inset: padding 16, quantity box 56, padding 16. If h(n)
 * were n, an inset of 34 makes the bar 122 high and puts the bubble at 88 + 34 + 16 = 138, so 16
 * above it. Changing the box height or the padding means changing this too.
 */
const BOTTOM_BAR = () => h(88);

/**
 * Shared by the components above, which call it only while rendering, when the constant has long
 * been set. The quantity part and the button split the bar 2 to 4 after padding and margin: at 360
 * wide with unscaled sizes, 316 is left, giving about 105 and 211. Two steps of 36 plus padding
 * and border then leave some 23 for the number, so wider steps would crowd it. The divider uses
 * the screen's background colour, which makes it look like a gap in the card.
 */
const useStyles = scaledStyles(() =>
  StyleSheet.create({
    screen: { flex: 1, backgroundColor: '#F1F4F8' },
    flex: { flex: 1 },
    content: { paddingVertical: h(12) },
    share: { width: 48, height: 48, alignItems: 'center', justifyContent: 'center', borderRadius: 24 },
    gallery: { paddingHorizontal: w(16), alignItems: 'center' },
    card: {
      backgroundColor: AppColors.white,
      marginHorizontal: w(16),
      marginTop: h(12),
      borderRadius: r(12),
      padding: w(16),
    },
    bill: { gap: h(12) },
    priceRow: { flexDirection: 'row', alignItems: 'center', marginTop: h(8) },
    price: { ...AppTextStyle.bodyNormalBold },
    struck: {
      ...AppTextStyle.bodySmallRegular,
      color: AppColors.greyDark,
      textDecorationLine: 'line-through',
      marginLeft: w(8),
    },
    ratingRow: { flexDirection: 'row', alignItems: 'center', marginTop: h(10) },
    rating: { ...AppTextStyle.bodySmallBold, marginLeft: w(4) },
    ratingCount: { ...AppTextStyle.bodySmallRegular, color: AppColors.greyDark, marginLeft: w(4) },
    reviews: { flexDirection: 'row', alignItems: 'center' },
    reviewsText: { ...AppTextStyle.bodySmallBold, color: AppColors.tealDark, marginRight: w(6) },
    description: { marginTop: h(10) },
    blockGap: { marginTop: h(16) },
    blockTitle: { ...AppTextStyle.bodyNormalBold, marginBottom: h(8) },
    fieldLabel: { ...AppTextStyle.captionRegular, color: AppColors.greyDark, marginBottom: h(8) },
    checkboxes: { marginTop: h(4) },
    sectionPrice: { ...AppTextStyle.bodyNormalBold, textAlign: 'right', marginTop: h(12) },
    unpriced: { ...AppTextStyle.bodyNormalRegular, color: AppColors.greyDark },
    thickDivider: { height: h(4), backgroundColor: '#F1F4F8', marginVertical: h(8) },
    bottomBar: {
      flexDirection: 'row',
      alignItems: 'center',
      backgroundColor: AppColors.white,
      paddingHorizontal: w(16),
      paddingVertical: h(16),
      minHeight: BOTTOM_BAR(),
    },
    quantityPart: { flex: 2, marginRight: w(12) },
    buttonPart: { flex: 4 },
    quantityBox: {
      flexDirection: 'row',
      alignItems: 'center',
      justifyContent: 'space-between',
      borderWidth: 1,
      borderColor: AppColors.border,
      borderRadius: r(8),
      height: h(56),
      paddingHorizontal: w(4),
    },
    step: { width: w(36), height: h(48), alignItems: 'center', justifyContent: 'center' },
    off: { opacity: 0.35 },
    quantity: { ...AppTextStyle.bodyNormalBold },
  }),
);
