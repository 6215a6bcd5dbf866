// Icons that point along the reading direction (a back chevron, an arrow) carry this class,
// so right-to-left layouts mirror them (global.css).
export const MIRROR_IN_RTL = 'mirror-in-rtl';
