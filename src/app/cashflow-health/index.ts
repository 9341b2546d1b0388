// The home dashboard's cash-flow card; the pages are reached through the route table.
export { CFHHomeWidget } from './widgets/CFHHomeWidget';
