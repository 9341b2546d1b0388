import { useState } from 'react';
import { Circle } from 'lucide-react';
import { fromHex } from '@ui/utils';
import { bankLogoSource } from './bank-image';
import styles from './connections.module.css';

export interface DecodedBankImageProps {
  /** The logo as base64 text. */
  readonly logo?: string;
  /** A hex colour for the circle shown without a logo. */
  readonly primaryColour?: string;
  /** Names the picture: the institution. */
  readonly institutionName: string;
}

/** The bank's logo, 30 by 30, or a circle in the bank's colour when there is none to show. */
export function DecodedBankImage({ logo, primaryColour, institutionName }: DecodedBankImageProps) {
  const source = bankLogoSource(logo);
  // A picture the browser cannot draw falls back to the circle; a new logo gets its own chance.
  const [broken, setBroken] = useState<string | null>(null);
  if (source && broken !== source) {
    return (
      <img
        className={styles.logo}
        src={source}
        alt={institutionName}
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
