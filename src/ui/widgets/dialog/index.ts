export { useModalDialog } from './use-modal-dialog';
