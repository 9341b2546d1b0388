export { QelBottomSheet } from './QelBottomSheet';
export type { QelBottomSheetProps } from './QelBottomSheet';
