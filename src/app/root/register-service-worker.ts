import { serviceWorkerUrl } from '@core/trusted-types';

/**
 * Registers the production build's service worker once the page has loaded, so its precaching does
 * not compete with the first screen; the address goes through the page's Trusted Types policy.
 */
export function registerServiceWorker(): void {
  if (!import.meta.env.PROD || !('serviceWorker' in navigator)) return;
  window.addEventListener('load', () => {
    // The DOM types predate Trusted Types; the browser takes a trusted address where it asks for one.
    const address = serviceWorkerUrl() as string;
    navigator.serviceWorker.register(address, { scope: '/' }).catch(() => {
      // Without it the app still runs, only not offline.
    });
  });
}
