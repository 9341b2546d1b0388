import { somethingWentWrong, type AuthenticationError } from '../bloc';

/** Title and body of a sign-in error, by the first rule that holds. */
export function errorDialogTexts(error: AuthenticationError): { title: string | null; body: string } {
  if (error.userExists) {
    return {
      title: 'Email Already in Use',
      body: 'This email is associated with an existing Qel account. If you already have an account, please log in.',
    };
  }
  if (error.verificationRequired) {
    return {
      title: 'Suspicious activity detected',
      body: 'Please verify your identity to access your Qel account.',
    };
  }
  return { title: null, body: error.message || somethingWentWrong };
}
