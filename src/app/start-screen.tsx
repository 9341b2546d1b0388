export function StartScreen() {
  return (
    <main data-testid="start-screen" aria-busy="true">
      <h1>Qel</h1>
      <p>Getting things ready…</p>
    </main>
  );
}
