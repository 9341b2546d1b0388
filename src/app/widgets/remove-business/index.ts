export { RemoveBusinessDialog } from './RemoveBusinessDialog';
export type { RemoveBusinessDialogProps } from './RemoveBusinessDialog';
