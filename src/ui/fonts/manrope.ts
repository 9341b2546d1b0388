// The face lives with the rest of the theme; this path stays while the theme stylesheet imports it.
export { fontFaceCss, manropeFamily } from '@ui/theme/font-face';
