// Sections that later features fill; each draws nothing until its feature replaces it here.
export function CFHHomeWidget() {
  return null;
}

export { CashflowSectionDecisionPage } from '../widgets/cashflow-section/CashflowSectionDecisionPage';
export { VeltoDashboard } from '../../velto';
