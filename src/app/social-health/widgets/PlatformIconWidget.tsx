/*
 * Draws a round badge with a letter for the platform, sized by one number that sets width, height
 * and, at half of it, the font: 40 gives a 20 px letter.
 */
import { SocialHealthPlatform } from '@repositories/social-health';
import styles from './social-health.module.css';

const marks: ReadonlyMap<SocialHealthPlatform, string> = new Map([
  [SocialHealthPlatform.socialHealthPlatformFacebook, 'f'],
  [SocialHealthPlatform.socialHealthPlatformGoogle, 'G'],
]);

/** The platform's badge (our own neutral mark); a plain circle for an unspecified platform. */
export function PlatformIconWidget({
  platform,
  size = 40,
}: {
  readonly platform: SocialHealthPlatform;
  readonly size?: number;
}) {
  // A platform without an entry yields undefined, which React renders as nothing.
  const mark = marks.get(platform);
  return (
    <span
      className={styles.platformIcon}
      style={{ width: size, height: size, fontSize: size * 0.5 }}
      aria-hidden
      data-platform={platform.value}
    >
      {mark}
    </span>
  );
}
