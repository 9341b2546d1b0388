export { GooglePayButton } from './GooglePayButton';
export type { GooglePayButtonProps } from './GooglePayButton';
export { NativePayButton } from './NativePayButton';
export type { NativePayButtonProps } from './NativePayButton';
