/** Opens an address in a browser tab of its own that cannot reach back to the app. */
export function openTab(address: string): void {
  window.open(address, '_blank', 'noopener,noreferrer');
}
