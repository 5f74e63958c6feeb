/**
 * ProductReviews ("/Reviews"): the reviews of the product open on the details screen, as the
 * catalogue controller holds them; reviews that arrive while it is open show at once.
 */
import { ScrollView, StyleSheet, View } from 'react-native';
import { ProductController } from '../../controller/product_controller';
import { AppColors, AppTextStyle } from '../../helper/app_text_style';
import { useController } from '../../helper/notifier';
import { Get } from '../../helper/registry';
import { h, scaledStyles } from '../../helper/scale';
import { Util } from '../../utils/util';
import { AppText } from '../components/app_text';
import { CommonAppBar } from '../components/common_appbar';
import { CommonReviewItem } from '../components/common_review';
import { VerticalSpacer } from '../components/spacers';

/**
 * Holds no state and requests nothing itself: another part of the app has to call
 * getProductAllReviews on the registered controller. Until that has happened the screen looks the
 * same as for a product without reviews.
 */
export function ProductReviews() {
  const styles = useStyles();
  const catalogue = useController(Get.find(ProductController));
  // Read again on each render, so the count in the title and the rows below come from the same
  // list.
  const reviews = catalogue.reviewList;
  // A review without an id is keyed by position as "i0", "i1" and so on; the prefix keeps such
  // keys apart from numeric ids. Missing date, reviewer and text become empty strings, but the
  // rating is passed on unchanged, because a null rating must reach the item for it to read "Not
  // rated" instead of showing zero stars.
  return (
    <View style={styles.screen} testID="reviews.screen">
      <CommonAppBar title={`Reviews (${reviews.length})`} centerTitle={false} testID="reviews.appbar" />
      <ScrollView style={styles.body} contentContainerStyle={styles.content} testID="reviews.list">
        <VerticalSpacer height={h(8)} />
        {reviews.length === 0 ? (
          <View style={styles.empty}>
            <AppText style={AppTextStyle.bodyNormalBold}>No Review Available</AppText>
          </View>
        ) : (
          reviews.map((review, i) => (
            <CommonReviewItem
              key={review.id ?? `i${i}`}
              date={review.formattedDateCreated ?? ''}
              reviewer={review.reviewer ?? ''}
              review={Util.stripHtmlIfNeeded(review.review ?? '')}
              rating={review.rating}
              testID={`reviews.item.${i}`}
            />
          ))
        )}
        <VerticalSpacer height={h(30)} />
      </ScrollView>
    </View>
  );
}

/**
 * flexGrow lets short content fill the scroll view, while the fixed height of the empty block
 * gives its message an area to be centred in.
 */
const useStyles = scaledStyles(() =>
  StyleSheet.create({
    screen: { flex: 1, backgroundColor: AppColors.white },
    body: { flex: 1, backgroundColor: '#F1F4F8' },
    content: { flexGrow: 1 },
    empty: { height: h(518), width: '100%', alignItems: 'center', justifyContent: 'center' },
  }),
);
