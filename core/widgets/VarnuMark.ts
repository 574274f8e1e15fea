// The brand mark: four rounded arms turning about the centre, a pinwheel swirl in a 29 × 29 box.
// Each arm's fill is written exactly fill="white" so that a tint can replace it.
export const VARNU_MARK_SVG = `<svg width="29" height="29" viewBox="0 0 29 29" fill="none" xmlns="http://www.w3.org/2000/svg">
<path d="M5 5.5C5 2.46 7.24 0 10 0C12.76 0 15 2.46 15 5.5V16H9.5C7.01 16 5 13.99 5 11.5V5.5Z" fill="white"/>
<path d="M23.5 5C26.54 5 29 7.24 29 10C29 12.76 26.54 15 23.5 15H13V9.5C13 7.01 15.01 5 17.5 5H23.5Z" fill="white"/>
<path d="M24 23.5C24 26.54 21.76 29 19 29C16.24 29 14 26.54 14 23.5V13H19.5C21.99 13 24 15.01 24 17.5V23.5Z" fill="white"/>
<path d="M5.5 24C2.46 24 0 21.76 0 19C0 16.24 2.46 14 5.5 14H16V19.5C16 21.99 13.99 24 11.5 24H5.5Z" fill="white"/>
</svg>`;

export default VARNU_MARK_SVG;
