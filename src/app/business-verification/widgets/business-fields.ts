import { bureauText, type Bureau } from '@api/data/bureau';
import type { BusinessSimilarEntity } from '@api/data/models/business-search';
import { statesOfTheUSA } from '@ui/utils';
import { wholeDigits } from '@ui/widgets/inputs';
import { businessMatchingTexts as texts } from '../business-verification-texts';

export interface BusinessSearch {
  readonly businessName: string;
  readonly zip: string;
}

export interface BusinessConfirmation {
  readonly businessName: string;
  readonly street: string;
  readonly city: string;
  readonly zip: string;
}

export const emptyConfirmation: BusinessConfirmation = { businessName: '', street: '', city: '', zip: '' };

export const required = (text: string) => (text.trim() === '' ? texts.required : null);
export const fiveDigits = wholeDigits(5, texts.required);

/** A match card's id: the bureau's text form and the card's position. */
export const matchCardId = (bureau: Bureau, index: number) => `${bureauText(bureau)}_${index}`;

/** The id of a bureau's "I didn't find my business" card. */
export const noMatchCardId = (bureau: Bureau) => `${bureauText(bureau)}_noMatchFound`;

/** The confirm form as a picked match fills it. */
export function confirmationOf(match: BusinessSimilarEntity): BusinessConfirmation {
  return { businessName: match.name, street: match.street, city: match.city, zip: match.zipcode };
}

/** The match's state as a US state code, or null when it is none. */
export function usStateOf(match: BusinessSimilarEntity): string | null {
  const code = match.state.toUpperCase();
  return statesOfTheUSA.includes(code) ? code : null;
}
