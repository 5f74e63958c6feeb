// Answers every picture URL of the seed with an SVG drawn here: no files, no network, the same bytes
// for the same path every time.
import { BANNER_DESIGNS } from './media/banners.ts';
import { dishKindOf, drawDish, escapeXml, hashName, hsl, paletteFor } from './media/drawings.ts';
import { MEDIA_DIMENSIONS, parseMediaPath } from './media/paths.ts';

export { MEDIA_ORIGIN, mediaPath, mediaUrl, parseMediaPath } from './media/paths.ts';

const SVG_TYPE = 'image/svg+xml; charset=utf-8';

/**
 * The body is inserted as it stands, so callers must escape text before it gets here. The viewBox
 * sets the drawing's coordinates while width and height only set the shown size: the same 100-unit
 * grid serves a 300 and a 600 pixel picture.
 */
function svg(width: number, height: number, viewBox: string, body: string): string {
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" viewBox="${viewBox}">${body}</svg>`;
}

function productPicture(name: string, size: string): string {
  const kind = dishKindOf(name);
  const palette = paletteFor(name, kind);
  // parseMediaPath has already limited size to the product sizes; an unlisted key would give
  // undefined and the destructuring would throw.
  const { width, height } = MEDIA_DIMENSIONS[`products/${size}`];
  // Thumbnails leave out the small extras, which helps them stay within the test's limit of 2048
  // bytes.
  const detail = size !== 'thumb';
  // The second gallery picture shows the same dish turned, on a darker cloth.
  const side = size === 'side';
  const background = side
    ? `<rect width="100" height="100" fill="${palette.accent}"/><rect x="8" y="62" width="84" height="30" rx="3" fill="#fff" opacity=".25"/>`
    : `<rect width="100" height="100" fill="${palette.background}"/>`;
  const dish = drawDish(kind, palette, detail);
  return svg(
    width,
    height,
    '0 0 100 100',
    background + (side ? `<g transform="rotate(-14 50 50)">${dish}</g>` : dish),
  );
}

function categoryPicture(name: string, size: string): string {
  const kind = dishKindOf(name);
  const palette = paletteFor(name, kind);
  const { width, height } = MEDIA_DIMENSIONS[`categories/${size}`];
  const ring = `<circle cx="50" cy="50" r="47" fill="none" stroke="${palette.accent}" stroke-width="2" stroke-dasharray="4 4"/>`;
  // The dish is mapped to x = 10 + 0.8x and y = 8 + 0.8y, so a plate centred at 50, 52 lands at
  // 50, 49.6, almost the middle of the tile. The ring is painted before the dish, and only at full
  // size.
  return svg(
    width,
    height,
    '0 0 100 100',
    `<rect width="100" height="100" fill="${palette.background}"/>` +
      (size === 'full' ? ring : '') +
      `<g transform="translate(10 8) scale(.8)">${drawDish(kind, palette, size === 'full')}</g>`,
  );
}

function avatarPicture(name: string, size: string): string {
  // Avatar sizes are the pixel widths themselves, as the strings 24, 48 and 96, so no table lookup
  // is needed.
  const px = Number(size);
  const hue = hashName(name) % 360;
  return svg(
    px,
    px,
    '0 0 100 100',
    `<circle cx="50" cy="50" r="50" fill="${hsl(hue, 45, 55)}"/>` +
      '<circle cx="50" cy="40" r="18" fill="#fff" opacity=".9"/><path d="M18 88a32 26 0 0 1 64 0z" fill="#fff" opacity=".9"/>',
  );
}

function bannerPicture(name: string): string | undefined {
  const b = BANNER_DESIGNS.find((d) => d.name === name);
  // Banners have a fixed set of names: a well-formed name without a design ends as undefined,
  // while the other collections draw a picture for whatever valid name they get.
  if (!b) return undefined;
  const palette = paletteFor(b.name, b.dish);
  // The dish grid grows to 280 units and starts at 500, 40, so it ends at the right edge, 780, and
  // shares its centre, 640, 180, with the pale circle. The button allows 13 units per character
  // plus 20 at each side: "Order now" has 9 characters, giving a width of 157.
  return svg(
    780,
    360,
    '0 0 780 360',
    '<defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="1">' +
      `<stop offset="0" stop-color="${b.from}"/><stop offset="1" stop-color="${b.to}"/></linearGradient></defs>` +
      '<rect width="780" height="360" fill="url(#g)"/>' +
      '<circle cx="640" cy="180" r="160" fill="#fff" opacity=".12"/>' +
      `<g transform="translate(500 40) scale(2.8)">${drawDish(b.dish, palette, true)}</g>` +
      '<g font-family="Manrope, Arial, sans-serif" fill="#fff">' +
      `<text x="44" y="150" font-size="44" font-weight="800">${escapeXml(b.title)}</text>` +
      `<text x="44" y="196" font-size="22" opacity=".9">${escapeXml(b.subtitle)}</text>` +
      `<rect x="44" y="236" width="${40 + b.action.length * 13}" height="52" rx="26" fill="#fff"/>` +
      `<text x="64" y="270" font-size="22" font-weight="700" fill="${b.from}">${escapeXml(b.action)}</text>` +
      '</g>',
  );
}

// path is the URL path after the origin, e.g. '/media/products/thumb/salmon-roll.svg'
export function renderMedia(path: string): { contentType: string; body: string | Buffer } | undefined {
  const parsed = parseMediaPath(path);
  if (!parsed) return undefined;
  const { collection, size, name } = parsed;
  let body: string | undefined;
  switch (collection) {
    case 'products':
      body = productPicture(name, size);
      break;
    case 'categories':
      body = categoryPicture(name, size);
      break;
    case 'avatars':
      body = avatarPicture(name, size);
      break;
    case 'banners':
      body = bannerPicture(name);
      break;
  }
  return body === undefined ? undefined : { contentType: SVG_TYPE, body };
}
