// The remove-business dialog's own texts.
export const removeBusinessTexts = Object.freeze({
  title: 'Changing your business',
  removes: 'Changing your business will remove the following items:',
  items: Object.freeze([
    'Business credit report for the selected credit bureau',
    'Tradeline Reporting (only applicable to Qel Velto)',
    'Cash flow connection',
  ]),
  remove: 'Remove',
  cancel: 'Cancel',
  loading: 'Loading',
  failed: "We couldn't change your business. Please try again.",
});
