/**
 * Where everything goes in the saved answer image: the captured card near the top, scaled to a fixed width, and a
 * row of logo and brand artwork near the bottom, on a dark canvas 1080 pixels wide.
 *
 * All positions are floating-point pixels; only the canvas height in whole pixels is truncated.
 */
import { BACKGROUND, hexColor } from "../../ui/palette";

/** The fixed measures of the saved image, in pixels. */
export const SNAPSHOT_METRICS = {
  /** Width of the saved image. */
  imageWidth: 1080,
  /** Side of the logo, and height of the logo row. */
  logoSize: 200,
  /** Space above the card. */
  topMargin: 150,
  /** Space below the logo row. */
  bottomMargin: 50,
  /** Space between the card and the logo row. */
  logoTopMargin: 150,
  /** Width the card is scaled to. */
  contentWidth: 1000,
  /** Gap between logo and brand artwork. */
  logoSpacing: 20,
  /** The smallest height of a saved image. */
  minImageHeight: 1920,
} as const;

/** The canvas colour, opaque, the same as the answer screen's background. */
export const SNAPSHOT_BACKGROUND = hexColor(BACKGROUND);

export interface Size {
  readonly width: number;
  readonly height: number;
}

/** A rectangle by its edges. */
interface Rect {
  readonly left: number;
  readonly top: number;
  readonly right: number;
  readonly bottom: number;
}

export interface SnapshotLayout {
  /** Width of the image in pixels. */
  readonly width: number;
  /** Height of the drawing (may have a fraction). */
  readonly height: number;
  /** Height of the encoded image: `height` truncated to a whole number. */
  readonly pixelHeight: number;
  /** The whole canvas, filled with the background colour. */
  readonly background: Rect;
  readonly card: Rect;
  readonly logo: Rect;
  readonly brand: Rect;
}

/**
 * The layout of the saved image for a captured card of `card` pixels and brand artwork of `brand` pixels.
 * A short card leaves the image at the minimum height (dark space between card and logo row); a long card makes the
 * image grow so that the logo row stays `logoTopMargin` below it.
 */
export function snapshotLayout(card: Size, brand: Size, m = SNAPSHOT_METRICS): SnapshotLayout {
  const scaledCardHeight = (m.contentWidth / card.width) * card.height;
  let height = m.topMargin + scaledCardHeight + m.logoSize + m.logoTopMargin + m.bottomMargin;
  // Also catches NaN, for which every comparison is false.
  if (!(height > m.minImageHeight)) height = m.minImageHeight;

  const brandWidth = (m.logoSize / brand.height) * brand.width;
  const x0 = (m.imageWidth - brandWidth - m.logoSize - m.logoSpacing) / 2;
  const y0 = height - m.logoSize - m.bottomMargin;
  const cardLeft = (m.imageWidth - m.contentWidth) / 2;
  const brandLeft = x0 + m.logoSize + m.logoSpacing;

  return {
    width: m.imageWidth,
    height,
    pixelHeight: Math.trunc(height),
    background: { left: 0, top: 0, right: m.imageWidth, bottom: height },
    card: {
      left: cardLeft,
      top: m.topMargin,
      right: cardLeft + m.contentWidth,
      bottom: m.topMargin + scaledCardHeight,
    },
    logo: { left: x0, top: y0, right: x0 + m.logoSize, bottom: y0 + m.logoSize },
    brand: { left: brandLeft, top: y0, right: brandLeft + brandWidth, bottom: y0 + m.logoSize },
  };
}
