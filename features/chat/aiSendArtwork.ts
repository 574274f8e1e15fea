// The composer's send button: a gold tile with a chevron of ten dots.

// Five rows of two dots stepping right and back make a chevron pointing right.
function chevronDots(originX: number, originY: number): string {
  // Horizontal shift of each row, largest in the middle one, which forms the tip.
  const rows = [0, 1.25, 2.5, 1.25, 0];
  return rows
    .map((dx, row) => {
      // Rows lie 2 units apart, so an origin of 11.75 puts their centres between 11.75 and 19.75.
      const y = originY + row * 2;
      const x = originX + dx;
      // The pair's centres are 2.5 apart with radius 1, leaving a gap of 0.5 between the dots.
      return `<circle cx="${x}" cy="${y}" r="1" fill="#FDE272"/><circle cx="${x + 2.5}" cy="${y}" r="1" fill="#FDE272"/>`;
    })
    .join('');
}

/**
 * SVG paints in document order, so the shadows come first and the dots last. The dots' vertical
 * middle, 15.75, is also the middle of the tile, which runs from 1 to 30.5.
 */
export const AI_SEND_BUTTON_SVG = `<svg width="40" height="35" viewBox="0 0 40 35" fill="none" xmlns="http://www.w3.org/2000/svg">
<defs>
<linearGradient id="sendFill" x1="1" y1="1" x2="37.5" y2="30.5" gradientUnits="userSpaceOnUse">
<stop offset="0" stop-color="#8A4E0C"/>
<stop offset="0.55" stop-color="#CA8504"/>
<stop offset="1" stop-color="#F4C84E"/>
</linearGradient>
<linearGradient id="sendTopEdge" x1="0" y1="1" x2="0" y2="6" gradientUnits="userSpaceOnUse">
<stop offset="0" stop-color="#FFFFFF" stop-opacity="0.45"/>
<stop offset="1" stop-color="#FFFFFF" stop-opacity="0"/>
</linearGradient>
<linearGradient id="sendBottomEdge" x1="0" y1="25.5" x2="0" y2="30.5" gradientUnits="userSpaceOnUse">
<stop offset="0" stop-color="#FDE272" stop-opacity="0"/>
<stop offset="1" stop-color="#FDE272" stop-opacity="0.6"/>
</linearGradient>
</defs>
<rect x="3" y="5" width="36.5" height="29.5" rx="4" fill="#000000" fill-opacity="0.18"/>
<rect x="2.5" y="4.5" width="36.5" height="29.5" rx="4.5" fill="#000000" fill-opacity="0.1"/>
<rect x="1" y="1" width="36.5" height="29.5" rx="4" fill="url(#sendFill)"/>
<rect x="1" y="1" width="36.5" height="5" rx="4" fill="url(#sendTopEdge)"/>
<rect x="1" y="25.5" width="36.5" height="5" rx="4" fill="url(#sendBottomEdge)"/>
${chevronDots(15.25, 11.75)}
</svg>`;

/**
 * From origin 2, 2 the dots cover 1 to 8 across and 1 to 11 down, inside the 10 by 12 box.
 */
export const AI_SEND_DOTS_SVG = `<svg width="10" height="12" viewBox="0 0 10 12" fill="none" xmlns="http://www.w3.org/2000/svg">
${chevronDots(2, 2)}
</svg>`;
