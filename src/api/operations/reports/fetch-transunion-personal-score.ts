import { typeError, type JsonObject } from '@core/json';
import { ReportScoreResponseReader, type CreditReportScore } from '../../data/models/reports/abstracts';
import { operation } from '../operation';

export const FetchTransunionPersonalScore = operation({
  name: 'getTransunionPersonalCreditReportScore',
  document: `
  query getTransunionPersonalCreditReportScore {
    creditReport: transunionLatestPersonalReport {
      id
      score
      scoreType
      maxScore
      scoreChange
      reportDate
    }
  }
`,
  form: 'unbroken',
  // Sent as "variables": null, as the gateway has always been asked; the gateway reads that as no
  // variables, which is what its handlers are typed with.
  variables: () => null as unknown as JsonObject,
  reader: ReportScoreResponseReader.map(
    (reply): CreditReportScore | null => {
      if (reply.data === null) throw typeError('object at "data"', null);
      return reply.data.creditReport;
    },
    (creditReport) => ({ data: { creditReport } }),
  ),
  reading: { from: 'reply' },
  label: { post: 'fetchTransunionPersonalScore', read: 'fetchTransunionPersonalScore()' },
  policy: 'inResponse',
});
