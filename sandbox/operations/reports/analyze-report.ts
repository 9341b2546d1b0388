import type { HandlerOf, ReplyOf } from '../types';
import { pullsOf, reportProducts } from './history';

const notFound = (message: string): ReplyOf<'AnalyzeReport'> => ({
  data: { reportData: null },
  errors: [{ message, path: ['reportData'] }],
});

/** The product a pull id belongs to, with the pull itself, among the monthly pulls. */
function findPull(pullId: string, now: Date) {
  for (const product of reportProducts) {
    const pull = pullsOf(product, now).find((p) => p.pullId === pullId);
    if (pull) return { product, pull };
  }
  return null;
}

// The analysed form of any pull of the history: its header and score, under the pull asked for.
export const AnalyzeReport: HandlerOf<'AnalyzeReport'> = {
  name: 'AnalyzeReport',
  needsSession: true,
  example: { pullId: reportProducts[2]!.firstPullId, pullType: 'analyze' },
  handle(variables): ReplyOf<'AnalyzeReport'> {
    if (variables.pullType !== 'analyze') return notFound(`No analysis of the pull type "${String(variables.pullType)}"`);
    const found = findPull(String(variables.pullId), new Date());
    if (!found) return notFound('Report not found');
    const { product, pull } = found;
    const score = Number(product.score);
    return {
      data: {
        reportData: {
          reportPullId: pull.pullId,
          reportDate: pull.date,
          bureau: product.bureau,
          productFeatureSlug: product.productFeatureSlug,
          reportableType: product.reportable === 'member' ? 'Member' : 'Business',
          canRefresh: false,
          scoreData: {
            score: Number.isInteger(score) ? score : null,
            maxScore: product.scoreMax,
            grade: Number.isInteger(score) ? null : product.score,
            change: product.scoreChange,
          },
        },
      },
    };
  },
};
