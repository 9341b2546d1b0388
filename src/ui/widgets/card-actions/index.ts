export { CardActionWithArrow } from './CardActionWithArrow';
export type { CardActionWithArrowProps } from './CardActionWithArrow';
export { CardActionWithSwitch } from './CardActionWithSwitch';
export type { CardActionWithSwitchProps } from './CardActionWithSwitch';
export { ConfirmCardAction } from './ConfirmCardAction';
export type { ConfirmCardActionProps } from './ConfirmCardAction';
export { ConfirmCardDialog } from './ConfirmCardDialog';
export type { ConfirmCardDialogProps } from './ConfirmCardDialog';
export type { VerifyGate } from './verify-gate';
