/** The floating card's width in CSS pixels. */
export const cardWidth = 272;
const edge = 12;
const pointerHeight = 9;
const gapAbovePin = 14;
const topLimit = 8;

/** Where the anchored card stands: its left and top edges in CSS pixels of the map. */
export interface CardPlacement {
  left: number;
  top: number;
}

/**
 * The card centred above its pin, kept 12 pixels inside the sides; hung below the pin when it
 * would come closer than 8 pixels to the top. On a screen narrower than the card and both edges
 * the card keeps its left edge.
 */
export function anchoredCardPlacement(
  x: number,
  y: number,
  cardHeight: number,
  screenWidth: number,
): CardPlacement {
  const left = Math.max(edge, Math.min(x - cardWidth / 2, screenWidth - cardWidth - edge));
  const above = y - cardHeight - pointerHeight - gapAbovePin;
  return { left, top: above < topLimit ? y + gapAbovePin : above };
}
