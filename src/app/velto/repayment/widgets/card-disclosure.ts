/** The product settings of the card's disclosure: who issues it and where to ask. */
export const cardDisclosureSettings = Object.freeze({
  companyName: 'Qel, Inc.',
  address: '1200 Harbor Way, Suite 400, Oakland, CA 94607',
  phone: '(800) 555-0100',
  banks: 'Lakeshore Community Bank and Pinecrest Bank, N.A.',
  cardBank: 'Lakeshore Community Bank',
});

const s = cardDisclosureSettings;

export const cardDisclosure: readonly string[] = Object.freeze([
  `If your application for business credit is denied, you have the right to a written statement of the specific reasons for the denial. To obtain the statement, please contact ${s.companyName} Customer Service, ${s.address}, ${s.phone}, within 60 days from the date you are notified of our decision. We will send you a written statement of reasons for the denial within 30 days of receiving your request for the statement.`,
  'NOTICE: The federal Equal Credit Opportunity Act prohibits creditors from discriminating against credit applicants on the basis of race, color, religion, national origin, sex, marital status, age (provided the applicant has the capacity to enter into a binding contract); because all or part of the applicant’s income derives from any public assistance program; or because the applicant has in good faith exercised any right under the Consumer Credit Protection Act. The federal agency that administers compliance with this law concerning this creditor is the Federal Trade Commission, Equal Credit Opportunity, Washington, DC 20580.',
  `${s.companyName} is a financial technology company, not a bank. Banking services are provided by ${s.banks}, Members FDIC. The Qel Velto Card is a Visa® charge card issued by ${s.cardBank} pursuant to a license from Visa U.S.A. Inc.`,
]);
