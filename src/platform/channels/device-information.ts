import { logger } from '@core/logger';
import type { MethodChannel } from './method-channel';

/** The user-agent text for HTTP requests, from the device-information channel. */
export class DeviceInformation {
  constructor(private readonly channel: MethodChannel) {}

  /** Absent when the platform side has none; failures reach the caller. */
  async userAgent(): Promise<string | null> {
    logger.debug('getting user agent');
    const result = await this.channel.invokeMethod('userAgent');
    const agent = typeof result === 'string' ? result : null;
    logger.debug(`user agent: ${agent}`);
    return agent;
  }
}
