import { useFirstScreenMark } from './first-screen-mark';

export function StartScreen() {
  useFirstScreenMark();
  return (
    <main data-testid="start-screen" aria-busy="true">
      <h1>Qel</h1>
      <p>Getting things ready…</p>
    </main>
  );
}
