export { SafeHtml, type SafeHtmlProps } from './SafeHtml';
export { isWebAddress, sanitizeHtml } from './sanitize-html';
export { removeAllHtmlTags } from './remove-all-html-tags';
