/*
 * Tests the set-up progress card through the screen, with the bank-accounts query answered by a
 * function each test can replace. The cases cover the loading card of the first commit, the list
 * of a new member, how often the steps are counted, and the effect of the bank query on the total.
 * The query counter and the answer are shared by the whole file, so they are reset after each
 * test.
 */
import { useLayoutEffect } from 'react';
import { act, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { HttpResponse } from 'msw';
import { setupServer } from 'msw/node';
import { generatedOperations } from '@api/operations/generated';
import { MemberProfileReader } from '@api/data/gql';
import { AppMemberProfileChanged } from '../../../app-state';
import { pageAnswers } from '../../../articles/screen-testing';
import { testStartUp } from '../../../startup/testing';
import { renderScreen } from '../../../widgets/testing';
import { answerGenerated } from '../../../../test/gateway';
import { ProgressUnlockBloc, ProgressUnlockEventFetchRequested } from '../../bloc';
import { paidPlan, renderForMember, verifiedMember } from '../testing';
import { ProgressSectionPage } from './ProgressSectionPage';

/** What the bank-accounts query answers: the member's linked accounts (none unless a test says). */
let bankAccounts: () => Response = () =>
  HttpResponse.json({ data: { __typename: 'Query', cfhBankAccounts: [] } });
let asked = 0;
/**
 * msw takes the first handler that matches, so the bank answer stands before the general page
 * answers.
 */
const server = setupServer(
  answerGenerated(generatedOperations.CFHBankAccounts, () => {
    asked += 1;
    // Looked up when the request arrives, so a test may replace the answer at any time before it
    // renders.
    return bankAccounts();
  }),
  ...pageAnswers,
);
beforeAll(() => server.listen({ onUnhandledRequest: 'error' }));
afterEach(() => {
  asked = 0;
  bankAccounts = () => HttpResponse.json({ data: { __typename: 'Query', cfhBankAccounts: [] } });
});
afterAll(() => server.close());

const linkedAccount = {
  __typename: 'CFHBankAccount',
  displayColour: '#1565c0',
  id: 'acc_1',
  name: 'Business Checking',
  shownInAggregateView: true,
  status: 'HEALTHY',
  type: 'CHEQUING',
  institution: { __typename: 'CFHFinancialInstitution', id: 'ins_1', name: 'Harbor Community Bank' },
  balances: [],
};

const title = 'Finish setting up your account';

describe('ProgressSectionPage', () => {
  // The render helper is awaited, so by the time it returns the card may have moved on; the probe
  // records what was on screen at the commit itself.
  it('holds its place from its first commit: the loading card is drawn before the count begins', async () => {
    const firstCommit: boolean[] = [];
    // Rendered after the card, so its layout effect sees the card's first commit, before any effect
    // of the card's own has run.
    function Probe() {
      useLayoutEffect(() => {
        firstCommit.push(screen.queryByRole('status', { name: 'Loading your set-up progress' }) !== null);
      }, []);
      return null;
    }
    await renderForMember(
      <>
        <ProgressSectionPage onStepTapped={() => {}} />
        <Probe />
      </>,
    );
    // Only the first entry counts: a repeated run of the effect may add later ones, which say
    // nothing about the first commit.
    expect(firstCommit[0]).toBe(true);
    await screen.findByRole('button', { name: title });
  });

  it('a new member: one filled bubble, the list closed until its header opens it, every step but the account tappable', async () => {
    const onStepTapped = vi.fn();
    await renderForMember(<ProgressSectionPage onStepTapped={onStepTapped} />);
    const header = await screen.findByRole('button', { name: title });
    expect(screen.getByRole('img', { name: '1 of 5 steps done' })).toBeTruthy();
    expect(header.getAttribute('aria-expanded')).toBe('false');
    // A query by role skips elements hidden from assistive technology, so this holds whether the
    // closed list is hidden or not drawn.
    expect(screen.queryByRole('button', { name: /Claim your business/ })).toBeNull();

    const user = userEvent.setup();
    await user.click(header);
    expect(header.getAttribute('aria-expanded')).toBe('true');
    const list = screen.getByRole('list');
    expect(
      within(list)
        .getAllByRole('listitem')
        .map((item) => item.textContent),
    ).toEqual([
      'Create an account',
      'Claim your business',
      'Access personal credit scores',
      'Connect your bank',
      'Get Detailed Reports',
    ]);
    // The one finished step is the account, which matches "1 of 5"; the next check shows that a
    // finished account is no button.
    expect(within(list).getAllByLabelText('Done')).toHaveLength(1);
    expect(within(list).queryByRole('button', { name: /Create an account/ })).toBeNull();
    for (const line of [
      'Claim your business',
      'Access personal credit scores',
      'Connect your bank',
      'Get Detailed Reports',
    ]) {
      await user.click(within(list).getByRole('button', { name: new RegExp(line) }));
    }
    // The callback gets a step key and not the visible line; the order is that of the clicks, so
    // each line is tied to its own key.
    expect(onStepTapped.mock.calls.map(([step]) => step)).toEqual([
      'business',
      'personal',
      'cashFlow',
      'subscribe',
    ]);
  });

  it('counts the steps once per visit under StrictMode, and again for a newer profile', async () => {
    // Spied on the prototype, because the card's bloc is not at hand here. The original still
    // runs, so the card works as usual.
    const added = vi.spyOn(ProgressUnlockBloc.prototype, 'add');
    // Other events may pass through the same method, so just the fetch requests are counted.
    const counts = () =>
      added.mock.calls.filter(([event]) => event instanceof ProgressUnlockEventFetchRequested).length;
    const services = await testStartUp('com.qel.app').startup;
    const newMember = MemberProfileReader.read({ member: { id: 1 }, businesses: [] });
    services.appBloc.add(new AppMemberProfileChanged(newMember));
    // Waits until the app state holds this very profile, so the first count is made for the new
    // member and not for an earlier state.
    await waitFor(() => expect(services.appBloc.state.memberProfile).toBe(newMember));
    renderScreen(services, <ProgressSectionPage onStepTapped={() => {}} />);
    expect(await screen.findByRole('img', { name: '1 of 5 steps done' })).toBeTruthy();
    // An effect run twice by StrictMode without a guard would give 2 here.
    expect(counts()).toBe(1);

    // Verified, with a default business and a paid plan: with the account that makes four steps,
    // and the empty bank answer keeps it from being five.
    const verified = MemberProfileReader.read({
      member: { id: 1, ...verifiedMember },
      businesses: [{ id: 1, isDefault: true }],
      ...paidPlan,
    });
    act(() => services.appBloc.add(new AppMemberProfileChanged(verified)));
    expect(await screen.findByRole('img', { name: '4 of 5 steps done' })).toBeTruthy();
    // One count for each of the two profiles; the newer one neither reuses the first result nor
    // asks more than once.
    expect(counts()).toBe(2);
    added.mockRestore();
  });

  // The member is the same in the three cases and just the bank reply differs. A linked account
  // completes the fifth step; an empty list and a status 500 both leave it open, so a failing
  // query costs one step and not the card.
  it.each<[string, () => Response, string, 'Done' | 'To do']>([
    [
      'a linked bank',
      () => HttpResponse.json({ data: { __typename: 'Query', cfhBankAccounts: [linkedAccount] } }),
      '5 of 5',
      'Done',
    ],
    [
      'no bank',
      () => HttpResponse.json({ data: { __typename: 'Query', cfhBankAccounts: [] } }),
      '4 of 5',
      'To do',
    ],
    [
      'a failing bank query',
      () => HttpResponse.json({ errors: [{ message: 'down' }] }, { status: 500 }),
      '4 of 5',
      'To do',
    ],
  ])('a verified paid member with a business and %s', async (_name, reply, done, bank) => {
    // Set before the render, since the card may send the query as soon as it mounts.
    bankAccounts = reply;
    await renderForMember(<ProgressSectionPage onStepTapped={() => {}} />, verifiedMember, {
      ...paidPlan,
      businesses: [{ id: 1, isDefault: true }],
    });
    if (bank === 'Done') {
      // Every step done: the card hides itself.
      await waitFor(() => expect([asked > 0, screen.queryByRole('status')]).toEqual([true, null]));
      // The title button is also missing while the card loads, so this proves something only after
      // the wait above has seen the query asked and the loading status gone.
      expect(screen.queryByRole('button', { name: title })).toBeNull();
      return;
    }
    expect(await screen.findByRole('img', { name: `${done} steps done` })).toBeTruthy();
    await userEvent.setup().click(screen.getByRole('button', { name: title }));
    // The label is looked up inside the bank's own button, because the finished steps have a
    // "Done" elsewhere in the list.
    expect(
      screen.getByRole('button', { name: /Connect your bank/ }).querySelector(`[aria-label="${bank}"]`),
    ).not.toBeNull();
  });
});
