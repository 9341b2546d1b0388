import { fieldKind, isJsonObject, list, text, typeError, type Infer, type WireOf } from '@core/json';
import { frozenRecord } from '../../gql/value-record';

const AlertEntityFields = frozenRecord({
  bureau: text().required(),
  code: text().required(),
  date: text().required(),
  description: text().required(),
  descriptionText: text().required(),
  name: text().required(),
  summary: text().required(),
  type: text().required(),
});

/** One credit alert as the gateway sends it. */
export type AlertEntity = Infer<typeof AlertEntityFields>;

// The alerts document selects no type: each alert takes the type of the branch it arrives in.
type AlertEntityWire = Omit<WireOf<typeof AlertEntityFields>, 'type'> & { readonly type?: string };

export const AlertEntity = Object.freeze({
  /**
   * Reads one alert; an object without a "type" key gets `type`. A key that is there is kept,
   * even holding null (which then fails, as the type is required).
   */
  fromJson(json: unknown, type: string): AlertEntity {
    if (!isJsonObject(json)) throw typeError('object', json);
    return AlertEntityFields.read(Object.hasOwn(json, 'type') ? json : { ...json, type });
  },
  toJson: (alert: AlertEntity) => AlertEntityFields.write(alert),
});

const alertsOfType = (type: string) =>
  list(
    fieldKind<AlertEntity, AlertEntityWire>({
      expected: 'object',
      read: (value) => AlertEntity.fromJson(value, type),
      write: (alert) => AlertEntity.toJson(alert),
    })(),
  );

/** A list of personal alerts, each typed "personal" unless it says otherwise. */
export const PersonalAlertConverter = alertsOfType('personal');
/** A list of business alerts, each typed "business" unless it says otherwise. */
export const BusinessAlertConverter = alertsOfType('business');
