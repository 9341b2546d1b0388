/*
 * Renders a small component under the context provider and checks that the hook follows the
 * holder's state: nobody at first, the loaded name after a profile update, nobody again after a
 * logout.
 */
import { act, render, screen } from '@testing-library/react';
import { setupServer } from 'msw/node';
import { AppLoggedOut } from './app-event';
import { AppBlocContext, useMemberProfile } from './app-bloc-context';
import { gateway, gatewayHandlers, setUp } from './app-bloc.fixture';

const server = setupServer(...gatewayHandlers);
beforeAll(() => server.listen({ onUnhandledRequest: 'error' }));
beforeEach(() => gateway.reset());
afterAll(() => server.close());

function MemberName() {
  return <p data-testid="member">{useMemberProfile()?.fullName ?? 'nobody'}</p>;
}

describe('useMemberProfile', () => {
  it('follows the member of the app state, and forgets them at logout', async () => {
    const app = await setUp();
    render(
      <AppBlocContext.Provider value={app.bloc}>
        <MemberName />
      </AppBlocContext.Provider>,
    );
    expect(screen.getByTestId('member')).toHaveTextContent('nobody');
    app.signIn();
    // No start event is needed: the holder subscribes to the repository's profiles when it is
    // built and turns a new one into an event.
    await act(() => app.memberRepository.updateMemberProfile());
    expect(await screen.findByText('Dana Whitfield')).toBeInTheDocument();
    act(() => app.bloc.add(new AppLoggedOut(false)));
    expect(await screen.findByText('nobody')).toBeInTheDocument();
  });
});
