import type { MemberProfile } from '@api/data/gql/member-profile';
import type { DeviceInfo, PackageInfo } from '@platform/package-info';
import { encodeQueryParameters } from '@ui/utils';

const intro =
  'Describe the issue you encountered below with as much detail as possible. Please do not share sensitive information such as social security numbers or credit scores.';

/**
 * The support e-mail's body: room to write, then the member, the app and the device. What is not
 * known (no member, no e-mail, facts a browser does not tell) is left empty.
 */
export function contactMessageBody(
  profile: MemberProfile | null,
  app: PackageInfo | null,
  device: DeviceInfo | null,
): string {
  const memberId = profile?.member?.id;
  const system = [device?.platform, device?.systemVersion].filter(
    (part) => part !== undefined && part !== '',
  );
  const lines: readonly (readonly [string, string])[] = [
    ['Email: ', profile?.primaryMemberEmail ?? ''],
    ['Id: ', memberId === null || memberId === undefined ? '' : String(memberId)],
    ['App: ', app?.appName ?? ''],
    ['App version: ', app?.version ?? ''],
    ['Build number: ', app?.buildNumber ?? ''],
    ['Model: ', device?.model ?? ''],
    ['Device: ', ''],
    ['Version: ', ` | ${system.join(' ')} | `],
    ['Hardware: ', ''],
    ['Manufacturer: ', device?.brand ?? ''],
    ['Brand: ', device?.brand ?? ''],
  ];
  return `${intro} ${'\n'.repeat(11)}${lines.map(([label, value]) => label + value).join('\n')}`;
}

/** A "mailto" address to one recipient with a plain-text subject and body. */
export function mailtoAddress(recipient: string, subject: string, body: string): string {
  return `mailto:${recipient}?${encodeQueryParameters(
    new Map([
      ['subject', subject],
      ['body', body],
    ]),
  )}`;
}
