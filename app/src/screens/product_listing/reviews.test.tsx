/*
 * Renders ProductReviews against an emulated shop and compares what it shows with the reviews the
 * same shop returns. The expected values are fetched by a plain HTTP request, while the screen
 * gets its data from the ProductController in the registry, so the two paths check each other.
 * Each test starts from the default scenario with a new controller, and one of them switches the
 * scenario before loading anything. The last block checks starFill alone, without rendering.
 */
import { act, render, screen } from '@testing-library/react-native';
import { ProductController } from '../../controller/product_controller';
import { Get, resetRegistry } from '../../helper/registry';
import { httpRequest } from '../../platform/http.memory';
import { resetScenario, useEmulator } from '../../test/emulator';
import { starFill } from '../components/common_review';
import { ProductReviews } from './reviews';

/**
 * The tests rely on this product having at least one review, with markup in at least one text.
 */
const SALMON_ROLL = 129;
/**
 * The product expected to have no reviews.
 */
const AYRAN = 153;

/**
 * Set once for the whole file and read by storeReviews when it builds its request.
 */
let url: string;
let catalogue: ProductController;

beforeAll(() => {
  url = useEmulator();
});

// The registry is emptied before the new controller is put in, since ProductReviews looks its
// controller up there. The tests must load reviews through this same instance, or the screen would
// not see them.
beforeEach(async () => {
  await resetScenario('default');
  resetRegistry();
  catalogue = Get.put(ProductController, new ProductController());
});

interface StoreReview {
  reviewer: string;
  review: string;
  rating: number;
}

/**
 * Goes round the controller on purpose: expected values taken from the controller would repeat its
 * mistakes. The page size of 100 keeps the comparison from being cut short by a smaller default
 * page.
 */
async function storeReviews(id: number): Promise<StoreReview[]> {
  const res = await httpRequest({
    method: 'GET',
    url: `${url}/wp-json/wc/store/products/reviews?product_id=${id}&per_page=100`,
    headers: {},
  });
  return JSON.parse(await res.text()) as StoreReview[];
}

/** Star testIDs end in the fill of each star: 1, 0.5 or 0. */
function fills(index: number): number[] {
  // The fill is not known beforehand, so the pattern matches the ID only up to the star's
  // position, and the number is read from the last dot-separated part. An ID ending in "stars.2.1"
  // gives 1.
  return [0, 1, 2, 3, 4].map((star) => {
    const node = screen.getByTestId(new RegExp(`^reviews\\.item\\.${index}\\.stars\\.${star}\\.`));
    return Number(String(node.props.testID).split('.').pop());
  });
}

describe('ProductReviews', () => {
  it('lists the open product’s reviews with stars, reviewer and the text without markup', async () => {
    const expected = await storeReviews(SALMON_ROLL);
    expect(expected.length).toBeGreaterThan(0);
    // Without markup in the source data, the later check that the shown text has none would pass
    // without proving anything.
    expect(expected.some((r) => /<[^>]+>/.test(r.review))).toBe(true);

    // Rendered before anything is loaded, so the controller's list is still empty and the title
    // counts 0.
    render(<ProductReviews />);
    expect(screen.getByText('Reviews (0)')).toBeTruthy();
    expect(screen.getByText('No Review Available')).toBeTruthy();

    // Reviews that arrive while the screen is open show at once.
    await act(async () => {
      // The load changes the controller while the screen is mounted, so it runs inside act to let
      // the redraw finish before the checks.
      expect(await catalogue.getProductAllReviews(String(SALMON_ROLL))).toBe(true);
    });
    expect(screen.getByText(`Reviews (${expected.length})`)).toBeTruthy();
    expect(screen.queryByText('No Review Available')).toBeNull();
    // Items are matched by position, so this also checks that the screen keeps the shop's order.
    expected.forEach((review, i) => {
      expect(screen.getByTestId(`reviews.item.${i}`)).toHaveTextContent(review.reviewer, { exact: false });
      const text = screen.getByTestId(`reviews.item.${i}.text`).props.children as string;
      // Rejects leftover tags as well as character entities such as "&amp;".
      expect(text).not.toMatch(/<[^>]*>|&[^;]+;/);
      expect(fills(i)).toEqual([0, 1, 2, 3, 4].map((s) => starFill(review.rating, s)));
      // Counts the full stars independently of starFill. A rating of 4 must give exactly four
      // fills of 1; this works because the ratings compared here are whole numbers.
      expect(fills(i).filter((f) => f === 1)).toHaveLength(review.rating);
    });
  });

  it('a plain WooCommerce shop’s review without a rating reads "Not rated", with no stars', async () => {
    // Replaces the default scenario set in beforeEach, and must come before both the direct
    // request and the controller's load so that they read the same shop.
    await resetScenario('plain-woocommerce');
    const expected = (await storeReviews(SALMON_ROLL)) as (Omit<StoreReview, 'rating'> & {
      rating: number | null;
    })[];
    // findIndex gives -1 when no rating is null, so the next line makes sure the unrated branch
    // below is really exercised.
    const unrated = expected.findIndex((r) => r.rating === null);
    expect(unrated).toBeGreaterThanOrEqual(0);
    // Here the reviews are loaded before rendering, so the very first render already has them.
    expect(await catalogue.getProductAllReviews(String(SALMON_ROLL))).toBe(true);
    render(<ProductReviews />);
    expect(screen.getByText(`Reviews (${expected.length})`)).toBeTruthy();
    expected.forEach((review, i) => {
      const item = screen.getByTestId(`reviews.item.${i}`);
      expect(item).toHaveTextContent(review.reviewer, { exact: false });
      if (review.rating === null) {
        expect(screen.getByTestId(`reviews.item.${i}.unrated`)).toHaveTextContent('Not rated');
        expect(screen.queryByTestId(`reviews.item.${i}.stars`)).toBeNull();
      } else {
        expect(fills(i).filter((f) => f === 1)).toHaveLength(review.rating);
        expect(screen.queryByTestId(`reviews.item.${i}.unrated`)).toBeNull();
      }
    });
    // Catches a missing rating that leaks into the text or is treated as a rating of zero.
    expect(screen.queryByText(/undefined|Rated 0 out of 5/)).toBeNull();
  });

  it('shows "No Review Available" for a product without reviews', async () => {
    // The screen shows the same message before any load, so the true result matters: it shows that
    // the empty list comes from a completed request.
    expect(await catalogue.getProductAllReviews(String(AYRAN))).toBe(true);
    render(<ProductReviews />);
    expect(screen.getByText('Reviews (0)')).toBeTruthy();
    expect(screen.getByText('No Review Available')).toBeTruthy();
  });
});

describe('starFill', () => {
  it.each([
    [4, [1, 1, 1, 1, 0]],
    [0, [0, 0, 0, 0, 0]],
    [3.5, [1, 1, 1, 0.5, 0]],
    [5, [1, 1, 1, 1, 1]],
    [2.4, [1, 1, 0, 0, 0]],
  ])('rating %p fills %p', (rating, expected) => {
    // For 3.5, stars 0 to 2 are full and star 3 takes the remaining half. For 2.4 the leftover 0.4
    // gives no half star.
    expect([0, 1, 2, 3, 4].map((i) => starFill(rating, i))).toEqual(expected);
  });
});
