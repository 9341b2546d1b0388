export { AppBadgeUnavailableError, type AppBadge } from './app-badge';
export { BrowserAppBadge, type BadgingApi } from './browser-app-badge';
export { FakeAppBadge } from './fake-app-badge';
