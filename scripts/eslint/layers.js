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
    test: (n) => n === 'urql' || n.startsWith('@urql/'),
    home: ['api'],
    instead: 'use GraphqlClientProvider from src/api',
  },
];

// The folders of src/app that are features: each owns its screens, and what another folder may take
// from it is its public face, the folder's index.ts. Everything several features use lives in a
// shell folder (or lower, in src/core or src/ui). A new folder goes into one of the two lists.
const features = new Set([
  'alerts',
  'articles',
  'authentication',
  'business-profile',
  'business-rematch',
  'business-verification',
  'cashflow-health',
  'cashflow-web',
  'contact-us',
  'core-action-intents',
  'credit-factors',
  'curated-options',
  'credit-reports-landing',
  'dashboard',
  'debt-to-income',
  'download-report',
  'equifax-search',
  'funding',
  'funding-application',
  'home',
  'intro',
  'maintenance',
  'notification-preferences',
  'onboarding',
  'pdf-report',
  'personal-information',
  'personal-verification',
  'plaid-link',
  'plans',
  'push-soft-ask',
  'report-overview',
  'settings',
  'social-health',
  'value-indicator',
  'velto',
]);
// The shell: app-wide state and holders (app-state, credit-reports), the shared widgets, web view,
// flags, diagnostics, ... The composition folders among them put the features together, so they alone
// may take a feature's insides (its pages for the route table, its holders for start-up).
const shell = new Set([
  'analytics',
  'app-state',
  'config',
  'credit-reports',
  'dev',
  'diagnostics',
  'flags',
  'fonts',
  'root',
  'routing',
  'startup',
  'utils',
  'web-view',
  'widgets',
]);
const composition = new Set(['root', 'routing', 'startup']);

// Reaches from one feature into another that are older than this rule. Each is a piece to move to the
// shell when its screens are next changed; an entry allows the importing feature every module under
// the given path. Do not add to it: move the shared piece instead.
export const featureAllowances = [
  // The sign-in page shows the first page after it, by its component.
  ['authentication', 'dashboard/views/DashboardTab'],
  ['authentication', 'home/views/HomePage'],
  ['authentication', 'intro/views/IntroPage'],
  // The business report's route parameters, read by every page that opens that report.
  ['business-profile', 'dashboard/widgets/business-credit-score-section/business-route-params'],
  ['business-rematch', 'dashboard/widgets/business-credit-score-section/business-route-params'],
  ['report-overview', 'dashboard/widgets/business-credit-score-section/business-route-params'],
  // The rematch is the verification's search and confirm forms over another holder.
  ['business-rematch', 'business-verification/bloc'],
  ['business-rematch', 'business-verification/business-verification-texts'],
  ['business-rematch', 'business-verification/widgets'],
  ['business-verification', 'business-rematch/bloc'],
  // The bureau match of onboarding, and the verification steps' stepper.
  ['business-rematch', 'onboarding/bloc/bureau-match'],
  ['business-verification', 'onboarding/bloc/bureau-match'],
  ['business-verification', 'onboarding/bloc/testing'],
  ['business-rematch', 'personal-verification/widgets/VerificationStepper'],
  ['business-verification', 'personal-verification/widgets/VerificationStepper'],
  // The factor pages' route parameters and widgets, shared by the report overview and debt to income.
  ['credit-factors', 'report-overview/utils/factor-route-params'],
  ['debt-to-income', 'credit-factors/screen-testing'],
  ['debt-to-income', 'credit-factors/views/factor-page.module.css'],
  ['debt-to-income', 'credit-factors/views/factors/rated-commentary'],
  ['debt-to-income', 'credit-factors/widgets'],
  // The score sections of the dashboard, shown again by the reports landing.
  ['credit-reports-landing', 'dashboard/widgets/CreditScoreLoading'],
  ['credit-reports-landing', 'dashboard/widgets/business-credit-score-section/BusinessScoreRows'],
  [
    'credit-reports-landing',
    'dashboard/widgets/personal-credit-score-section/PersonalCreditScoreSectionView',
  ],
  ['credit-reports-landing', 'dashboard/widgets/testing'],
  ['report-overview', 'dashboard/widgets/testing'],
  // Sections the dashboard shows from other features.
  ['dashboard', 'articles/views/BlogPostSection'],
  ['dashboard', 'funding/is-dfa-qualified'],
  ['dashboard', 'value-indicator/views/ValueIndicatorSection'],
  // The dashboard's section header, on the social-health cards.
  ['social-health', 'dashboard/widgets/SectionHeader'],
  // The articles' test back end, used by the screens that show an article section.
  ['credit-reports-landing', 'articles/screen-testing'],
  ['dashboard', 'articles/screen-testing'],
  ['report-overview', 'articles/screen-testing'],
  // The settings cards and version line, and the profile cards, on their sibling pages.
  ['notification-preferences', 'settings/widgets/SettingsCard'],
  ['notification-preferences', 'settings/widgets/VersionInfo'],
  ['personal-information', 'business-profile/widgets/AddressFields'],
  ['personal-information', 'business-profile/widgets/ProfileCard'],
  ['personal-information', 'business-profile/widgets/ProfileCard.module.css'],
  ['personal-information', 'business-profile/widgets/ProfilePage.module.css'],
];

function appFolderOf(abs) {
  const rel = path.relative(path.join(root, 'src', 'app'), abs).split(path.sep);
  if (rel[0] === '..' || rel.length < 2) return undefined;
  return { folder: rel[0], inner: rel.slice(1).join('/') };
}

function isPublicFace(inner) {
  return inner === '' || /^index(\.tsx?)?$/.test(inner);
}

function allowedReach(fromFeature, target) {
  const wanted = `${target.folder}/${target.inner}`.replace(/\.tsx?$/, '');
  return featureAllowances.some(
    ([feature, prefix]) => feature === fromFeature && (wanted === prefix || wanted.startsWith(`${prefix}/`)),
  );
}

// A feature takes another feature only by its public face, and a shell folder other than the
// composition's takes no feature's insides.
function featureProblem(file, to) {
  if (to.kind !== 'src' || to.layer !== 'app') return undefined;
  const source = appFolderOf(file);
  if (!source) return undefined;
  if (!features.has(source.folder) && !shell.has(source.folder)) {
    return `src/app/${source.folder} is in neither list of scripts/eslint/layers.js; instead, add it to the features or to the shell.`;
  }
  const target = appFolderOf(to.abs);
  if (!target || target.folder === source.folder || !features.has(target.folder)) return undefined;
  if (isPublicFace(target.inner) || composition.has(source.folder)) return undefined;
  if (features.has(source.folder) && allowedReach(source.folder, target)) return undefined;
  const who = features.has(source.folder) ? 'the feature' : 'the shell folder';
  return `${who} src/app/${source.folder} may not reach into the feature src/app/${target.folder} (${target.inner}); instead, import its index.ts, or move the shared piece to the shell (src/app/widgets, src/app/app-state, ...) or down to src/core or src/ui.`;
}

const layers = {
  meta: { type: 'problem', schema: [] },
  create(context) {
    const file = context.filename;
    const from = layerOfFile(file);
    function check(node, specifier) {
      if (typeof specifier !== 'string') return;
      const to = targetOf(file, specifier);
      const featureMessage =
        from.kind === 'src' && from.layer === 'app' ? featureProblem(file, to) : undefined;
      if (featureMessage) context.report({ node, message: featureMessage });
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
