export {
  containsEmail,
  containsSecret,
  isPersonalKey,
  isSecretKey,
  isSensitiveHeader,
  maskSecrets,
  scrubText,
} from './sensitive';
export { printedForm, printsWithheld, withheld } from './printed-form';
