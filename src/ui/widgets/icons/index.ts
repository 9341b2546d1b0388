export { WifiIcon } from './WifiIcon';
export type { WifiIconProps } from './WifiIcon';
