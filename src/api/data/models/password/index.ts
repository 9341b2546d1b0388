export {
  CheckPassphraseStrengthResponse,
  CheckPassphraseStrengthResponseReader,
} from './check-passphrase-strength-response';
