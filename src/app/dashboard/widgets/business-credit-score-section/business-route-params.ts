import type { Bureau } from '@api/data/bureau';
import type { BureauBusiness } from '@api/data/gql';
import type { Report } from '@api/data/models/reports/abstracts';

/** The extra of "reportOverviewPageBusiness": the history row and the business as that bureau knows it. */
export class ReportOverviewPageBusinessParams {
  constructor(
    readonly report: Report,
    readonly bureauBusiness: BureauBusiness | null,
  ) {
    Object.freeze(this);
  }
}

/** The extra of "/businessRematchPage": the bureau to match the business at again. */
export class BusinessRematchPageParams {
  constructor(readonly bureau: Bureau) {
    Object.freeze(this);
  }
}
