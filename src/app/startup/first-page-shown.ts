import type { ScreenAnalytics } from '@platform/analytics';

/** Settles after the page has drawn two frames more: after the paint of what was committed now. */
export function afterNextPaint(): Promise<void> {
  return new Promise((resolve) => {
    if (typeof requestAnimationFrame !== 'function') setTimeout(resolve, 0);
    else requestAnimationFrame(() => requestAnimationFrame(() => setTimeout(resolve, 0)));
  });
}

/**
 * The screen views as given, and `shown`, which settles after the paint of the first page: the
 * router logs a page's view as it shows it.
 */
export function firstPageShown(screens: ScreenAnalytics): {
  readonly screenAnalytics: ScreenAnalytics;
  readonly shown: Promise<void>;
} {
  let viewed = () => {};
  const shown = new Promise<void>((resolve) => (viewed = resolve)).then(afterNextPaint);
  return {
    screenAnalytics: {
      logScreenView: (screenName, screenClass) => {
        viewed();
        screens.logScreenView(screenName, screenClass);
      },
      logEvent: (name, params) => screens.logEvent(name, params),
    },
    shown,
  };
}
