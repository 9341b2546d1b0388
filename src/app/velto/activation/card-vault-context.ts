import { createContext, useContext, useMemo } from 'react';
import { BrowserCardVault, type CardVault } from '@platform/card-vault';
import { useServices } from '../../root/services';

/** A vault other than the browser's own, for tests. */
export const CardVaultContext = createContext<CardVault | null>(null);

/** The card-data vault of this environment; its scripts load only when a screen places fields. */
export function useCardVault(): CardVault {
  const given = useContext(CardVaultContext);
  const { apiService } = useServices();
  const settings = apiService.environment.cardVault;
  return useMemo(
    () =>
      given ??
      new BrowserCardVault({
        vaultId: settings.vaultId,
        environment: settings.environment,
        collectScriptUrl: settings.collectScriptUrl,
        revealScriptUrl: settings.revealScriptUrl,
      }),
    [given, settings],
  );
}
