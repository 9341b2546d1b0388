import { QelButton } from '@ui/widgets/buttons';

/** The intro steps shown before the first sign-in; `onStopIntroScreens` ends them. */
export function IntroPage({ onStopIntroScreens }: { onStopIntroScreens: () => void }) {
  return (
    <main>
      <h1>Welcome</h1>
      <QelButton text="Get Started" onPressed={onStopIntroScreens} />
    </main>
  );
}
