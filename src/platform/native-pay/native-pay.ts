/** The phone's own payment sheet, as far as the app needs to know before offering it. */
export interface NativePay {
  /** Whether the platform can take a native payment here; never rejects. */
  isAvailable(): Promise<boolean>;
}
