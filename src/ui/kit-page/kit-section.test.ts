/*
 * Checks how section modules are turned into the kit page's list: sorted by file name, with
 * malformed ones kept as problems.
 */
import { collectSections } from './kit-section';

describe('collectSections', () => {
  const render = () => null;

  it('keeps file order and reports modules that break the contract instead of dropping them', () => {
    const sections = collectSections({
      './sections/inputs.tsx': { default: { title: 'Inputs', render } },
      './sections/buttons.tsx': { default: { title: 'Buttons', render } },
      './sections/named.tsx': { Section: { title: 'Named', render } },
      './sections/no-render.tsx': { default: { title: 'No render' } },
      './sections/blank.tsx': { default: { title: ' ', render } },
    });
    // The input starts with inputs.tsx, so the expected order proves the sort. The title of
    // blank.tsx is one space, which trims to nothing and is refused.
    expect(sections.map((s) => [s.file, 'title' in s ? s.title : 'problem'])).toEqual([
      ['blank.tsx', 'problem'],
      ['buttons.tsx', 'Buttons'],
      ['inputs.tsx', 'Inputs'],
      ['named.tsx', 'problem'],
      ['no-render.tsx', 'problem'],
    ]);
  });
});
