// For tests of the cash-flow screens: the app's providers, the app-wide cash-flow holder among them.
export { renderScreen as renderCashflowScreen } from '../widgets/testing';
