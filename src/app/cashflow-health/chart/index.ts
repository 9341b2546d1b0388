export { AccountBalanceChartWidget } from './AccountBalanceChartWidget';
export { CFHAccountDetailsChartWidget } from './CFHAccountDetailsChartWidget';
export { ChartFilterOptionEnum, chartFilterOptions, chartOptionDates } from './chart-filter-option';
export { CFHAccountBalanceChartWidgetModel, uniqueDailyBalance } from './chart-series';
