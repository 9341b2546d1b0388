export { useModalDialog } from './use-modal-dialog';
export { QelDialog, type QelDialogProps } from './QelDialog';
