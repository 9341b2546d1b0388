import { integer, record, text, type Infer } from '@core/json';

export const MaintenanceModeErrorReader = record({ code: integer(), status: text() });
export type MaintenanceModeError = Infer<typeof MaintenanceModeErrorReader>;

/** The body of a 503 while the back end is under maintenance. */
export const MaintenanceModeReader = record({ error: MaintenanceModeErrorReader });
export type MaintenanceMode = Infer<typeof MaintenanceModeReader>;

/** The "data" object of the version check. */
export const VersionCheckDataReader = record({
  mobileVersionCheck: record({ criticalVersion: text(), recommendedVersion: text() }),
});

/** What the version check found: the builds still allowed, a maintenance notice, or an error text. */
export interface MobileVersionCheck {
  readonly criticalVersion: string | null;
  readonly recommendedVersion: string | null;
  readonly maintenanceMode: MaintenanceMode | null;
  readonly message: string | null;
}

export function mobileVersionCheck(fields: Partial<MobileVersionCheck>): MobileVersionCheck {
  return Object.freeze({
    criticalVersion: null,
    recommendedVersion: null,
    maintenanceMode: null,
    message: null,
    ...fields,
  });
}
