/**
 * CommonReviewItem: one product review: stars filled to the rating (halves shown), or "Not rated" for a
 * review left without stars, the date, the reviewer in bold and the review text. Props: `date`,
 * `reviewer`, `review`, `rating`, `testID`.
 */
import { StyleSheet, View } from 'react-native';
import StarIcon from '../../../assets/icons/star.svg';
import { AppColors, AppTextStyle } from '../../helper/app_text_style';
import { h, scaledStyles, w } from '../../helper/scale';
import { AppText } from './app_text';
import { VerticalSpacer } from './spacers';

/**
 * Sets the star's width and height, the clip of a partly filled star and the line height of "Not
 * rated", so these change together.
 */
const STAR = () => w(25);
const STAR_GAP = () => w(4);
const FILLED = '#FFB400';
const EMPTY = '#DDE3E9';

/** How much of star `index` (0-based) is filled for `rating`: 0, 0.5 or 1. */
export function starFill(rating: number, index: number): number {
  // Rounds down to halves, star by star. A rating of 4.7 leaves 0.7 for index 4, which gives a
  // half star; 4.4 leaves 0.4 there, which gives an empty one. Ratings above 5 fill all five
  // stars, and negative ones fill none.
  const rest = rating - index;
  if (rest >= 1) return 1;
  if (rest >= 0.5) return 0.5;
  return 0;
}

/**
 * Draws each star in grey and lays a gold copy over it, cut to the filled share. The spoken label
 * uses the rating as given, so 4.7 is read as 4.7 although four and a half stars are drawn.
 */
export function StarRating({ rating, testID }: { rating: number; testID?: string }) {
  const styles = useStyles();
  // The list of indexes fixes the row at five stars, matching the "out of 5" in the label.
  const filled = [0, 1, 2, 3, 4].map((i) => starFill(rating, i));
  return (
    <View
      style={styles.stars}
      testID={testID}
      accessibilityRole="image"
      accessibilityLabel={`Rated ${rating} out of 5`}
    >
      {filled.map((fill, i) => (
        <View key={i} style={styles.star} testID={testID ? `${testID}.${i}.${fill}` : undefined}>
          <StarIcon width={STAR()} height={STAR()} color={EMPTY} />
          {fill > 0 ? (
            <View style={[styles.fill, { width: STAR() * fill }]}>
              <StarIcon width={STAR()} height={STAR()} color={FILLED} />
            </View>
          ) : null}
        </View>
      ))}
    </View>
  );
}

export interface CommonReviewItemProps {
  date: string;
  reviewer: string;
  review: string;
  /** absent for a review left without stars: shown as such, never as a rating of 0 */
  rating: number | undefined;
  testID?: string;
}

/**
 * The test is against `undefined`, so a rating of 0 still draws five empty stars and doesn't turn
 * into "Not rated".
 */
export function CommonReviewItem({ date, reviewer, review, rating, testID }: CommonReviewItemProps) {
  const styles = useStyles();
  return (
    <View style={styles.box} testID={testID}>
      <View style={styles.top}>
        {rating === undefined ? (
          <AppText style={styles.unrated} testID={testID ? `${testID}.unrated` : undefined}>
            Not rated
          </AppText>
        ) : (
          <StarRating rating={rating} testID={testID ? `${testID}.stars` : undefined} />
        )}
        <AppText style={styles.date}>{date}</AppText>
      </View>
      <VerticalSpacer height={h(12)} />
      <AppText style={styles.reviewer}>{reviewer}</AppText>
      <AppText style={styles.review} testID={testID ? `${testID}.text` : undefined}>
        {review}
      </AppText>
    </View>
  );
}

/**
 * `fill` needs its hidden overflow: at 0.5 its box is 12.5 wide around a star of 25, and without
 * clipping the whole gold star would show. `unrated` takes the star height as its line height,
 * which keeps the top row equally tall with or without stars.
 */
const useStyles = scaledStyles(() =>
  StyleSheet.create({
    box: { backgroundColor: AppColors.white, padding: w(16), marginBottom: h(8) },
    top: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
    stars: { flexDirection: 'row', gap: STAR_GAP() },
    star: { width: STAR(), height: STAR() },
    fill: { position: 'absolute', top: 0, left: 0, height: STAR(), overflow: 'hidden' },
    date: { ...AppTextStyle.captionRegular, color: AppColors.slate },
    unrated: { ...AppTextStyle.bodySmallRegular, color: AppColors.slate, lineHeight: STAR() },
    reviewer: { ...AppTextStyle.bodySmallBold },
    review: { ...AppTextStyle.bodySmallRegular, marginTop: h(4) },
  }),
);
