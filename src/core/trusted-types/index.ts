export {
  pagePolicy,
  pagePolicyName,
  parseInertHtml,
  serviceWorkerPath,
  serviceWorkerUrl,
} from './page-policy';
