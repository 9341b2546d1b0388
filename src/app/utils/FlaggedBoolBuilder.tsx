import { useEffect, useState, type ReactNode } from 'react';
import { logger } from '@core/logger';
import type { RemoteFlag } from '@platform/flags';
import { useServices } from '../root/services';

export interface FlaggedBoolBuilderProps {
  flagKey: RemoteFlag;
  trueView: ReactNode;
  falseView: ReactNode;
  /** Left out, the flag's declared default. */
  defaultValue?: boolean;
}

/** One of two views by a remote flag; nothing (zero height) until the flag has been read. */
export function FlaggedBoolBuilder({ flagKey, trueView, falseView, defaultValue }: FlaggedBoolBuilderProps) {
  const { launchDarklyService } = useServices();
  const [value, setValue] = useState<boolean | null>(null);

  useEffect(() => {
    let live = true;
    // Read after mounting, as the flag client answers; a missing answer counts as false.
    void Promise.resolve().then(() => {
      if (live) setValue(launchDarklyService.boolVariation(flagKey, defaultValue) === true);
    });
    return () => {
      live = false;
    };
  }, [launchDarklyService, flagKey, defaultValue]);

  logger.debug(`FFlag - (BoolBuilder value) ${String(value)}`);
  if (value === null) return <div style={{ height: 0 }} aria-hidden="true" />;
  return <>{value ? trueView : falseView}</>;
}
