// Read by the app and by the build's content policy, so both name the same scripts.

/** The bank-link provider's own script, when the build names none. */
export const defaultBankLinkScriptUrl = 'https://cdn.plaid.com/link/v2/stable/link-initialize.js';

/** The build settings that pin a vendor's browser script. */
export const vendorScriptSettings = [
  'VITE_BANK_LINK_SCRIPT_URL',
  'VITE_CARD_VAULT_COLLECT_SCRIPT_URL',
  'VITE_CARD_VAULT_REVEAL_SCRIPT_URL',
] as const;

/** The vendor scripts a build with `env` loads. */
export function vendorScriptUrls(env: Readonly<Record<string, string | undefined>>): string[] {
  return vendorScriptSettings.map((name) =>
    name === 'VITE_BANK_LINK_SCRIPT_URL' ? env[name] || defaultBankLinkScriptUrl : (env[name] ?? ''),
  );
}
