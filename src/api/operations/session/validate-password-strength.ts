import { CheckPassphraseStrengthResponseReader } from '../../data/models/password';
import { operation } from '../operation';

// Rates a password while it is being chosen; the password travels in the variables only.
export const ValidatePasswordStrength = operation({
  name: 'validatePasswordStrength',
  document: `
  mutation validatePasswordStrength($password: String!) {
    validatePasswordStrength(password: $password) {
      score
      feedback {
        suggestions
        warning
      }
    }
  }
`,
  variables: (password: string) => ({ password }),
  reader: CheckPassphraseStrengthResponseReader,
  reading: { from: 'path', keys: ['validatePasswordStrength'] },
  label: { post: 'queryTovrin()', read: 'validatePassword() Error' },
  policy: 'checkedValueOrNull',
});
