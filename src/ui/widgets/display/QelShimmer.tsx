import styles from './QelShimmer.module.css';

export interface QelShimmerProps {
  /** Pixels, or any CSS length ("100%"). */
  height: number | string;
  width: number | string;
  /** Pixels. */
  cornerRadius: number;
}

/** A loading placeholder; the screen that shows it marks its own region as busy. */
export function QelShimmer({ height, width, cornerRadius }: QelShimmerProps) {
  return (
    <span
      aria-hidden="true"
      className={styles.shimmer}
      style={{ height, width, borderRadius: cornerRadius }}
    />
  );
}
