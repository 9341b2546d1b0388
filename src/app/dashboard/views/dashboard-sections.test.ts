/*
 * Pins the exact sections, in order, that dashboardSections returns for each set of switches
 * tried. A row starts from everything off and names only the switches it turns on, so its
 * difference from the first row comes from those alone.
 */
import { describe, expect, it } from 'vitest';
import { dashboardSections, type DashboardSwitches } from './dashboard-sections';

const off: DashboardSwitches = {
  showDfa: false,
  dfaQualified: false,
  showVelto: false,
  showPlaidCashflow: false,
  development: false,
};

/**
 * The tail that ends each expected list whatever the switches; a section added to the
 * unconditional last push in dashboardSections has to be added here too.
 */
const always = ['businessScores', 'personalScores', 'socialHealth', 'articles', 'feedback'];

describe('dashboardSections', () => {
  it.each<[string, Partial<DashboardSwitches>, readonly string[]]>([
    ['every switch off', {}, ['progress', 'veltoWaitlist', 'topOptions', 'cashflow', ...always]],
    [
      'funding on for a qualifying business',
      { showDfa: true, dfaQualified: true },
      ['progress', 'digitalFunding', 'veltoWaitlist', 'topOptions', 'cashflow', ...always],
    ],
    [
      'funding on, business not qualifying',
      { showDfa: true },
      ['progress', 'veltoWaitlist', 'topOptions', 'cashflow', ...always],
    ],
    [
      'funding off, business qualifying',
      { dfaQualified: true },
      ['progress', 'veltoWaitlist', 'topOptions', 'cashflow', ...always],
    ],
    [
      'charge card on',
      { showVelto: true },
      ['progress', 'veltoDashboard', 'veltoWaitlist', 'topOptions', 'cashflow', ...always],
    ],
    [
      'bank-linked cash flow on',
      { showPlaidCashflow: true },
      ['progress', 'veltoWaitlist', 'topOptions', 'cashflowHealth', ...always],
    ],
    [
      'a development build',
      { development: true },
      [
        'debugCoreIntentQuestions',
        'debugOnboardingFlow',
        'progress',
        'veltoWaitlist',
        'topOptions',
        'cashflow',
        ...always,
      ],
    ],
  ])('%s', (_, switches, sections) => {
    // toEqual compares arrays by position and length, so an extra, missing or moved section fails
    // the row.
    expect(dashboardSections({ ...off, ...switches })).toEqual(sections);
  });
});
