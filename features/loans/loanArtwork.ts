// Fixed artwork of the Loans tab, as SVG markup.

/** A large pale-yellow bolt, faint, behind the hero card's top right corner. */
export const LIGHTNING_SVG = `<svg width="82" height="102" viewBox="0 0 82 102" fill="none" xmlns="http://www.w3.org/2000/svg">
<path d="M49 0L4 58H37L27 102L78 38H44L49 0Z" fill="#FEF08A" fill-opacity="0.06"/>
</svg>`;

/** A green status dot: three concentric circles, the outer one faint. */
export const SCORE_DOT_SVG = `<svg width="12" height="12" viewBox="0 0 12 12" fill="none" xmlns="http://www.w3.org/2000/svg">
<circle cx="6" cy="6" r="6" fill="#10B981" fill-opacity="0.4"/>
<circle cx="6" cy="6" r="4" fill="#10B981" fill-opacity="0.7"/>
<circle cx="6" cy="6" r="2.5" fill="#10B981"/>
</svg>`;

const stroke = 'stroke="#CA8504" stroke-width="2" stroke-linecap="round" stroke-linejoin="round"';

/** A bolt with three speed lines at its left. */
export const IC_INSTANT_SVG = `<svg width="24" height="24" viewBox="0 0 24 24" fill="none" xmlns="http://www.w3.org/2000/svg">
<path d="M14 2L7 13H12L11 22L18 10H13L14 2Z" ${stroke}/>
<path d="M2 8H5" ${stroke}/>
<path d="M1 12H4" ${stroke}/>
<path d="M2 16H5" ${stroke}/>
</svg>`;

/** A calendar page with two binding rings. */
export const IC_EMI_SVG = `<svg width="24" height="24" viewBox="0 0 24 24" fill="none" xmlns="http://www.w3.org/2000/svg">
<rect x="3" y="5" width="18" height="16" rx="2" ${stroke}/>
<path d="M3 10H21" ${stroke}/>
<path d="M8 3V7" ${stroke}/>
<path d="M16 3V7" ${stroke}/>
</svg>`;

/** A percent sign: one diagonal and two small circles. */
export const IC_RATE_SVG = `<svg width="24" height="24" viewBox="0 0 24 24" fill="none" xmlns="http://www.w3.org/2000/svg">
<path d="M19 5L5 19" ${stroke}/>
<circle cx="7" cy="7" r="2.5" ${stroke}/>
<circle cx="17" cy="17" r="2.5" ${stroke}/>
</svg>`;
