/*
 * Draws a card picture at one of two sizes and lays a button over it when the card has a state to
 * show. The flags go through `cardMark`, which settles on one mark at most, and that mark gives
 * the button its text and colour. Fading is decided apart from the mark.
 */
import { Assets } from '@ui/pictures';
import { ButtonVariation, QelButton } from '@ui/widgets/buttons';
import { cardMark } from './card-mark';
import styles from './summary.module.css';

export type CardSize = 'small' | 'medium';

export interface CreditCardImageProps {
  readonly needsActivation: boolean;
  readonly isFrozen: boolean;
  readonly isLocked: boolean;
  /**
   * When absent, a mark is still drawn as a button whose press does nothing.
   */
  readonly onTap?: () => void;
  readonly cardSize: CardSize;
  /**
   * Replaces the default of the size, so a small picture is 88 wide unless this is given.
   */
  readonly width?: number;
}

const defaultWidth: Readonly<Record<CardSize, number>> = { small: 88, medium: 128 };

/** The picture of a physical card with its state; faded while frozen or locked. */
export function CreditCardImage(props: CreditCardImageProps) {
  const { isFrozen, isLocked, onTap, cardSize, width } = props;
  // An inactive card that is also locked is marked Activate, yet still faded.
  const mark = cardMark(props);
  const asset = cardSize === 'small' ? Assets.images.veltoCardSmall : Assets.images.veltoCardMedium;
  return (
    <div className={styles.image} data-testid="credit-card-image">
      <div className={isFrozen || isLocked ? styles.faded : undefined}>
        {asset.svg({
          fit: 'fitWidth',
          alignment: 'left',
          label: 'Qel Velto Card',
          width: width ?? defaultWidth[cardSize],
        })}
      </div>
      {mark !== null && (
        <div className={styles.imageButton}>
          <QelButton
            text={mark}
            height={32}
            width={0}
            variation={mark === 'Activate' ? ButtonVariation.accent : ButtonVariation.neutralDark}
            onPressed={onTap ?? (() => {})}
          />
        </div>
      )}
    </div>
  );
}
