import { PermissionStatus, type NotificationPermissionService } from './notification-permission';

/** For tests: `answer` is what the next prompt gives (an error fails it); `requests` counts prompts. */
export class FakeNotificationPermission implements NotificationPermissionService {
  answer: PermissionStatus | null | Error = PermissionStatus.granted;
  requests = 0;

  constructor(public current: PermissionStatus = PermissionStatus.denied) {}

  status(): Promise<PermissionStatus> {
    return Promise.resolve(this.current);
  }

  request(): Promise<PermissionStatus | null> {
    this.requests += 1;
    if (this.answer instanceof Error) return Promise.reject(this.answer);
    if (this.answer !== null) this.current = this.answer;
    return Promise.resolve(this.answer);
  }
}
