// Local lint rules: the layer boundaries, and where vendor code and literal colours and fonts may live.
import path from 'node:path';

const root = path.resolve(path.dirname(new URL(import.meta.url).pathname), '../..');

const allowed = {
  app: ['app', 'repositories', 'api', 'ui', 'platform', 'core'],
  repositories: ['repositories', 'api', 'platform', 'core'],
  api: ['api', 'platform', 'core'],
  ui: ['ui', 'core'],
  platform: ['platform', 'core'],
  core: ['core'],
};
const aliases = {
  '@core/': 'core',
  '@platform/': 'platform',
  '@api/': 'api',
  '@repositories/': 'repositories',
  '@ui/': 'ui',
  '@app/': 'app',
};

function layerOfFile(file) {
  const rel = path.relative(root, file).split(path.sep);
  if (rel[0] === 'src' && rel[1] in allowed) return { kind: 'src', layer: rel[1] };
  if (rel[0] === 'sandbox') return { kind: 'sandbox' };
  return { kind: 'other' };
}

// The one module of src the sandbox may see, and only its types: the map of gateway operations.
const operationMap = path.join(root, 'src', 'api', 'operations');

function targetOf(file, specifier) {
  for (const [prefix, layer] of Object.entries(aliases)) {
    if (specifier.startsWith(prefix)) {
      const abs = path.join(root, 'src', layer, specifier.slice(prefix.length));
      return { kind: 'src', layer, abs };
    }
  }
  if (!specifier.startsWith('.')) return { kind: 'package', name: specifier };
  const abs = path.resolve(path.dirname(file), specifier);
  return { ...layerOfFile(abs), abs };
}

// Only the `import type` form: `import { type X }` still loads the module at run time.
function isTypeOnly(node) {
  return node.importKind === 'type' || node.exportKind === 'type';
}

function inOperationMap(abs) {
  return abs === operationMap || abs.startsWith(operationMap + path.sep);
}

const packageHomes = [
  {
    test: (n) => n === 'axios' || n.startsWith('axios/'),
    home: ['api'],
    instead: 'call ApiService from src/api',
  },
  {
    test: (n) => n === 'urql' || n.startsWith('@urql/'),
    home: ['api'],
    instead: 'use GraphqlClientProvider from src/api',
  },
];

const layers = {
  meta: { type: 'problem', schema: [] },
  create(context) {
    const file = context.filename;
    const from = layerOfFile(file);
    function check(node, specifier) {
      if (typeof specifier !== 'string') return;
      const to = targetOf(file, specifier);
      if (from.kind === 'src' && to.kind === 'src' && !allowed[from.layer].includes(to.layer)) {
        context.report({
          node,
          message: `src/${from.layer} may not import src/${to.layer}; instead, move the shared piece down to a layer both may import (${allowed[from.layer].join(', ')}).`,
        });
      }
      if (from.kind === 'src' && to.kind === 'sandbox') {
        context.report({ node, message: 'src never imports the sandbox; instead, talk to it over HTTP.' });
      }
      if (from.kind === 'sandbox' && to.kind === 'src' && !(inOperationMap(to.abs) && isTypeOnly(node))) {
        context.report({
          node,
          message:
            'the sandbox sees only the types of the operation map; instead, `import type` from src/api/operations.',
        });
      }
      if (from.kind === 'src' && to.kind === 'package') {
        for (const rule of packageHomes) {
          if (rule.test(to.name) && !rule.home.includes(from.layer)) {
            context.report({
              node,
              message: `${to.name} is used only in src/${rule.home.join(', src/')}; instead, ${rule.instead}.`,
            });
          }
        }
      }
    }
    return {
      ImportDeclaration: (node) => check(node, node.source.value),
      ExportNamedDeclaration: (node) => node.source && check(node, node.source.value),
      ExportAllDeclaration: (node) => check(node, node.source.value),
      ImportExpression: (node) => node.source.type === 'Literal' && check(node, node.source.value),
    };
  },
};

const colour = /^(#[0-9a-fA-F]{3,8}|rgba?\(|hsla?\()/;
const noColourLiteral = {
  meta: { type: 'problem', schema: [] },
  create(context) {
    const rel = path.relative(root, context.filename);
    if (!rel.startsWith(`src${path.sep}`) || rel.startsWith(path.join('src', 'ui', 'theme'))) return {};
    if (/\.test\.tsx?$/.test(rel)) return {};
    return {
      Literal(node) {
        if (typeof node.value === 'string' && colour.test(node.value.trim())) {
          context.report({
            node,
            message: 'No colour literal outside src/ui/theme; instead, use a theme colour token.',
          });
        }
      },
    };
  },
};

// A family we ship or stand in for, a declaration written as text, or a stack ending in a generic family.
const fontText =
  /\b(?:manrope|cosmica)\b|font-family\s*:|,\s*['"]?(?:sans-serif|serif|monospace|system-ui|cursive|fantasy|ui-sans-serif|ui-serif|ui-monospace)['"]?\s*$/i;
const fontKeys = new Set(['fontFamily', 'font-family', 'font']);
const cssWide = /^(?:inherit|initial|unset|revert|revert-layer)$/;

function isModuleSource(node) {
  const parent = node.parent;
  return (
    (parent.type === 'ImportDeclaration' ||
      parent.type === 'ExportNamedDeclaration' ||
      parent.type === 'ExportAllDeclaration' ||
      parent.type === 'ImportExpression') &&
    parent.source === node
  );
}

// The value of `fontFamily:`, `font:` or a `fontFamily=` attribute: it has to come from a theme variable.
function isFontValue(node) {
  const parent = node.parent;
  const key =
    parent.type === 'Property' && parent.value === node
      ? (parent.key.name ?? parent.key.value)
      : parent.type === 'JSXAttribute' && parent.value === node
        ? parent.name.name
        : undefined;
  return fontKeys.has(key);
}

const noFontLiteral = {
  meta: { type: 'problem', schema: [] },
  create(context) {
    const rel = path.relative(root, context.filename);
    if (!rel.startsWith(`src${path.sep}`) || rel.startsWith(path.join('src', 'ui', 'theme'))) return {};
    if (/\.test\.tsx?$/.test(rel)) return {};
    function check(node, text, whole) {
      const named = fontText.test(text);
      const unthemed = whole && isFontValue(node) && !/var\(/.test(text) && !cssWide.test(text.trim());
      if (named || unthemed) {
        context.report({
          node,
          message:
            'No font literal outside src/ui/theme; instead, use a theme text style or font token (var(--qel-text-…), var(--qel-font-body), themeVar(…)).',
        });
      }
    }
    return {
      Literal(node) {
        if (typeof node.value === 'string' && !isModuleSource(node)) check(node, node.value, true);
      },
      TemplateLiteral(node) {
        const text = node.quasis.map((q) => q.value.cooked ?? q.value.raw).join('\u0000');
        check(node, text, node.expressions.length === 0);
      },
    };
  },
};

export default { rules: { layers, 'no-colour-literal': noColourLiteral, 'no-font-literal': noFontLiteral } };
