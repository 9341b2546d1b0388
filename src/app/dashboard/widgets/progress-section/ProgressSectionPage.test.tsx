import { act, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { setupServer } from 'msw/node';
import { MemberProfileReader } from '@api/data/gql';
import { AppMemberProfileChanged } from '../../../app-state';
import { pageAnswers } from '../../../articles/screen-testing';
import { testStartUp } from '../../../startup/testing';
import { renderScreen } from '../../../widgets/testing';
import { ProgressUnlockBloc, ProgressUnlockEventFetchRequested } from '../../bloc';
import { paidPlan, renderForMember, verifiedMember } from '../testing';
import { ProgressSectionPage } from './ProgressSectionPage';

const server = setupServer(...pageAnswers);
beforeAll(() => server.listen({ onUnhandledRequest: 'error' }));
afterAll(() => server.close());

const title = 'Finish setting up your account';

describe('ProgressSectionPage', () => {
  it('a new member: one filled bubble, the list closed until its header opens it, every step but the account tappable', async () => {
    const onStepTapped = vi.fn();
    await renderForMember(<ProgressSectionPage onStepTapped={onStepTapped} />);
    const header = await screen.findByRole('button', { name: title });
    expect(screen.getByRole('img', { name: '1 of 5 steps done' })).toBeTruthy();
    expect(header.getAttribute('aria-expanded')).toBe('false');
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
    expect(onStepTapped.mock.calls.map(([step]) => step)).toEqual([
      'business',
      'personal',
      'cashFlow',
      'subscribe',
    ]);
  });

  it('counts the steps once per visit under StrictMode, and again for a newer profile', async () => {
    const added = vi.spyOn(ProgressUnlockBloc.prototype, 'add');
    const counts = () =>
      added.mock.calls.filter(([event]) => event instanceof ProgressUnlockEventFetchRequested).length;
    const services = await testStartUp('com.qel.app').startup;
    const newMember = MemberProfileReader.read({ member: { id: 1 }, businesses: [] });
    services.appBloc.add(new AppMemberProfileChanged(newMember));
    await waitFor(() => expect(services.appBloc.state.memberProfile).toBe(newMember));
    renderScreen(services, <ProgressSectionPage onStepTapped={() => {}} />);
    expect(await screen.findByRole('img', { name: '1 of 5 steps done' })).toBeTruthy();
    expect(counts()).toBe(1);

    const verified = MemberProfileReader.read({
      member: { id: 1, ...verifiedMember },
      businesses: [{ id: 1, isDefault: true }],
      ...paidPlan,
    });
    act(() => services.appBloc.add(new AppMemberProfileChanged(verified)));
    expect(await screen.findByRole('img', { name: '4 of 5 steps done' })).toBeTruthy();
    expect(counts()).toBe(2);
    added.mockRestore();
  });

  it('a verified paid member with a business: four steps, the bank still to connect while no bank check exists', async () => {
    await renderForMember(<ProgressSectionPage onStepTapped={() => {}} />, verifiedMember, {
      ...paidPlan,
      businesses: [{ id: 1, isDefault: true }],
    });
    expect(await screen.findByRole('img', { name: '4 of 5 steps done' })).toBeTruthy();
    await userEvent.setup().click(screen.getByRole('button', { name: title }));
    expect(
      screen.getByRole('button', { name: /Connect your bank/ }).querySelector('[aria-label="To do"]'),
    ).not.toBeNull();
  });
});
