export const repaymentTexts = Object.freeze({
  autoPay: 'Make automatic repayments. ',
  whatDoesThisMean: 'What does this mean?',
  optionsTitle: 'Repayment Options',
  optionsIntro:
    'Your spending today is what is owed tomorrow. You cannot carry a balance with the Qel Velto Card, which means that as soon as a daily bill is generated, it is due the next day and must be repaid before spending more to avoid negative impacts to your credit.',
  recommended: 'Recommended',
  howAuto: 'How do automatic repayments work?',
  autoText:
    "When you opt into automatic repayments, your linked account will automatically be debited for the prior day's total spend at 12am CT for the prior day's today spend and clear by 2am CT.",
  howManual: 'How do manual repayments work?',
  manualText:
    'When you opt into manual repayments, you are required to log in and complete a manual repayment the following day to repay Qel. Any time a transaction is made, you will have to repeat the manual payment the following day. Your card is frozen until repayment is initiated the following day.',
  confirmTitle: "Are you sure you'd like to make daily manual repayments?",
  confirmText:
    'When you opt into manual repayments, you are required to log in and complete a manual repayment the following day to repay Qel. Any time a transaction is made, you will have to repeat the manual payment the following day. Your card is frozen until repayment is initiated the following day',
  goBack: 'Go Back',
  continueManual: 'Continue With Manual Repayments',
  chooseTitle: 'Choose Your Repayment Account',
  chooseText:
    'The Qel Velto Card requires an instant bank account connection to be made with Plaid.\n\nIf your bank account is not listed in Plaid, it means your institution is not currently surpported. You may connect a Qel Business Checking account or an alternative bank account.',
  linkNew: 'Link New Account',
  next: 'Next',
  confirm: 'Confirm',
  banks: 'Repayment account',
  noMethod: 'Your card has no repayment method to change yet. Please contact support.',
  termsTitle: 'Your setup is one step away — just agree to these terms of use to complete',
  termsLimit:
    'Your credit limit will be approved and may be adjusted daily based in part on a percentage of the amount reported in your linked bank account.',
  termsLead: 'By clicking “Agree and Finish,” you accept the important disclosures below, the charge card ',
  authorizedUserTerms: 'Authorized User Terms ',
  and: 'and ',
  cardTerms: 'Card Terms.',
  agree: 'Agree and Finsh',
  acceptanceFailed: "We couldn't record your acceptance. Please try again.",
  generic: 'Something went wrong, please try again.',
  loadFailed: 'We could not load your bank accounts.',
});
