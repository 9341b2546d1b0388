/*
 * Draws one credit inquiry: a panel with the institution, date and type, then up to three cards of
 * the bureau's explanations. The inquiry arrives fully mapped as a prop, and an empty text decides
 * that its card is left out. The card texts go through one small component, so their markup is
 * handled in a single place.
 */
import { formatCalendarDate } from '@ui/utils/date-utils';
import { SafeHtml } from '@ui/sanitize';
import { QelCard } from '@ui/widgets/display';
import { QelAppBar } from '../../widgets/app-bar/QelAppBar';
import type { PersonalInquiry } from '../models/personal-inquiry';
import styles from './inquiry-detail.module.css';
import page from './factor-page.module.css';

// The bureau's texts may hold markup, which only the sanitised renderer draws.
function TextCard({ title, text }: { title: string; text: string }) {
  return (
    <QelCard className={page.card}>
      <h2 className={styles.cardTitle}>{title}</h2>
      <SafeHtml html={text} className={styles.text} />
    </QelCard>
  );
}

/** One inquiry, route "detailedPersonalInquiryPage": who asked, whether it counts, whom to ask about it. */
export function DetailedPersonalInquiryPage({ inquiry }: { inquiry: PersonalInquiry }) {
  // The type is used twice, in the panel and in the title of the custom card, so null is settled
  // once here.
  const industry = inquiry.industry ?? '';
  // The general and custom cards depend on their texts being non-empty, while the contact card is
  // always drawn.
  return (
    <div className={page.page}>
      <QelAppBar title="Inquiries" />
      <div className={styles.panel}>
        <h2 className={styles.institution}>{inquiry.institution ?? ''}</h2>
        <dl className={styles.details}>
          <dt>Inquiry date:</dt>
          <dd>{formatCalendarDate(inquiry.date)}</dd>
          <dt>Institution type:</dt>
          <dd>{industry}</dd>
        </dl>
      </div>
      <main className={page.content}>
        {inquiry.generalText !== '' && (
          <TextCard title="Does this inquiry impact you score?" text={inquiry.generalText} />
        )}
        {inquiry.customText !== '' && (
          <TextCard title={`Inquiry type: ${industry}`} text={inquiry.customText} />
        )}
        <TextCard title="Don't recognize this inquiry?" text={inquiry.contactText} />
      </main>
    </div>
  );
}
