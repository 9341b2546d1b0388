export { SnackBarMessenger } from './SnackBarMessenger';
export { useSnackBar } from './snack-bar-context';
export type { ShowSnackBar, SnackBarAction, SnackBarMessage } from './snack-bar-context';
