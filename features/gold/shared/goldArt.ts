// Small gold pictures of the purchase flow, as SVG markup.

/** A gold coin, drawn square; used at pill size beside saved grams. */
export const GOLD_COIN_SVG =
  '<svg xmlns="http://www.w3.org/2000/svg" width="24" height="24" viewBox="0 0 24 24">' +
  '<defs><linearGradient id="goldCoinFace" x1="0" y1="0" x2="1" y2="1">' +
  '<stop offset="0" stop-color="#FDE272"/><stop offset="1" stop-color="#CA8504"/>' +
  '</linearGradient></defs>' +
  '<circle cx="12" cy="12" r="11" fill="url(#goldCoinFace)"/>' +
  '<circle cx="12" cy="12" r="8" fill="none" stroke="#854A0E" stroke-opacity="0.45" stroke-width="1.2"/>' +
  '<path d="M9.2 8.4h5.6M9.2 10.6h5.6M10.6 8.4c2.6 0 2.6 4.4 0 4.4H9.4l4.2 3.8" fill="none" ' +
  'stroke="#854A0E" stroke-width="1.3" stroke-linecap="round" stroke-linejoin="round"/>' +
  '</svg>';

/** The success hero: a large gold coin with a check mark, drawn 140 square. */
export const GOLD_SUCCESS_COIN_SVG =
  '<svg xmlns="http://www.w3.org/2000/svg" width="140" height="140" viewBox="0 0 140 140">' +
  '<defs>' +
  '<radialGradient id="successCoinFace" cx="0.35" cy="0.3" r="0.8">' +
  '<stop offset="0" stop-color="#FEF0A6"/><stop offset="0.45" stop-color="#FAC515"/>' +
  '<stop offset="1" stop-color="#A8650A"/></radialGradient>' +
  '<linearGradient id="successCoinRim" x1="0" y1="0" x2="1" y2="1">' +
  '<stop offset="0" stop-color="#FDE272"/><stop offset="1" stop-color="#854A0E"/></linearGradient>' +
  '</defs>' +
  '<circle cx="70" cy="72" r="62" fill="#000000" fill-opacity="0.25"/>' +
  '<circle cx="70" cy="70" r="62" fill="url(#successCoinRim)"/>' +
  '<circle cx="70" cy="70" r="54" fill="url(#successCoinFace)"/>' +
  '<circle cx="70" cy="70" r="46" fill="none" stroke="#854A0E" stroke-opacity="0.35" stroke-width="2"/>' +
  '<path d="M48 71l15 15 29-31" fill="none" stroke="#5B3206" stroke-width="9" ' +
  'stroke-linecap="round" stroke-linejoin="round"/>' +
  '<path d="M48 69l15 15 29-31" fill="none" stroke="#FFFFFF" stroke-width="7" ' +
  'stroke-linecap="round" stroke-linejoin="round"/>' +
  '<ellipse cx="50" cy="40" rx="18" ry="8" fill="#FFFFFF" fill-opacity="0.35" ' +
  'transform="rotate(-30 50 40)"/>' +
  '</svg>';
