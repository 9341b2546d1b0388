// Sections that later features fill; each draws nothing until its feature replaces it here.
export { CFHHomeWidget } from '../../cashflow-health';

export { CashflowSectionDecisionPage } from '../widgets/cashflow-section/CashflowSectionDecisionPage';
export { VeltoDashboard } from '../../velto';
