import { describe, expect, it } from "vitest";
import { snapshotLayout } from "./geometry";

const wideBrand = { width: 400, height: 100 };
const squareBrand = { width: 200, height: 200 };

describe("snapshotLayout", () => {
  it("puts a 1000 × 1000 card at the top of a 1920 image and centres the logo row 50 above the bottom", () => {
    expect(snapshotLayout({ width: 1000, height: 1000 }, wideBrand)).toEqual({
      width: 1080,
      height: 1920,
      pixelHeight: 1920,
      background: { left: 0, top: 0, right: 1080, bottom: 1920 },
      card: { left: 40, top: 150, right: 1040, bottom: 1150 },
      logo: { left: 30, top: 1670, right: 230, bottom: 1870 },
      brand: { left: 250, top: 1670, right: 1050, bottom: 1870 },
    });
  });

  it.each([
    { card: { width: 1000, height: 1000 }, height: 1920, pixelHeight: 1920, cardBottom: 1150 },
    // 1370 + 550 is exactly the floor: not greater, so it stays.
    { card: { width: 1000, height: 1370 }, height: 1920, pixelHeight: 1920, cardBottom: 1520 },
    { card: { width: 1000, height: 1371 }, height: 1921, pixelHeight: 1921, cardBottom: 1521 },
    {
      card: { width: 1080, height: 3000 },
      height: 3000 / 1.08 + 550,
      pixelHeight: 3327,
      cardBottom: 3000 / 1.08 + 150,
    },
    // A card captured at another pixel ratio is scaled to the same width.
    { card: { width: 2000, height: 2742 }, height: 1921, pixelHeight: 1921, cardBottom: 1521 },
    { card: { width: 393, height: 393 }, height: 1920, pixelHeight: 1920, cardBottom: 1150 },
  ])(
    "a card of $card.width × $card.height gives an image $pixelHeight high",
    ({ card, height, pixelHeight, cardBottom }) => {
      const layout = snapshotLayout(card, wideBrand);
      expect(layout.height).toBeCloseTo(height, 9);
      expect(layout.pixelHeight).toBe(pixelHeight);
      expect(layout.width).toBe(1080);
      expect(layout.card.left).toBe(40);
      expect(layout.card.right).toBe(1040);
      expect(layout.card.top).toBe(150);
      expect(layout.card.bottom).toBeCloseTo(cardBottom, 9);
      // The logo row always stands 50 above the bottom edge of the drawing.
      expect(layout.logo.bottom).toBeCloseTo(height - 50, 9);
      expect(layout.brand.bottom).toBe(layout.logo.bottom);
    },
  );

  it("falls back to the 1920 floor when the card's size gives no number", () => {
    const layout = snapshotLayout({ width: 0, height: 0 }, wideBrand);
    expect(layout.height).toBe(1920);
    expect(layout.pixelHeight).toBe(1920);
    expect(layout.logo.top).toBe(1670);
  });

  it("keeps the logo row 150 below a long card", () => {
    const layout = snapshotLayout({ width: 1080, height: 3000 }, wideBrand);
    expect(layout.card.bottom).toBeCloseTo(2927.777777, 5);
    expect(layout.logo.top - layout.card.bottom).toBeCloseTo(150, 9);
    expect(layout.height).toBeCloseTo(3327.777777, 5);
  });

  it("centres square brand artwork with the logo", () => {
    const layout = snapshotLayout({ width: 1000, height: 1000 }, squareBrand);
    expect(layout.logo).toEqual({ left: 330, top: 1670, right: 530, bottom: 1870 });
    expect(layout.brand).toEqual({ left: 550, top: 1670, right: 750, bottom: 1870 });
  });

  it("draws the logo as a 200 square and the brand at height 200, whatever their proportions", () => {
    const layout = snapshotLayout({ width: 1000, height: 1000 }, { width: 800, height: 200 });
    expect(layout.logo.right - layout.logo.left).toBe(200);
    expect(layout.brand.right - layout.brand.left).toBe(800);
    expect(layout.brand.bottom - layout.brand.top).toBe(200);
    // 800 + 200 + 20 = 1020 wide, centred: 30 on each side.
    expect(layout.logo.left).toBe(30);
    expect(1080 - layout.brand.right).toBe(30);
  });
});
