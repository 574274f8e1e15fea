// Pictures of the gold history and the sale screen, as SVG markup.

/** A paper invoice with a gold seal, drawn square. */
export const INVOICE_SVG =
  '<svg xmlns="http://www.w3.org/2000/svg" width="40" height="40" viewBox="0 0 40 40">' +
  '<rect x="0" y="0" width="40" height="40" rx="12" fill="#191D24"/>' +
  '<path d="M12 8h12l5 5v19l-2.5-1.6L24 32l-2.5-1.6L19 32l-2.5-1.6L14 32l-2-1.3z" fill="#2A2D35" ' +
  'stroke="#4A4E57" stroke-width="1"/>' +
  '<path d="M24 8v5h5" fill="none" stroke="#4A4E57" stroke-width="1"/>' +
  '<path d="M15 15h7M15 19h10M15 23h6" stroke="#9CA3AF" stroke-width="1.4" stroke-linecap="round"/>' +
  '<circle cx="24.5" cy="25" r="3.2" fill="#CA8504"/>' +
  '</svg>';

/** Three stacked gold bars, drawn wide. */
export const GOLD_BARS_SVG =
  '<svg xmlns="http://www.w3.org/2000/svg" width="160" height="100" viewBox="0 0 160 100">' +
  '<defs><linearGradient id="sellBarFace" x1="0" y1="0" x2="0" y2="1">' +
  '<stop offset="0" stop-color="#FDE272"/><stop offset="1" stop-color="#CA8504"/>' +
  '</linearGradient><linearGradient id="sellBarSide" x1="0" y1="0" x2="1" y2="0">' +
  '<stop offset="0" stop-color="#A8650A"/><stop offset="1" stop-color="#854A0E"/>' +
  '</linearGradient></defs>' +
  '<path d="M14 92l10-26h44l10 26z" fill="url(#sellBarFace)"/>' +
  '<path d="M68 66l10 26h4l-10-26z" fill="url(#sellBarSide)"/>' +
  '<path d="M82 92l10-26h44l10 26z" fill="url(#sellBarFace)"/>' +
  '<path d="M136 66l10 26h4l-10-26z" fill="url(#sellBarSide)"/>' +
  '<path d="M48 64l10-26h44l10 26z" fill="url(#sellBarFace)"/>' +
  '<path d="M102 38l10 26h4l-10-26z" fill="url(#sellBarSide)"/>' +
  '<path d="M60 44h40" stroke="#FFFFFF" stroke-opacity="0.45" stroke-width="2" stroke-linecap="round"/>' +
  '<path d="M26 72h40M94 72h40" stroke="#FFFFFF" stroke-opacity="0.35" stroke-width="2" ' +
  'stroke-linecap="round"/>' +
  '</svg>';
