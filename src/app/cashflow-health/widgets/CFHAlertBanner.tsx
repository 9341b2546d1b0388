/*
 * Draws a warning card with an icon, an optional title, a message and, when a handler is given, a
 * button. The flags for hiding the title and dropping the side margin let it sit inside other
 * content.
 */
import { Assets } from '@ui/pictures';
import { QelFlatButton } from '@ui/widgets/buttons';
import { QelCard } from '@ui/widgets/display';
import styles from './cashflow-health.module.css';

export interface CFHAlertBannerProps {
  readonly title?: string;
  readonly message: string;
  /**
   * Shown only together with onAction; without a handler the text is not drawn.
   */
  readonly actionText: string;
  /** Absent: the banner shows no button. */
  readonly onAction?: () => void;
  readonly hideTitle?: boolean;
  /**
   * Has the same effect on the margin as hideTitle but keeps the title.
   */
  readonly noSideMargin?: boolean;
}

/** A cash-flow warning: a disconnected bank or a balance that needs attention. */
export function CFHAlertBanner({
  title,
  message,
  actionText,
  onAction,
  hideTitle = false,
  noSideMargin = false,
}: CFHAlertBannerProps) {
  // Either flag alone removes the side margin: a plain banner gets '10px 15px', one with a hidden
  // title '10px 0px'.
  const side = hideTitle || noSideMargin ? 0 : 15;
  // The section needs a name for assistive technology, so 'Alert' stands in when the title is
  // hidden, missing or empty.
  return (
    <QelCard margin={`10px ${side}px`} cornerRadius={20} color="var(--qel-scheme-on-error)">
      <section className={styles.banner} aria-label={hideTitle || !title ? 'Alert' : title}>
        <span className={styles.bannerIcon}>
          {Assets.icons.circleInfo.image({ height: 16, width: 16, color: '--qel-scheme-error' })}
        </span>
        <div className={styles.bannerBody}>
          {!hideTitle && <h3 className={styles.bannerTitle}>{title ?? ''}</h3>}
          <p className={styles.bannerMessage}>{message}</p>
          {onAction ? (
            <span className={styles.bannerAction}>
              <QelFlatButton
                text={actionText}
                color="var(--qel-scheme-primary)"
                rowSize="min"
                onPressed={onAction}
              />
            </span>
          ) : (
            <span className={styles.bannerGap} />
          )}
        </div>
      </section>
    </QelCard>
  );
}
