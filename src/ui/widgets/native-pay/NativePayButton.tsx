import { GooglePayButton } from './GooglePayButton';

export interface NativePayButtonProps {
  onPressed: () => void;
  loading: boolean;
  /** Refuses presses, as while another payment runs. */
  disabled?: boolean;
}

/**
 * The phone's own payment as a button. It starts nothing itself, and the caller shows it only where
 * the platform reports native pay available.
 */
export function NativePayButton({ onPressed, loading, disabled }: NativePayButtonProps) {
  return <GooglePayButton onPressed={onPressed} loading={loading} disabled={disabled} />;
}
