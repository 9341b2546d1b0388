export {
  containsEmail,
  containsSecret,
  isPersonalKey,
  isSecretKey,
  isSensitiveHeader,
  maskSecrets,
  scrubText,
} from './sensitive';
export { printedForm, printedWithheld, printsWithheld, withheld } from './printed-form';
