/*
 * Renders ValueIndicatorView with a bloc on fake stores and checks what the member sees and which
 * releases reach the bloc. Timers are faked, so the two seconds between a release and its question
 * are stepped through with elapse(). mount() brings the card to its starting rating of 5 and
 * returns the slider together with the fakes. In these tests a change event is a release and an
 * input event a drag.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { StrictMode } from 'react';
import { ReplayStream } from '@core/streams';
import { FakePreferenceStore } from '@platform/preferences';
import { FakeSecureStorage } from '@platform/secure-storage';
import { FakeStoreReview } from '@platform/store-review';
import { PreferencesRepository } from '@repositories/preferences';
import { QelThemeProvider } from '@ui/theme';
import { SnackBarMessenger } from '@ui/widgets/snack-bar';
import { ServicesContext, type AppServices } from '../../root/services';
import { AppNavigatorContext } from '../../routing/app-navigator';
import { FakeAppNavigator } from '../../routing/testing';
import { ValueIndicatorAfterChanged, ValueIndicatorBloc, ValueIndicatorValueInitialized } from '../bloc';
import { ValueIndicatorView } from './ValueIndicatorView';

async function mount() {
  const preferencesRepository = new PreferencesRepository({
    preferences: new FakePreferenceStore(),
    secureStorage: new FakeSecureStorage(),
    indicatorValues: new ReplayStream<number>(),
  });
  const storeReview = new FakeStoreReview();
  // Going through Partial keeps the two given services type-checked while the others are left out.
  const services = { preferencesRepository, storeReview } as Partial<AppServices> as AppServices;
  const navigator = new FakeAppNavigator();
  const bloc = new ValueIndicatorBloc(preferencesRepository);
  const releases: number[] = [];
  // Bound before the spy replaces the method; calling bloc.add from inside the mock would call the
  // mock again.
  const add = bloc.add.bind(bloc);
  vi.spyOn(bloc, 'add').mockImplementation((event) => {
    if (event instanceof ValueIndicatorAfterChanged) releases.push(event.value);
    add(event);
  });
  const view = render(
    <StrictMode>
      <ServicesContext.Provider value={services}>
        <QelThemeProvider mode="light">
          <AppNavigatorContext value={navigator}>
            <SnackBarMessenger>
              <ValueIndicatorView bloc={bloc} header={<h2>Feedback</h2>} />
            </SnackBarMessenger>
          </AppNavigatorContext>
        </QelThemeProvider>
      </ServicesContext.Provider>
    </StrictMode>,
  );
  // The bloc is still in its initial state, which has no rating, so not even the header may show.
  expect(screen.queryByText('Feedback')).not.toBeInTheDocument();
  // React's scheduler runs on the faked timers: let it commit the card and its effects.
  await act(async () => {
    bloc.add(new ValueIndicatorValueInitialized());
    await vi.advanceTimersByTimeAsync(0);
  });
  const slider = screen.getByRole('slider', { name: 'How useful is the Qel app?' });
  return { view, bloc, slider, releases, storeReview, navigator, preferencesRepository };
}

/**
 * Wrapped in act so that state changes caused by the timers are committed before the next check.
 */
const elapse = (ms: number) => act(async () => vi.advanceTimersByTimeAsync(ms));

describe('ValueIndicatorView', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('shows the header and the slider at 5 once the rating is known', async () => {
    const { slider } = await mount();
    expect(screen.getByText('Feedback')).toBeInTheDocument();
    expect(slider).toHaveValue('5');
    expect(slider).toHaveAttribute('aria-valuetext', '5 out of 10');
  });

  it('asks once, two seconds after the last release; a drag in between cancels the pending ask', async () => {
    const { slider, releases } = await mount();
    fireEvent.change(slider, { target: { value: '9' } });
    await elapse(1000);
    expect(releases).toEqual([]);
    // This second release starts the wait anew. After another 1999 ms, 2999 ms from the first one,
    // there is still no question; one more millisecond brings a single 9.
    fireEvent.change(slider, { target: { value: '9' } });
    await elapse(1999);
    expect(releases).toEqual([]);
    await elapse(1);
    expect(releases).toEqual([9]);

    fireEvent.change(slider, { target: { value: '3' } });
    await elapse(1000);
    // A drag without a release: it drops the wait begun at 3 and starts none of its own, so even
    // five seconds later the list still holds just the 9.
    fireEvent.input(slider, { target: { value: '4' } });
    await elapse(5000);
    expect(releases).toEqual([9]);
    expect(slider).toHaveValue('4');
  });

  it('asks nothing once the card is gone', async () => {
    const { slider, releases, view } = await mount();
    fireEvent.change(slider, { target: { value: '9' } });
    // The bloc stays open and the spy notes any release added to it, so an empty list means that
    // the pending timer went away with the card.
    view.unmount();
    await elapse(5000);
    expect(releases).toEqual([]);
  });

  it('at 9 opens the review dialog; "Review" opens the listing once and is remembered', async () => {
    const { slider, storeReview, preferencesRepository } = await mount();
    fireEvent.change(slider, { target: { value: '9' } });
    await elapse(2000);
    const dialog = screen.getByRole('dialog', { name: 'Help others discover Qel' });
    expect(dialog).toHaveAccessibleDescription('Leave a review and help others learn about Qel');
    fireEvent.click(screen.getByRole('button', { name: 'Review' }));
    // Lets the request's promise resolve; the view closes the dialog and records the visit after
    // that.
    await elapse(0);
    expect(storeReview.requests).toBe(1);
    expect(screen.queryByRole('dialog')).not.toBeInTheDocument();
    expect(await preferencesRepository.getHasRatedApp()).toBe(true);

    // 10 would ask for a review as well, so the missing dialog shows that the stored flag is
    // respected. Moving from 9 to 10 also rules out that the question was dropped as a repeated
    // state.
    fireEvent.change(slider, { target: { value: '10' } });
    await elapse(2000);
    expect(screen.queryByRole('dialog')).not.toBeInTheDocument();
  });

  it('at 6 offers feedback, whose action opens the contact page', async () => {
    const { slider, navigator } = await mount();
    fireEvent.change(slider, { target: { value: '6' } });
    await elapse(2000);
    // 6 lies below the review limit of 8, so a snack bar appears instead of the dialog. It lasts
    // six seconds and time stands still after the two-second wait, so its button is there to
    // click.
    expect(screen.getByText('How can we do better?')).toBeInTheDocument();
    fireEvent.click(screen.getByRole('button', { name: 'Leave feedback' }));
    expect(navigator.calls).toContainEqual({ kind: 'pushNamed', name: 'contactUs', options: undefined });
  });
});
