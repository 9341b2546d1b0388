import { integer, record, text, type Infer } from '@core/json';

export const MaintenanceModeErrorReader = record({ code: integer(), status: text() });
export type MaintenanceModeError = Infer<typeof MaintenanceModeErrorReader>;

export const MaintenanceModeReader = record({ error: MaintenanceModeErrorReader });
export type MaintenanceMode = Infer<typeof MaintenanceModeReader>;

export const MobileVersionCheckReader = record({
  criticalVersion: text(),
  recommendedVersion: text(),
  maintenanceMode: MaintenanceModeReader,
  message: text(),
});
export type MobileVersionCheck = Infer<typeof MobileVersionCheckReader>;

export const MaintenanceVersionCheckResponseReader = record({ mobileVersionCheck: MobileVersionCheckReader });

export function mobileVersionCheck(fields: Partial<MobileVersionCheck>): MobileVersionCheck {
  return Object.freeze({
    criticalVersion: null,
    recommendedVersion: null,
    maintenanceMode: null,
    message: null,
    ...fields,
  });
}
