/*
 * Takes the removal dialog from its opening through the two-second wait to the gateway's answer,
 * on a faked clock. The server's handlers share three variables with the tests: the removals
 * received, the businesses in the profile and the reply to give next. `mount` loads the profile,
 * renders a small caller that owns the open state and opens the dialog. The tests then press its
 * buttons, move the clock and look at what was sent and whether the caller was told.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { HttpResponse } from 'msw';
import { setupServer } from 'msw/node';
import { useState } from 'react';
import { BureauBusinessReader, BusinessReader, type MemberProfile } from '@api/data/gql';
import { RemoveBusinessByBureau } from '@api/operations/bureaus';
import { GetMemberProfile } from '@api/operations/member';
import { VersionCheck } from '@api/operations/session';
import { testStartUp } from '../../startup/testing';
import { answer } from '../../../test/gateway';
import { renderScreen } from '../testing';
import { RemoveBusinessDialog } from './RemoveBusinessDialog';

/**
 * The variables of each removal call, in order. Emptied before each test, so an empty list proves
 * that nothing was sent.
 */
let removals: unknown[] = [];
// The profile the gateway holds: the record leaves it with the removal.
let profileBusinesses: unknown[] = [];
/**
 * A function, so that each call gets a new response, whose body can be read only once.
 * `beforeEach` does not reset it: a test that changes it has to put the success back, as the
 * failing cases do for their second try.
 */
let reply: () => Response = () => HttpResponse.json({ data: { removeBusinessByBureau: { success: true } } });
const server = setupServer(
  answer(VersionCheck, () => ({
    data: { mobileVersionCheck: { criticalVersion: '1', recommendedVersion: '1' } },
  })),
  answer(RemoveBusinessByBureau, (variables) => {
    removals.push(variables);
    const answered = reply();
    if (answered.ok) profileBusinesses = [{ id: 30517, isDefault: true, bureauBusinesses: [] }];
    return answered;
  }),
  answer(GetMemberProfile, () => HttpResponse.json({ data: { me: { businesses: profileBusinesses } } })),
);
beforeAll(() => server.listen({ onUnhandledRequest: 'error' }));
afterAll(() => server.close());
beforeEach(() => {
  removals = [];
  profileBusinesses = [
    { id: 30517, isDefault: true, bureauBusinesses: [{ bureau: 'equifax', bureau_id: '1' }] },
  ];
  // Faked before mounting, so the dialog's wait runs on the clock the tests move.
  vi.useFakeTimers();
});
afterEach(() => vi.useRealTimers());

const business = BusinessReader.read({ id: 30517, name: 'Harbor Coffee LLC' });
const address = { street: ['1 Long Wharf'], city: 'Boston', state: 'MA', zipcode: '02110' };
const match = BureauBusinessReader.read({ bureau: 'equifax', bureau_id: '700984512', address });

/**
 * Stands in for a calling screen: the dialog closes only when its `onClose` sets this state.
 */
function Opener(props: { bureauBusiness?: typeof match | null; onRemoved: () => void }) {
  const [open, setOpen] = useState(false);
  return (
    <>
      <button type="button" onClick={() => setOpen(true)}>
        Change business
      </button>
      <RemoveBusinessDialog
        open={open}
        business={business}
        bureauBusiness={props.bureauBusiness}
        onClose={() => setOpen(false)}
        onRemoved={props.onRemoved}
      />
    </>
  );
}

/**
 * A default replaces undefined but not null, so `mount(null)` really opens the dialog without a
 * bureau business.
 */
async function mount(bureauBusiness: typeof match | null = match) {
  const services = await testStartUp('com.qel.app').startup;
  // What the caller would find in the member profile when it is told.
  let seen: MemberProfile | null = null;
  services.memberRepository.memberProfile.subscribe({ next: (profile) => (seen = profile) });
  // Loaded before the dialog opens, so `seen` starts out holding the Equifax record. Otherwise a
  // null in `onRemoved` could also mean that no profile had arrived yet.
  await services.memberRepository.updateMemberProfile();
  // Returns what the profile holds at the moment of the call, which lets a test check the order of
  // reload and callback.
  const onRemoved = vi.fn(() => seen?.defaultBusiness?.eqfxBureauBusiness ?? null);
  renderScreen(services, <Opener bureauBusiness={bureauBusiness} onRemoved={onRemoved} />);
  // `fireEvent` acts at once, while `userEvent` by default waits on a timer between steps, which
  // would hang on the faked clock.
  fireEvent.click(button('Change business')!);
  return { onRemoved };
}

