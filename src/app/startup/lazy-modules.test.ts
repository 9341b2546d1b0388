// Start-up's own code is on the way to the first screen; what only a signed-in member's later steps
// need loads with them. Each module below records its first load.
const loaded = new Set<string>();

vi.mock('oauth4webapi', async (original) => {
  loaded.add('the sign-in library');
  return original();
});
vi.mock('@api/operations/charge-card/accounts', async (original) => {
  loaded.add('the card accounts');
  return original();
});
vi.mock('@api/operations/charge-card/cards', async (original) => {
  loaded.add('the card actions');
  return original();
});
vi.mock('@api/operations/charge-card/repayment', async (original) => {
  loaded.add('the card repayment');
  return original();
});
vi.mock('@api/operations/charge-card/application', async (original) => {
  loaded.add('the card application');
  return original();
});

// Loaded once per file however the modules are reset, so one walk through in order.
it('start-up loads none of what the sign-in and the card screens use; each loads its own when first used', async () => {
  await import('./start-up');
  expect([...loaded]).toEqual([]);

  const { oauthLibrary } = await import('@platform/identity/oauth-library');
  await oauthLibrary();
  expect([...loaded]).toEqual(['the sign-in library']);

  await import('@repositories/velto/card-modules');
  expect([...loaded].sort()).toEqual([
    'the card accounts',
    'the card actions',
    'the card application',
    'the card repayment',
    'the sign-in library',
  ]);
});
