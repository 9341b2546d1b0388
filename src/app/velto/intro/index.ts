export { VeltoDetailedIntro } from './VeltoDetailedIntro';
export { SubsValuePropPage } from './SubsValuePropPage';
export { GetQelVeltoWidget } from './GetQelVeltoWidget';
export { CreditUtilizationModalBottomSheetView } from './CreditUtilizationModalBottomSheetView';
export { VeltoDisclosure } from './VeltoDisclosure';
