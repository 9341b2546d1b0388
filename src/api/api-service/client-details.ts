/** Supplies the user agent sent with every call. */
export interface ClientDetails {
  userAgent(): Promise<string | null>;
}

/** Asks the platform's device-information channel; a failing channel answers an empty text. */
export class ClientApiDetails implements ClientDetails {
  constructor(private readonly channel: { userAgent(): Promise<string | null> }) {}

  async userAgent(): Promise<string> {
    try {
      return (await this.channel.userAgent()) ?? '';
    } catch {
      return '';
    }
  }
}
