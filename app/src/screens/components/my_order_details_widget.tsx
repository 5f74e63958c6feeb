/**
 * MyOrdersDetailWidget({ total, status, placedOn, shipTo, orderId, lineItems, onTap }): one card of the
 * orders list: its status, the first four line pictures (then "+ n" for the rest), where and when, and number, line count
 * and price. `total` is the amount as shown after "$".
 */
import { Pressable, StyleSheet, View } from 'react-native';
import { AppColors, AppTextStyle } from '../../helper/app_text_style';
import { h, r, scaledStyles, w } from '../../helper/scale';
import type { LineItem } from '../../model/order_model';
import { AppText } from './app_text';
import { IngrediantInCircleWidget } from './ingrediants_in_circle_widget';

export interface MyOrdersDetailWidgetProps {
  /**
   * Already formatted and without the currency sign, which the card adds. An empty string leaves
   * the Price column without a value instead of showing a lone "$".
   */
  total: string;
  /** the order's status in words ("Processing") */
  status: string;
  placedOn: string;
  shipTo: string;
  orderId: string;
  /**
   * Pass the whole list, not just the lines to be pictured: its length gives both the "Products"
   * figure and the "+ n" badge. The figure counts lines, not units.
   */
  lineItems: readonly LineItem[];
  onTap: () => void;
  testID?: string;
}

const SHOWN_PICTURES = 4;

export function MyOrdersDetailWidget({
  total,
  status,
  placedOn,
  shipTo,
  orderId,
  lineItems,
  onTap,
  testID,
}: MyOrdersDetailWidgetProps) {
  const styles = useStyles();
  // Part ids hang off the card's own id, such as `card.status` for `card`. Without a `testID` the
  // parts get none, rather than ids that begin with "undefined".
  const id = (part: string) => (testID ? `${testID}.${part}` : undefined);
  // Six lines give 2 and the badge "+ 2". Four lines give 0 and three give -1, so the badge is
  // drawn only for a value above zero.
  const more = lineItems.length - SHOWN_PICTURES;
  // Gaps in the data are filled here: an empty status drops its pill, a missing thumbnail becomes
  // '' so that the ring shows its burger picture, and a missing name is announced as "Product".
  // The picture's key joins the line id with its index, so lines that share an id or have none
  // still get distinct keys.
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      onPress={onTap}
      style={({ pressed }) => [styles.card, pressed && styles.pressed]}
    >
      {status !== '' ? (
        <View style={styles.status} testID={id('status')}>
          <AppText style={styles.statusText}>{status}</AppText>
        </View>
      ) : null}
      <View style={styles.pictures}>
        {lineItems.slice(0, SHOWN_PICTURES).map((line, i) => (
          <IngrediantInCircleWidget
            key={`${line.id ?? ''}-${i}`}
            imageUrl={line.thumbnail ?? ''}
            accessibilityLabel={line.name ?? 'Product'}
            testID={id(`picture.${i}`)}
          />
        ))}
        {more > 0 ? (
          <View style={styles.more} testID={id('more')}>
            <AppText style={AppTextStyle.bodySmallBold}>{`+ ${more}`}</AppText>
          </View>
        ) : null}
      </View>
      <AppText style={styles.line} testID={id('placedOn')}>
        {`Placed on ${placedOn}`}
      </AppText>
      <AppText style={styles.line} numberOfLines={2} testID={id('shipTo')}>
        {`Ship to ${shipTo}`}
      </AppText>
      <View style={styles.columns}>
        <Column label="Order #" value={orderId} testID={id('number')} />
        <Column label="Products" value={String(lineItems.length)} testID={id('products')} />
        <Column label="Price" value={total === '' ? '' : `$${total}`} testID={id('price')} />
      </View>
    </Pressable>
  );
}

/**
 * An empty `value` still draws the label, so the card keeps its three columns in place. The value
 * text has an id of its own, `.value`, apart from the column's.
 */
function Column({ label, value, testID }: { label: string; value: string; testID?: string }) {
  const styles = useStyles();
  return (
    <View testID={testID}>
      <AppText style={styles.columnLabel}>{label}</AppText>
      <AppText style={AppTextStyle.bodyNormalBold} testID={testID ? `${testID}.value` : undefined}>
        {value}
      </AppText>
    </View>
  );
}

/**
 * `more` repeats the ring's size, so the badge lines up as a fifth circle. At a scale of 1 a full
 * row is 5 × 60 plus 4 gaps of 8, or 332 wide.
 */
const useStyles = scaledStyles(() =>
  StyleSheet.create({
    card: {
      borderWidth: 1,
      borderColor: AppColors.border,
      borderRadius: r(12),
      padding: w(16),
      marginBottom: h(12),
      backgroundColor: AppColors.white,
    },
    pressed: { backgroundColor: '#F6F8FA' },
    status: {
      alignSelf: 'flex-start',
      paddingHorizontal: w(8),
      paddingVertical: h(2),
      borderRadius: r(10),
      backgroundColor: AppColors.paleTeal,
      marginBottom: h(8),
    },
    statusText: { ...AppTextStyle.captionBold, color: AppColors.navy },
    pictures: { flexDirection: 'row', alignItems: 'center', height: h(60), gap: w(8), marginBottom: h(12) },
    more: {
      width: r(30) * 2,
      height: r(30) * 2,
      borderRadius: r(30),
      backgroundColor: '#E5EAEE',
      alignItems: 'center',
      justifyContent: 'center',
    },
    line: { ...AppTextStyle.bodySmallRegular, color: AppColors.slate, marginBottom: h(4) },
    columns: { flexDirection: 'row', justifyContent: 'space-between', marginTop: h(8) },
    columnLabel: { ...AppTextStyle.captionRegular, color: AppColors.greyDark },
  }),
);