const dialog = () => document.querySelector('dialog')!;
const button = (name: string) => screen.queryByRole('button', { name });
/**
 * The async form also lets promises settle between timers, and `act` renders the state they set.
 */
const wait = (ms: number) => act(() => vi.advanceTimersByTimeAsync(ms));

describe('RemoveBusinessDialog', () => {
  it.each<[string, typeof match | null, boolean]>([
    ['with a full address', match, true],
    [
      'with an address missing its city',
      BureauBusinessReader.read({ bureau: 'equifax', address: { ...address, city: null } }),
      false,
    ],
    ['without a bureau business', null, false],
  ])('shows the name and address block only %s', async (_case, bureauBusiness, shown) => {
    await mount(bureauBusiness);
    expect(screen.queryByText('Boston, MA 02110') !== null).toBe(shown);
    expect(screen.getByText('Cash flow connection')).toBeInTheDocument();
  });

  it('offers no removal without a bureau business', async () => {
    await mount(null);
    expect(button('Remove')).toBeDisabled();
  });

  it('waits 2 seconds, removes the bureau record, reloads the profile, closes and tells the caller', async () => {
    const { onRemoved } = await mount();
    fireEvent.click(button('Remove')!);
    expect(screen.getByText('Loading')).toBeInTheDocument();
    expect(button('Cancel')).toBeNull();
    // One millisecond short of the wait nothing may be sent; the next one makes it 2000.
    await wait(1999);
    expect(removals).toEqual([]);
    await wait(1);
    // The reply and the reload are still to come after the wait. `vi.waitFor` moves the faked
    // clock itself between tries, so they can finish.
    await vi.waitFor(() => expect(onRemoved).toHaveBeenCalledTimes(1));
    expect(removals).toEqual([{ businessId: 30517, bureauKey: 'EQX' }]);
    // Told only once the reloaded profile no longer holds the record.
    expect(onRemoved).toHaveReturnedWith(null);
    expect(dialog().open).toBe(false);
  });

  it('removes nothing when closed by a tap outside during the wait', async () => {
    const { onRemoved } = await mount();
    fireEvent.click(button('Remove')!);
    // A click on a modal's backdrop reaches the dialog element itself, so this is the tap outside.
    fireEvent.click(dialog());
    expect(dialog().open).toBe(false);
    // Well past the 2000 ms mark, so a removal still pending would have been sent by now.
    await wait(3000);
    expect(removals).toEqual([]);
    expect(onRemoved).not.toHaveBeenCalled();
  });

  // Two ways to fail: an answer with status 200 that says `success: false`, and a status 500 with
  // errors. The member sees the same message for both.
  it.each<[string, () => Response]>([
    ['a refused removal', () => HttpResponse.json({ data: { removeBusinessByBureau: { success: false } } })],
    ['a failed call', () => HttpResponse.json({ errors: [{ message: 'down' }] }, { status: 500 })],
  ])('stays open with an error after %s and lets the member try again', async (_case, failing) => {
    reply = failing;
    const { onRemoved } = await mount();
    fireEvent.click(button('Remove')!);
    await wait(2000);
    expect(await vi.waitFor(() => screen.getByRole('alert'))).toHaveTextContent(
      "We couldn't change your business.",
    );
    expect(dialog().open).toBe(true);
    expect(onRemoved).not.toHaveBeenCalled();

    reply = () => HttpResponse.json({ data: { removeBusinessByBureau: { success: true } } });
    // The same dialog is used again without reopening, and the new try goes through the full wait
    // once more.
    fireEvent.click(button('Remove')!);
    await wait(2000);
    // Once in all: the failed first try has not told the caller.
    await vi.waitFor(() => expect(onRemoved).toHaveBeenCalledTimes(1));
  });
});
