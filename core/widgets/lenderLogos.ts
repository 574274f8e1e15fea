// Our own simple lender tiles: a shape in the lender's colours with its short mark on it.
// Drawn in a 100 × 100 box and scaled to fit by `BankLogo`.

type Shape = 'circle' | 'square' | 'diamond' | 'shield' | 'hexagon' | 'ring';

/**
 * What one tile is drawn from. The values go into the markup exactly as written, so the text must
 * hold no characters that mean something in XML, such as & or <.
 */
interface LogoArt {
  shape: Shape;
  fill: string;
  text: string;
  textColor?: string;
  /** A second colour: a band across the shape or the ring's inner disc. */
  accent?: string;
}

/**
 * Returns just the background elements, without the svg wrapper, so that `logo` can paint the band
 * and the text after them. A new member of Shape needs its own case here.
 */
function shapeMarkup(shape: Shape, fill: string, accent?: string): string {
  switch (shape) {
    case 'circle':
      return `<circle cx="50" cy="50" r="46" fill="${fill}"/>`;
    case 'square':
      return `<rect x="6" y="6" width="88" height="88" rx="20" fill="${fill}"/>`;
    case 'diamond':
      return `<path d="M50 3 L97 50 L50 97 L3 50 Z" fill="${fill}"/>`;
    case 'shield':
      return `<path d="M50 4 L90 18 V48 C90 72 72 88 50 96 C28 88 10 72 10 48 V18 Z" fill="${fill}"/>`;
    case 'hexagon':
      return `<path d="M50 4 L90 27 V73 L50 96 L10 73 V27 Z" fill="${fill}"/>`;
    // The second disc covers the middle of the first and leaves a rim of 46 − 34 = 12 units. An
    // accent equal to the fill, as for sbi, merges the two into one plain disc.
    case 'ring':
      return `<circle cx="50" cy="50" r="46" fill="${fill}"/><circle cx="50" cy="50" r="34" fill="${accent ?? '#FFFFFF'}"/>`;
  }
}

/**
 * Joins shape, band and text in that order, because SVG paints later elements over earlier ones.
 */
function logo({ shape, fill, text, textColor = '#FFFFFF', accent }: LogoArt): string {
  // Longer marks get smaller type to stay inside the shape: AX 40, SBI 32, HDFC 26, ICICI 20.
  const fontSize = text.length <= 2 ? 40 : text.length === 3 ? 32 : text.length === 4 ? 26 : 20;
  // A ring has already used its accent for the inner disc. Elsewhere the band spans y 70 to 76,
  // under the text: at size 40 the baseline lies at 50 + 0.35 × 40 = 64.
  const band =
    accent && shape !== 'ring' ? `<rect x="18" y="70" width="64" height="6" rx="3" fill="${accent}"/>` : '';
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" width="100" height="100" viewBox="0 0 100 100">` +
    shapeMarkup(shape, fill, accent) +
    band +
    `<text x="50" y="50" dy="0.35em" text-anchor="middle" font-family="Inter_700Bold, Inter, sans-serif" font-weight="700" font-size="${fontSize}" fill="${textColor}">${text}</text>` +
    `</svg>`
  );
}

/**
 * The tiles are built once, when the module loads, and are plain strings from then on.
 */
export const LENDER_LOGOS = {
  hdfc: logo({ shape: 'square', fill: '#004B8D', text: 'HDFC', accent: '#ED232A' }),
  icici: logo({ shape: 'circle', fill: '#F47920', text: 'ICICI', accent: '#AE282E' }),
  sbi: logo({ shape: 'ring', fill: '#22409A', text: 'SBI', accent: '#22409A' }),
  axis: logo({ shape: 'diamond', fill: '#97144D', text: 'AX' }),
  kotak: logo({ shape: 'circle', fill: '#ED1C24', text: 'K', accent: '#003874' }),
  capitalfloat: logo({ shape: 'hexagon', fill: '#2563EB', text: 'CF' }),
  kvb: logo({ shape: 'shield', fill: '#006B3F', text: 'KVB', accent: '#F2C200' }),
  bajaj: logo({ shape: 'shield', fill: '#00529B', text: 'BF' }),
  indusind: logo({ shape: 'hexagon', fill: '#6D1E3A', text: 'IB', accent: '#C9A13B' }),
  yesbank: logo({ shape: 'circle', fill: '#0060AF', text: 'YES', accent: '#E31E24' }),
  federal: logo({ shape: 'square', fill: '#00338D', text: 'FB', accent: '#F7A800' }),
  pnb: logo({ shape: 'square', fill: '#7B0040', text: 'PNB', accent: '#F9B51C' }),
  bob: logo({ shape: 'diamond', fill: '#F15A22', text: 'BoB' }),
  idfc: logo({ shape: 'square', fill: '#9C1D26', text: 'IDFC' }),
  tata: logo({ shape: 'circle', fill: '#00448B', text: 'TATA' }),
  muthoot: logo({ shape: 'shield', fill: '#CC2229', text: 'MF', accent: '#F4C430' }),
  unionbank: logo({ shape: 'hexagon', fill: '#E3242B', text: 'UB', accent: '#1F4E9C' }),
  canara: logo({ shape: 'ring', fill: '#0091D5', text: 'CB', textColor: '#0B3C7D', accent: '#F2C200' }),
  indianbank: logo({ shape: 'circle', fill: '#0C4DA2', text: 'IB', accent: '#F7941D' }),
  bandhan: logo({ shape: 'diamond', fill: '#ED1C24', text: 'BD' }),
  citi: logo({ shape: 'square', fill: '#003B70', text: 'citi', accent: '#E31B23' }),
  standardchartered: logo({ shape: 'hexagon', fill: '#0072AA', text: 'SC', accent: '#38D200' }),
  rbl: logo({ shape: 'square', fill: '#003B71', text: 'RBL', accent: '#E4002B' }),
  aubank: logo({ shape: 'circle', fill: '#6B2C91', text: 'AU', accent: '#F58220' }),
  karnataka: logo({ shape: 'shield', fill: '#8B1E2D', text: 'KBL', accent: '#F2B705' }),
} as const;
