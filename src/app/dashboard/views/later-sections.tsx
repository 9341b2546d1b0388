// Sections that later features fill; each draws nothing until its feature replaces it here.
export function VeltoDashboard() {
  return null;
}

export { CFHHomeWidget } from '../../cashflow-health';

export { CashflowSectionDecisionPage } from '../widgets/cashflow-section/CashflowSectionDecisionPage';
