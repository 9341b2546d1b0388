// @vitest-environment node
import path from 'node:path';
import { builtApp, builtModules, builtStaticClosure } from '../../../scripts/shared-build';

let outDir = '';

// The build takes what it takes on a busy machine; it ends or it fails, so no clock is set on it.
beforeAll(async () => {
  outDir = await builtApp();
}, 0);

/** The modules that load with the chunk holding `module`: its own and those of what it imports statically, however deep. */
function loadedWith(module: string): { files: string[]; modules: string[] } {
  const modules = builtModules(outDir);
  const start = Object.keys(modules).find((file) => modules[file]?.includes(module));
  expect(start).toBeDefined();
  const files = builtStaticClosure(outDir, start ?? '');
  return { files, modules: files.flatMap((file) => modules[file] ?? []) };
}

describe("the dashboard's chunks", () => {
  it("carry what its first screen draws and not the card's long transaction list", () => {
    const modules = loadedWith('src/app/dashboard/views/DashboardTab.tsx').modules.map((id) =>
      path.basename(id),
    );
    expect(modules).toContain('ShortTransactionRows.tsx');
    expect(modules).not.toContain('QelVirtualList.tsx');
    expect(modules).not.toContain('TransactionRows.tsx');
  });

  it('come in a few files, not one for each widget and icon its sections share with other pages', () => {
    // Some ninety files were asked for at once while the replies the scores wait for were in flight.
    expect(loadedWith('src/app/dashboard/views/DashboardTab.tsx').files.length).toBeLessThanOrEqual(20);
  });

  it.each(['SocialHealthWidget', 'BlogPostSection'])(
    'leave %s, drawn below the scores once they have settled, to be fetched then',
    (name) => {
      const modules = loadedWith('src/app/dashboard/views/DashboardTab.tsx').modules.map((id) =>
        path.basename(id),
      );
      expect(modules).toContain('DashboardTab.tsx');
      expect(modules).not.toContain(`${name}.tsx`);
    },
  );
});
