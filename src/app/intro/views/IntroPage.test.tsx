/*
 * Renders the intro with services from a test start-up and a fake analytics collector, then clicks
 * through it as a user would. `showIntro` builds the screen and hands back what the tests look at:
 * the collector, the stop callback and a reader of the form-step events. The final test renders a
 * promise page by itself, to reach a step the flow does not offer.
 */
import { screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { setupServer } from 'msw/node';
import { FakeAnalyticsCollector } from '@platform/analytics';
import { TealiumTrack } from '../../analytics/tealium-track';
import { testStartUp } from '../../startup/testing';
import { versionCheckAnswer, renderScreen } from '../../widgets/testing';
import { IntroStandardPage } from '../widgets/IntroStandardPage';
import { IntroPage } from './IntroPage';

/**
 * Answers the version check; a request without a handler is treated as an error.
 */
const server = setupServer(versionCheckAnswer);
beforeAll(() => server.listen({ onUnhandledRequest: 'error' }));
afterAll(() => server.close());

const deviceInfo = { deviceModel: 'Pixel 7', brand: 'Google', systemName: 'Android', systemVersion: '16' };

async function showIntro() {
  const services = await testStartUp('com.qel.app').startup;
  const collector = new FakeAnalyticsCollector();
  const onStop = vi.fn();
  // The spread comes first, so the `tealiumTrack` built on the fake collector wins over one from
  // start-up.
  renderScreen(
    { ...services, tealiumTrack: new TealiumTrack(deviceInfo, collector) },
    <IntroPage onStopIntroScreens={onStop} />,
  );
  // A function rather than a list, so each call sees the events tracked up to that moment.
  const formSteps = () =>
    collector.tracked.filter((t) => t.name === 'formSubmit').map((t) => [t.data.formStep, t.data.stepIndex]);
  return { collector, onStop, formSteps, user: userEvent.setup() };
}

/**
 * `getByRole` throws when no such button is shown, so each press also checks that the button is
 * there.
 */
const press = (user: ReturnType<typeof userEvent.setup>, name: string) =>
  user.click(screen.getByRole('button', { name }));

describe('IntroPage', () => {
  it('walks from the welcome page through the four promises and ends on the last "Continue"', async () => {
    const { onStop, formSteps, user } = await showIntro();
    expect(screen.getByRole('heading', { name: 'Welcome to Qel' })).toBeInTheDocument();
    expect(screen.queryByRole('button', { name: 'Back' })).toBeNull();

    await press(user, 'Get Started');
    expect(screen.getByRole('img', { name: 'Step 1 of 4' })).toBeInTheDocument();
    // "Get Started" has already led to step 1, so three presses of "Continue" show steps 2, 3 and
    // 4.
    for (const step of [2, 3, 4]) {
      await press(user, 'Continue');
      expect(screen.getByRole('img', { name: `Step ${step} of 4` })).toBeInTheDocument();
    }
    // Compared as raw text, so the headline's line break is checked too.
    expect(screen.getByRole('heading', { level: 1 }).textContent).toBe(
      'Know what you may qualify\nfor before you apply',
    );
    expect(onStop).not.toHaveBeenCalled();

    await press(user, 'Continue');
    expect(onStop).toHaveBeenCalledTimes(1);
    // The last "Continue" calls the stop callback without moving the bloc, so page 4 stays up
    // until the parent removes it.
    expect(screen.getByRole('img', { name: 'Step 4 of 4' })).toBeInTheDocument();
    // An event names the page whose button was pressed, not the page it leads to, so five presses
    // give steps 0 to 4.
    expect(formSteps()).toEqual([
      ['introWelcomePage', 0],
      ['introBorrowPowerPage', 1],
      ['introFinProductsPage', 2],
      ['introPersonalizePage', 3],
      ['introMayQualifyPage', 4],
    ]);
  });

  it('sends the form-step event with exactly its entries', async () => {
    const { collector, user } = await showIntro();
    await press(user, 'Get Started');
    expect(collector.tracked).toEqual([
      {
        type: 'event',
        name: 'formSubmit',
        data: expect.objectContaining({
          action: 'formStep',
          formName: 'mobileIntroPageFlow',
          formStep: 'introWelcomePage',
          stepIndex: 0,
          tealium_event: 'formSubmit',
          label: 'onboarding_flow',
          pageName: 'onboarding_flow',
        }),
      },
    ]);
  });

  it('goes back one page with the arrow and moves the focus to the page heading', async () => {
    const { user } = await showIntro();
    await press(user, 'Get Started');
    await press(user, 'Continue');
    // The focus was on the pressed button, so this shows that the page change moved it.
    expect(document.activeElement).toBe(screen.getByRole('heading', { level: 1 }));
    await press(user, 'Back');
    expect(screen.getByRole('img', { name: 'Step 1 of 4' })).toBeInTheDocument();
    await press(user, 'Back');
    expect(screen.getByRole('heading', { name: 'Welcome to Qel' })).toHaveFocus();
    expect(screen.queryByRole('button', { name: 'Back' })).toBeNull();
  });

  it.each([
    [1, 'introBorrowPowerPageSkipped'],
    [2, 'introFinProductsPageSkipped'],
    [3, 'introPersonalizePageSkipped'],
  ])('"Skip" on step %i ends the intro as %s', async (step, formStep) => {
    const { onStop, formSteps, user } = await showIntro();
    await press(user, 'Get Started');
    // Step 3 needs two presses here, because "Get Started" already reaches step 1.
    for (let i = 1; i < step; i += 1) await press(user, 'Continue');
    await press(user, 'Skip');
    expect(onStop).toHaveBeenCalledTimes(1);
    // The presses on the way are tracked as well, so the last event is the one "Skip" sent.
    expect(formSteps().at(-1)).toEqual([formStep, step]);
  });

  it('offers no "Skip" on the last page', async () => {
    const { user } = await showIntro();
    await press(user, 'Get Started');
    for (let i = 1; i < 4; i += 1) await press(user, 'Continue');
    expect(screen.queryByRole('button', { name: 'Skip' })).toBeNull();
  });

  it('shows a step outside 1 to 4 as a fault', async () => {
    const services = await testStartUp('com.qel.app').startup;
    // Rendered directly because the page table has no step 5; the fault page is a heading without
    // buttons.
    renderScreen(services, <IntroStandardPage stepIndex={5} onContinue={vi.fn()} onSkip={vi.fn()} />);
    expect(screen.getByRole('heading', { name: 'Something went wrong' })).toBeInTheDocument();
    expect(screen.queryByRole('button')).toBeNull();
  });
});
