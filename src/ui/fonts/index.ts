export { fontFaceCss, manropeFamily } from './manrope';
