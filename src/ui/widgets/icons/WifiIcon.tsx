export interface WifiIconProps {
  /** Width and height, in pixels. */
  readonly size: number;
  readonly className?: string;
}

/**
 * The connection mark, in the current text colour; decorative, so hidden from assistive technology.
 * Drawn here rather than taken from the icon library: the pages that show it (no connection, a page
 * that could not be fetched) come before every visitor's first page, and the library's runtime with them.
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
      aria-hidden
    >
      <path d="M12 20h.01" />
      <path d="M2 8.82a15 15 0 0 1 20 0" />
      <path d="M5 12.859a10 10 0 0 1 14 0" />
      <path d="M8.5 16.429a5 5 0 0 1 7 0" />
    </svg>
  );
}
