export interface WifiIconProps {
  /** Pixels, both ways. */
  size: number;
  className?: string;
}

/**
 * The connection mark, drawn in the text colour and hidden from assistive technology. Drawn here
 * rather than taken from the icon set: the offline dialog and the page shown when a page's code
 * cannot be fetched are on the first screen's way, and the set's component machinery would come
 * with them.
 */
export function WifiIcon({ size, className }: WifiIconProps) {
  return (
    <svg
      xmlns="http://www.w3.org/2000/svg"
      width={size}
      height={size}
      viewBox="0 0 24 24"
      fill="none"
      stroke="currentColor"
      strokeWidth={2}
      strokeLinecap="round"
      strokeLinejoin="round"
      className={className}
      aria-hidden="true"
    >
      <path d="M12 20h.01" />
      <path d="M2 8.82a15 15 0 0 1 20 0" />
      <path d="M5 12.859a10 10 0 0 1 14 0" />
      <path d="M8.5 16.429a5 5 0 0 1 7 0" />
    </svg>
  );
}
