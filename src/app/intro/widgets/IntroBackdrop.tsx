import type { AssetGenImage } from '@ui/pictures';
import { useQelBrightness } from '@ui/theme';
import styles from './intro.module.css';

/** The decorative picture across the top of an intro page, behind its content. */
export function IntroBackdrop({ asset }: { readonly asset: AssetGenImage }) {
  const dark = useQelBrightness() === 'dark';
  return (
    <div className={styles.backdrop}>
      {asset.image({
        className: styles.backdropPicture,
        fit: 'cover',
        color: dark ? '--qel-purple-100' : undefined,
      })}
    </div>
  );
}
