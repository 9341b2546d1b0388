import type { ReactNode } from 'react';
import { useAdaptiveAsset } from '../../pictures';

export interface AdaptiveWidgetProps {
  readonly dark: ReactNode;
  readonly light: ReactNode;
}

/** Shows the dark or the light form by the theme in effect where it sits. */
export function AdaptiveWidget({ dark, light }: AdaptiveWidgetProps) {
  return <>{useAdaptiveAsset({ dark, light })}</>;
}
