// HTML from the back end reaches the page only through SafeHtml, which sanitises it first.
import path from 'node:path';

const root = path.resolve(path.dirname(new URL(import.meta.url).pathname), '../..');
const renderer = path.join(root, 'src', 'ui', 'sanitize', 'SafeHtml.tsx');
const message =
  'Raw HTML is rendered only by SafeHtml; instead, render <SafeHtml html={…} /> from src/ui/sanitize.';

const noRawHtml = {
  meta: { type: 'problem', schema: [] },
  create(context) {
    if (path.resolve(context.filename) === renderer) return {};
    const named = (node) =>
      (node.type === 'Identifier' && node.name === 'dangerouslySetInnerHTML') ||
      (node.type === 'Literal' && node.value === 'dangerouslySetInnerHTML');
    return {
      JSXAttribute(node) {
        if (node.name.name === 'dangerouslySetInnerHTML') context.report({ node, message });
      },
      // The same prop handed over as an object (createElement, a spread).
      Property(node) {
        if (named(node.key)) context.report({ node, message });
      },
    };
  },
};

export default { rules: { 'no-raw-html': noRawHtml } };
