// The debt-to-income page's own texts.
export const debtToIncomeTexts = Object.freeze({
  title: 'Debt To Income Ratio',
  question: "What's your gross annual income?",
  incomeHint: 'Gross annual income',
  update: 'Update income',
  saving: 'Saving your income',
  explanation:
    'In order to calculate your debt to income ratio, you need to enter your gross annual income. This data will only be used to calculate your ratio.',
  monthlyDebt: 'Monthly debt payment',
  monthlyIncome: 'Monthly income',
  ofIncome: 'of your monthly income is going towards paying your debt',
  saved: 'Your annual income has been updated.',
  notSaved: 'Could not update your annual income.',
  importanceTitle: 'How Important is your Debt to Income ratio?',
  importance:
    'A primary indicator of your financial well-being is your debt-to-income ratio. It’s exactly what it sounds like: the amount of debt you have compared to your income. In addition to your credit report and credit score, it’s one of the primary factors that lenders take into account when looking at your creditworthiness. Debt-to-income is NOT a factor in determining your credit score because your income is not reported to credit bureaus and is therefore not included in any credit score analysis.',
});
