export * from './bloc';
export { VeltoTab } from './views/VeltoTab';
export { VeltoTabLoader } from './views/VeltoTabLoader';
export { veltoTabView, type VeltoTabView } from './views/velto-tab-view';
export { useQelfiUserProfile, VeltoTabBlocContext } from './velto-tab-context';
