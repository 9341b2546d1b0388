// The cash-flow page's transactions card; the full list is reached through the route table.
export { CFHTransactionsWidget } from './CFHTransactionsWidget';
export type { CFHTransactionsWidgetProps } from './CFHTransactionsWidget';
