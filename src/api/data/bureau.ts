/** The credit bureaus, as reports and business searches name them. */
export enum Bureau {
  dunAndBradstreet = 'dunAndBradstreet',
  equifax = 'equifax',
  experian = 'experian',
  fico = 'fico',
  transunion = 'transunion',
  unknown = 'unknown',
}

export function bureauText(bureau: Bureau): string {
  return `Bureau.${bureau}`;
}

const searchKeys: Readonly<Record<string, string>> = {
  dandb: 'DANDB',
  dunandbradstreet: 'DANDB',
  equifax: 'EQX',
  experian: 'EXP',
};

export const BureauGuids = {
  /** The gateway's search key of a bureau id; exact, lower-case match, else null. */
  bureauToBureauSearchKey(bureauId: string): string | null {
    return Object.hasOwn(searchKeys, bureauId) ? (searchKeys[bureauId] ?? null) : null;
  },
};
