/*
 * Asks for the download address of one TransUnion report and gives back the "data" object that
 * holds it, not the bare address.
 */
import { TransunionPersonalReportPdfUrlResponseReader } from '../../data/models/reports/transunion';
import { operation } from '../operation';

export const FetchTransunionPersonalReportPdfUrl = operation({
  name: 'getTransunionPersonalReportPdfUrl',
  document: `
  query getTransunionPersonalReportPdfUrl($id: ID!) {
    transunionPersonalReportPdfDownload(id: $id)
  }
`,
  form: 'unbroken',
  // This id is a text such as 'tu-9', matching the query's ID! type, unlike the numeric ids of the
  // Equifax queries.
  variables: (id: string) => ({ id }),
  // No "data" is a success without a body: the caller tests it.
  reader: TransunionPersonalReportPdfUrlResponseReader.map(
    (reply) => reply.data,
    (data) => ({ data }),
  ),
  reading: { from: 'reply' },
  label: { post: 'fetchTransunionPersonalReportPdfUrl', read: 'fetchTransunionPersonalReportPdfUrl()' },
  policy: 'inResponse',
});
