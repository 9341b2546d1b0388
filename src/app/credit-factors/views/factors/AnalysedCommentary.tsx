import { SafeHtml } from '@ui/sanitize';
import { removeRating } from '@ui/utils/rating';
import styles from './factors.module.css';

/** The bureau's commentary of the analysed report: its HTML, sanitised, without the rating heading. */
export function AnalysedCommentary({ html, bodyStyle }: { html: string; bodyStyle: boolean }) {
  return (
    <SafeHtml html={removeRating(html)} className={bodyStyle ? styles.bodyCommentary : styles.commentary} />
  );
}
