import { useState } from 'react';
import { Circle } from 'lucide-react';
import { fromHex } from '@ui/utils';
import { bankLogoSource } from '../model/bank-image';
import styles from './decoded-bank-image.module.css';

export interface DecodedBankImageProps {
  /** The logo as base64 text. */
  readonly logo?: string;
  /** A hex colour for the circle shown without a logo. */
  readonly primaryColour?: string;
  /** Names the picture: the institution. */
  readonly institutionName: string;
  /** The picture goes unnamed where the text beside it names the bank already. */
  readonly decorative?: boolean;
}

/** The bank's logo, 30 by 30, or a circle in the bank's colour when there is none to show. */
export function DecodedBankImage({
  logo,
  primaryColour,
  institutionName,
  decorative = false,
}: DecodedBankImageProps) {
  const source = bankLogoSource(logo);
  // A picture the browser cannot draw falls back to the circle; a new logo gets its own chance.
  const [broken, setBroken] = useState<string | null>(null);
  if (source && broken !== source) {
    return (
      <img
        className={styles.logo}
        src={source}
        alt={decorative ? '' : institutionName}
        width={30}
        height={30}
        onError={() => setBroken(source)}
      />
    );
  }
  const colour = primaryColour ? fromHex(primaryColour)?.css : undefined;
  return (
    <Circle
      className={styles.logo}
      size={30}
      fill={colour ?? 'currentColor'}
      color={colour ?? 'currentColor'}
      aria-hidden
    />
  );
}
