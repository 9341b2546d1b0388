// A holder's states are told apart by their `kind`: the type checker narrows on it and checks a switch
// for a state left out, which `instanceof` on a state class does not.
import { existsSync } from 'node:fs';
import path from 'node:path';

const root = path.resolve(path.dirname(new URL(import.meta.url).pathname), '../..');
const appDir = path.join(root, 'src', 'app');
// The endings the app gives its state classes; its events end in what happened ("Fetched", "Started").
const stateName = /(State|Initial|InProgress|Loading|Success|Failure|Ready|Empty)$/;
const message =
  "Tell a holder's states apart by `state.kind` (a switch ends `default: return state satisfies never;`), not by instanceof.";

/** Where an import specifier of `file` leads under src/app, or null outside it. */
function appModuleOf(file, specifier) {
  let abs;
  if (specifier.startsWith('@app/')) abs = path.join(appDir, specifier.slice('@app/'.length));
  else if (specifier.startsWith('.')) abs = path.resolve(path.dirname(file), specifier);
  else return null;
  return abs === appDir || abs.startsWith(appDir + path.sep) ? abs : null;
}

// A state module is a file named "*-state"; a folder of that name (app-state) is a feature's index.
const isStateModule = (abs) => path.basename(abs).endsWith('-state') && existsSync(`${abs}.ts`);

function variableOf(scope, name) {
  for (let at = scope; at; at = at.upper) {
    const found = at.set.get(name);
    if (found) return found;
  }
  return null;
}

function isStateClass(file, node, scope) {
  const definition = variableOf(scope, node.name)?.defs[0];
  if (definition?.type === 'ClassName') return /-state\.tsx?$/.test(file);
  if (definition?.type !== 'ImportBinding') return false;
  const target = appModuleOf(file, definition.parent.source.value);
  if (target === null) return false;
  const imported = definition.node.imported;
  const name = imported?.type === 'Identifier' ? imported.name : node.name;
  return isStateModule(target) || stateName.test(name);
}

const noStateInstanceof = {
  meta: { type: 'problem', schema: [] },
  create(context) {
    const file = path.resolve(context.filename);
    return {
      BinaryExpression(node) {
        if (node.operator !== 'instanceof' || node.right.type !== 'Identifier') return;
        if (isStateClass(file, node.right, context.sourceCode.getScope(node)))
          context.report({ node, message });
      },
    };
  },
};

export default { rules: { 'no-state-instanceof': noStateInstanceof } };
