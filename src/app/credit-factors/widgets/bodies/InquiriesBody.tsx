/*
 * Lists credit inquiries in the order given, six before the panel, each opening its own detail
 * page. The caller must pass an array, as null is not accepted here; an empty one shows the text
 * about new inquiries.
 */
import { formatCalendarDate } from '@ui/utils/date-utils';
import type { PersonalInquiry } from '../../models/personal-inquiry';
import { ListRow } from './ListRow';
import { useOpenInquiry } from './open-detail';
import { byPosition } from '../../utils/body-lists';
import { BodyCard, BodyList } from './BodyCard';

export function InquiriesBody({ inquiries }: { inquiries: readonly PersonalInquiry[] }) {
  const openInquiry = useOpenInquiry();
  return (
    <BodyCard>
      <BodyList
        heading="Recent inquiries"
        items={inquiries}
        visible={6}
        rowKey={byPosition}
        emptyText="When you have a new inquiry, you can view it here."
        renderRow={(inquiry) => (
          <ListRow
            title={inquiry.institution ?? ''}
            subtitle={inquiry.industry ?? ''}
            trailing={formatCalendarDate(inquiry.date)}
            onPressed={() => openInquiry(inquiry)}
          />
        )}
      />
    </BodyCard>
  );
}
