import { readAddress, readSetting, type SettingName, type Settings } from '@api/environment/settings';
import {
  deferredAnalyticsCollector,
  deferredScreenAnalytics,
  visitorIdStorageKey,
  type AnalyticsCollector,
  type ScreenAnalytics,
} from '@platform/analytics';
import { DeferredAttribution, type Attribution } from '@platform/attribution';
import type { CrashlyticsReporter, EmbraceReporter, SentryReporter } from '@platform/crash';
// From its own module: the folder's index brings the HTTP reporters along.
import { deferredCrashReporters } from '@platform/crash/deferred-reporters';
import { HttpFlagClient, type FlagClient } from '@platform/flags';
import { HttpRemoteConfig, type RemoteConfig, type RemoteValueKeeper } from '@platform/remote-config';
import type { FirebaseOptions } from '../config/firebase-options';
import { afterNextPaint } from './first-page-shown';

/** The outside services start-up talks to; tests hand in fakes. */
export interface OutsideServices {
  remoteConfig(firebase: FirebaseOptions, keeper: RemoteValueKeeper): RemoteConfig;
  readonly sentry: SentryReporter;
  readonly crashlytics: CrashlyticsReporter;
  readonly embrace: EmbraceReporter;
  readonly attribution: Attribution;
  readonly analytics: AnalyticsCollector;
  screenAnalytics(firebase: FirebaseOptions): ScreenAnalytics;
  flagClient(mobileKey: string): FlagClient;
  /** The attribution service's developer key and the analytics account: settings of the build. */
  readonly attributionDevKey: string;
  readonly analyticsAccount: string;
  readonly analyticsDataSource: string;
}

const debug = !import.meta.env.PROD;

/** The first page's showing (its first screen view), told by `mark`; `shown` settles after its paint. */
function firstPage(): { readonly shown: Promise<void>; readonly mark: () => void } {
  let mark = () => {};
  const shown = new Promise<void>((resolve) => {
    mark = () => void afterNextPaint().then(resolve);
  });
  return { shown, mark };
}

/** The browser adapters, each at the address its setting names (the sandbox's faces in a sandbox run). */
export function browserOutsideServices(settings: Settings, applicationId: string): OutsideServices {
  const address = (name: SettingName, fallback: string) => readAddress(settings, name, fallback);
  const analyticsAccount = readSetting(settings, 'VITE_ANALYTICS_ACCOUNT', 'qel');
  const analyticsDataSource = readSetting(settings, 'VITE_ANALYTICS_DATA_SOURCE', '');
  // What the analytics send is tracked from the start and sent once the first page has painted: their
  // code is not on that page's way.
  const page = firstPage();
  const adapters = () => import('./analytics-adapters');
  // Likewise the crash reporters, fetched sooner when a report must go: a start that fails before any
  // page shows is still reported.
  const crash = deferredCrashReporters({
    ready: page.shown,
    make: async () => {
      const { HttpCrashlyticsReporter, HttpEmbraceReporter, HttpSentryReporter } =
        await import('@platform/crash/http-reporters');
      return {
        sentry: new HttpSentryReporter({
          baseUrl: address('VITE_SENTRY_URL', 'https://sentry.qel.example/'),
          projectId: readSetting(settings, 'VITE_SENTRY_PROJECT_ID', '0'),
          publicKey: readSetting(settings, 'VITE_SENTRY_PUBLIC_KEY', ''),
          debug,
        }),
        crashlytics: new HttpCrashlyticsReporter({
          baseUrl: address('VITE_CRASHLYTICS_URL', 'https://crash.qel.example/'),
          appId: applicationId,
          debug,
        }),
        embrace: new HttpEmbraceReporter({
          baseUrl: address('VITE_EMBRACE_URL', 'https://performance.qel.example/'),
          appId: readSetting(settings, 'VITE_EMBRACE_APP_ID', applicationId),
          debug,
        }),
      };
    },
  });
  return {
    remoteConfig: (firebase, keeper) =>
      new HttpRemoteConfig({
        keeper,
        baseUrl: address('VITE_REMOTE_CONFIG_URL', 'https://firebaseremoteconfig.googleapis.com/'),
        projectId: firebase.projectId,
        apiKey: firebase.apiKey,
        appId: firebase.appId || applicationId,
      }),
    ...crash,
    // Its events go after a sign-in: their code is fetched then, not on the welcome's way.
    attribution: new DeferredAttribution({
      make: async () => {
        const { BrowserAttribution } = await import('@platform/attribution/browser-attribution');
        return new BrowserAttribution({
          baseUrl: address('VITE_ATTRIBUTION_URL', 'https://attribution.qel.example/'),
        });
      },
    }),
    analytics: deferredAnalyticsCollector({
      visitorKey: visitorIdStorageKey,
      ready: page.shown,
      make: async (visitorStorage) => {
        const { HttpAnalyticsCollector } = await adapters();
        return new HttpAnalyticsCollector({
          baseUrl: address('VITE_ANALYTICS_URL', 'https://collect.qel.example/'),
          account: analyticsAccount,
          profile: 'mobile',
          environment: 'prod',
          dataSource: analyticsDataSource,
          allowEmailKeys: ['accountEmail'],
          visitorStorage,
          debug,
        });
      },
    }),
    screenAnalytics: (firebase) =>
      deferredScreenAnalytics({
        ready: page.shown,
        onFirstScreenView: page.mark,
        make: async () => {
          const { HttpScreenAnalytics } = await adapters();
          return new HttpScreenAnalytics({
            baseUrl: address('VITE_SCREEN_ANALYTICS_URL', 'https://measure.qel.example/'),
            firebaseAppId: firebase.appId || applicationId,
            debug,
          });
        },
      }),
    flagClient: (mobileKey) =>
      new HttpFlagClient({ baseUrl: address('VITE_FLAGS_URL', 'https://flags.qel.example/'), mobileKey }),
    attributionDevKey: readSetting(settings, 'VITE_ATTRIBUTION_DEV_KEY', ''),
    analyticsAccount,
    analyticsDataSource,
  };
}
