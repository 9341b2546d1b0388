export {
  containsEmail,
  containsSecret,
  isPersonalKey,
  isSecretKey,
  isSensitiveHeader,
  maskSecrets,
  scrubText,
} from './sensitive';
