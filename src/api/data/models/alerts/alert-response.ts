/*
 * Describes an alerts reply as nested readers, from the Credit object down to a personal and a
 * business list, and derives the matching types from them. The branch decides the type of an alert
 * that carries none, because each list uses its own converter.
 */
import { type Infer } from '@core/json';
import { frozenRecord } from '../../gql/value-record';
import { BusinessAlertConverter, PersonalAlertConverter } from './alert-entity';

export const PersonalAlertReader = frozenRecord({ alerts: PersonalAlertConverter.required() });
export const BusinessAlertReader = frozenRecord({ alerts: BusinessAlertConverter.required() });
export const CreditReader = frozenRecord({
  Personal: PersonalAlertReader.required(),
  Business: BusinessAlertReader.required(),
});
/** The "data" of an alerts reply: both branches and their lists must be there. */
export const AlertResponseReader = frozenRecord({ Credit: CreditReader.required() });

export type PersonalAlert = Infer<typeof PersonalAlertReader>;
export type BusinessAlert = Infer<typeof BusinessAlertReader>;
export type Credit = Infer<typeof CreditReader>;
export type AlertResponse = Infer<typeof AlertResponseReader>;
