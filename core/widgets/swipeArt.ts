// Artwork of the swipe-to-save strip: a gold coin pill with a dotted chevron, and the chevron alone.

/** Ten dots, two thick in five rows, pointing right; solid at the left, 30 % at the tip. */
function chevronDots(cx: number, cy: number, step: number, r: number, fill: string): string {
  const left = cx - 1.5 * step;
  const span = 3 * step;
  const dots: string[] = [];
  for (let row = -2; row <= 2; row++) {
    for (let k = 0; k < 2; k++) {
      const x = left + (2 - Math.abs(row)) * step + k * step;
      const y = cy + row * step;
      const opacity = 1 - (0.7 * (x - left)) / span;
      dots.push(
        `<circle cx="${+x.toFixed(2)}" cy="${+y.toFixed(2)}" r="${r}" fill="${fill}" fill-opacity="${+opacity.toFixed(2)}"/>`,
      );
    }
  }
  return dots.join('');
}

export const SWIPE_COIN_SVG =
  '<svg xmlns="http://www.w3.org/2000/svg" width="44" height="37" viewBox="0 0 44 37" fill="none">' +
  '<defs><linearGradient id="swipeCoinFace" x1="0" y1="0" x2="0" y2="1">' +
  '<stop offset="0" stop-color="#FAC515"/><stop offset="1" stop-color="#FDE272"/>' +
  '</linearGradient></defs>' +
  // soft shadow below and to the right
  '<rect x="2.5" y="3.5" width="38" height="32" rx="16" fill="#000000" fill-opacity="0.12"/>' +
  '<rect x="1.5" y="2.5" width="38" height="32" rx="16" fill="#000000" fill-opacity="0.14"/>' +
  // The pill starts at the box's left edge, so at rest the strip's fill ends at its right edge.
  '<rect x="0" y="1" width="38" height="32" rx="16" fill="url(#swipeCoinFace)"/>' +
  // highlight along the top edge, gold shade along the bottom
  '<path d="M8 2.2H30" stroke="#FFFFFF" stroke-opacity="0.75" stroke-width="1" stroke-linecap="round"/>' +
  '<path d="M8 31.8H30" stroke="#CA8504" stroke-opacity="0.55" stroke-width="1" stroke-linecap="round"/>' +
  chevronDots(19, 17, 2.6, 1.05, '#292B2E') +
  '</svg>';

export const SWIPE_DOTS_SVG =
  '<svg xmlns="http://www.w3.org/2000/svg" width="12" height="16" viewBox="0 0 12 16" fill="none">' +
  chevronDots(6, 8, 3, 1.2, '#292B2E') +
  '</svg>';
