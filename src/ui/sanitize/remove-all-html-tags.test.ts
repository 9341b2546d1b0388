// @vitest-environment jsdom
import { removeAllHtmlTags } from './remove-all-html-tags';

// Expected texts are compared exactly, blanks included. The heading case shows why: each block
// adds a blank before and after its text, and the run between "Qualified" and "For" then shrinks
// to one. An img is not a block, so "Before" and "after" join.
describe('removeAllHtmlTags', () => {
  it.each<[string, string | null, string]>([
    ['plain text unchanged', 'Pays on time', 'Pays on time'],
    ['a bold pair gone', 'Pays <b>always</b> on time', 'Pays always on time'],
    [
      'a heading kept apart from its paragraph',
      '<h2>Qualified</h2><p>For an SBA loan.</p>',
      'Qualified For an SBA loan.',
    ],
    ['entities decoded', 'Smith &amp; Sons &lt;3', 'Smith & Sons <3'],
    ['a lone "<" kept', 'Debt < income', 'Debt < income'],
    ['a script and its text dropped', 'Safe<script>alert(1)</script> text', 'Safe text'],
    ['a split script tag leaves no tag behind', '<scr<script>ipt>alert(1)</script>', 'ipt>alert(1)'],
    ['an image handler is no text', 'Before<img src=x onerror="alert(1)">after', 'Beforeafter'],
    ['an svg handler is no text', '<svg onload="alert(1)"><text>Hi</text></svg>', 'Hi'],
    ['comments dropped', 'A<!-- secret -->B', 'AB'],
    ['style and template content dropped', '<style>p{}</style><template><p>x</p></template>Kept', 'Kept'],
    ['nothing', null, ''],
  ])('%s', (_name, html, text) => {
    expect(removeAllHtmlTags(html)).toBe(text);
  });

  it('runs and loads nothing while it reads', async () => {
    const hits: string[] = [];
    // The handlers in the markup look for a global named hit, so one that ran would leave its name
    // in the list.
    Object.assign(window, { hit: (name: string) => hits.push(name) });
    removeAllHtmlTags(
      '<img src="x" onerror="hit(\'img\')"><svg onload="hit(\'svg\')"></svg><script>hit("script")</script>',
    );
    // Image errors and load events arrive later, so checking at once could miss them.
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(hits).toEqual([]);
  });
});
