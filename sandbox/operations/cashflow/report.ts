// The aggregation service's cash-flow report, for its full and its readiness document alike (the
// gateway sends each the fields it selected). The demo member's report is ready, with daily figures
// from 400 days back to today (this month, last month and this month a year ago) and 12 weeks.
import { scenarioService } from '../../scenarios';
import { signedInGuid } from '../../members';
import type { SandboxData } from '../../store';
import { demoAccount } from '../financial-accounts';
import type { DataOf, HandlerOf, ReplyOf } from '../types';

type Report = NonNullable<DataOf<'report'>['report']>;
type Account = NonNullable<Report['financialAccounts']>[number];

export const reportScenario = scenarioService('report', [
  'normal',
  /** The first two readiness replies of each member still being built, then ready. */
  'generating',
  'neverReady',
  /** The account's connection needs a new sign-in at the bank. */
  'reauth',
  /** Signed up, but the subscription waits: sign up again. */
  'pending',
  /** Every account in error. */
  'allError',
]);

const generatingReplies = 2;
const replies = new WeakMap<SandboxData, Map<string, number>>();

/** Counts this member's report replies under the store, so a reset starts again from none. */
function nextReply(data: SandboxData, guid: string): number {
  let members = replies.get(data);
  if (!members) {
    members = new Map();
    replies.set(data, members);
  }
  const count = (members.get(guid) ?? 0) + 1;
  members.set(guid, count);
  return count;
}

const dayMs = 86_400_000;
const isoDay = (ms: number) => new Date(ms).toISOString().slice(0, 10);

/** Whole cents in [low, high), fixed by the text. */
function cents(text: string, low: number, high: number): number {
  let hash = 2166136261;
  for (let i = 0; i < text.length; i++) hash = Math.imul(hash ^ text.charCodeAt(i), 16777619);
  return low + Math.floor(((hash >>> 0) / 2 ** 32) * (high - low));
}

function dailyAggregates(today: number) {
  return Array.from({ length: 400 }, (_, back) => {
    const date = isoDay(today - back * dayMs);
    const deposits = cents(`${date}/in`, 20_000, 260_000);
    const expenses = cents(`${date}/out`, 15_000, 230_000);
    return {
      date,
      deposits,
      expenses,
      endOfDayBalance: 1_864_250 + deposits - expenses,
      startDate: null,
      endDate: null,
      endOfWeekBalance: null,
      netChange: null,
    };
  });
}

function weeklyAggregates(today: number) {
  return Array.from({ length: 12 }, (_, back) => {
    const end = today - back * 7 * dayMs;
    const deposits = cents(`${isoDay(end)}/week-in`, 600_000, 1_500_000);
    const expenses = cents(`${isoDay(end)}/week-out`, 500_000, 1_400_000);
    return {
      startDate: isoDay(end - 6 * dayMs),
      endDate: isoDay(end),
      deposits,
      expenses,
      netChange: deposits - expenses,
      endOfWeekBalance: 1_864_250,
      date: null,
      endOfDayBalance: null,
    };
  });
}

function withSubscription(status: string): Account {
  return { ...structuredClone(demoAccount), subscription: { status } };
}

export const report: HandlerOf<'report'> = {
  name: 'report',
  needsSession: true,
  scenarios: reportScenario,
  handle(_variables, context): ReplyOf<'report'> {
    const guid = signedInGuid(context);
    if (guid !== context.store.data.demoMemberGuid) {
      return {
        data: {
          report: {
            status: 'NO_REGISTERED_FINANCIAL_ACCOUNTS',
            financialAccounts: [],
            weeklyAggregation: null,
            dailyAggregation: null,
          },
        },
      };
    }
    const scenario = context.scenario.get(reportScenario);
    const reply = nextReply(context.store.data, guid);
    const building = scenario === 'neverReady' || (scenario === 'generating' && reply <= generatingReplies);
    const status = building
      ? 'SUBSCRIBING'
      : ({ reauth: 'REAUTH', pending: 'PENDING', allError: 'ERROR' } as Record<string, string>)[scenario];
    const today = Date.parse(`${isoDay(Date.now())}T00:00:00Z`);
    return {
      data: {
        report: {
          status: 'READY',
          financialAccounts: [status ? withSubscription(status) : structuredClone(demoAccount)],
          weeklyAggregation: { status: 'READY', aggregates: weeklyAggregates(today) },
          dailyAggregation: { status: 'READY', aggregates: dailyAggregates(today) },
        },
      },
    };
  },
};
