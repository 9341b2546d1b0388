// The push channel's and the inbox's code: one module, fetched with the first push call after a sign-in.
export { BrowserPushService, HttpPushInbox } from '@platform/push';
