// The home carousel's promotions. The catalogue lists them; the renderer draws them from the same table.
import type { DishKind } from './drawings.ts';

export interface BannerDesign {
  /** media name and the banner's stable key */
  name: string;
  postId: number;
  title: string;
  subtitle: string;
  action: string;
  /** category slug the banner advertises */
  categorySlug: string;
  dish: DishKind;
  from: string;
  to: string;
}

export const BANNER_DESIGNS: readonly BannerDesign[] = [
  {
    name: 'sushi-week',
    postId: 9101,
    title: '20% off sushi',
    subtitle: 'Every roll and party box, all week',
    action: 'Order now',
    categorySlug: 'sushi',
    dish: 'roll',
    from: '#0f3d3e',
    to: '#1f7a6d',
  },
  {
    name: 'grill-night',
    postId: 9102,
    title: 'Grill night for two',
    subtitle: 'Mixed grill, mezze and bread from $25',
    action: 'See the grills',
    categorySlug: 'grills',
    dish: 'skewer',
    from: '#6d1b12',
    to: '#c4512b',
  },
  {
    name: 'fresh-manakish',
    postId: 9103,
    title: 'Fresh from the oven',
    subtitle: 'Manakish and pies baked to order',
    action: 'Start your morning',
    categorySlug: 'manakish',
    dish: 'flatbread',
    from: '#7a4b0c',
    to: '#d59a2c',
  },
];
