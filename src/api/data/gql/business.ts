import { flag, integer, list, record, text, type RecordOf } from '@core/json';
import { Bureau } from '../bureau';
import { AddressReader, EmailReader, PhoneReader } from './contact';
import { part, valueRecord } from './value-record';

const bureauBusinessShape = {
  // "experian", "equifax", "dunandbradstreet" or "dandb"
  bureau: text().required(),
  address: AddressReader,
  // The bureau's own id of the business: file number, Equifax id or D-U-N-S number.
  bureauId: text().key('bureau_id'),
  dba: text(),
  // On entries built for a bureau-match mutation: the member's business id.
  id: integer(),
  name: text(),
  phoneNumber: text().key('phone_number'),
};

/** A business as one bureau knows it. */
export class BureauBusiness extends valueRecord<RecordOf<typeof bureauBusinessShape>>() {
  override toString(): string {
    return [this.id, this.name, this.dba, this.bureauId, this.bureau].map(part).join(' ');
  }
}

export const BureauBusinessReader = record(bureauBusinessShape).map((f) => new BureauBusiness(f));

const businessShape = {
  address: AddressReader,
  bureauBusinesses: list(BureauBusinessReader),
  dba: text(),
  description: text(),
  dunsNumber: text().key('duns_number'),
  emails: list(EmailReader),
  employeeCount: integer(),
  equifaxId: text(),
  experianFileNumber: text(),
  // The id every business operation takes.
  id: integer(),
  inquiryTransactionNumber: text(),
  isDefault: flag(),
  legalStructure: text(),
  name: text(),
  owned: flag(),
  phones: list(PhoneReader),
  principalName: text(),
  principalTitle: text(),
  yearStarted: integer(),
};

/** One of the member's businesses, with its matches at the bureaus. */
export class Business extends valueRecord<RecordOf<typeof businessShape>>() {
  /** The Equifax match: the last entry with the business's Equifax id or of the bureau "equifax". */
  get eqfxBureauBusiness(): BureauBusiness | null {
    return this.lastMatch(this.equifaxId, ['equifax']);
  }

  /** The Experian match, by file number or the bureau "experian". */
  get expBureauBusiness(): BureauBusiness | null {
    return this.lastMatch(this.experianFileNumber, ['experian']);
  }

  /** The Dun & Bradstreet match, by D-U-N-S number or the bureau "dandb" or "dunandbradstreet". */
  get dunsBureauBusiness(): BureauBusiness | null {
    return this.lastMatch(this.dunsNumber, ['dandb', 'dunandbradstreet']);
  }

  /** The match at one of the three bureaus a business is matched at; undefined for any other bureau. */
  matchAt(bureau: Bureau): BureauBusiness | null | undefined {
    switch (bureau) {
      case Bureau.dunAndBradstreet:
        return this.dunsBureauBusiness;
      case Bureau.experian:
        return this.expBureauBusiness;
      case Bureau.equifax:
        return this.eqfxBureauBusiness;
      default:
        return undefined;
    }
  }

  // A business without an id at that bureau matches by bureau name only: an entry that lacks its
  // own id must not pass for a match of every bureau the business has no id at.
  private lastMatch(id: string | null, bureaus: readonly string[]): BureauBusiness | null {
    const entries = this.bureauBusinesses ?? [];
    for (let i = entries.length - 1; i >= 0; i--) {
      const entry = entries[i]!;
      if ((id !== null && entry.bureauId === id) || bureaus.includes(entry.bureau)) return entry;
    }
    return null;
  }

  override toString(): string {
    const head =
      [this.id, this.name, this.isDefault, this.owned].map(part).join(' ') +
      ` eqfId: ${part(this.equifaxId)} expId: ${part(this.experianFileNumber)} dbId: ${part(this.dunsNumber)}`;
    const entries = (this.bureauBusinesses ?? []).map((entry) => `\n     ${entry.toString()}`);
    return head + entries.join('');
  }
}

export const BusinessReader = record(businessShape).map((f) => new Business(f));
