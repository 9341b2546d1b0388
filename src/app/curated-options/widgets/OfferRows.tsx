import type { ReactNode } from 'react';
import { QelVirtualList } from '@ui/widgets/lists';

export interface OfferRow {
  readonly key: string;
  readonly node: ReactNode;
}

/** A tab's list over the page's own scroll; an offer card is tall, so few are drawn beyond the screen. */
export function OfferRows({ rows, label }: { readonly rows: readonly OfferRow[]; readonly label: string }) {
  return (
    <QelVirtualList
      items={rows}
      label={label}
      rowKey={(row) => row.key}
      renderRow={(row) => row.node}
      rowEstimate={420}
      overscan={3}
    />
  );
}
