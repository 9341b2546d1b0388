/**
 * Holds the wording of the bank-linking page in one frozen object, from the heading to the two
 * error messages, so no caller can reassign a text at run time.
 */
export const plaidLinkTexts = Object.freeze({
  heading: 'Qel Partners With Plaid to Link Bank Accounts',
  text: 'By clicking “Continue to Plaid” we’ll send you to Plaid to connect your bank account. Plaid will send you back when you’re done. Find your bank, enter your username and password, and connect. ',
  learnMore: 'Learn More About Plaid.',
  continue: 'Continue to Plaid',
  noToken: 'We couldn’t start bank linking. Please try again.',
  failed: 'Something went wrong, please try again.',
});
