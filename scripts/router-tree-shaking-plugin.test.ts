// @vitest-environment node
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { buildInMemory } from './build-in-memory';
import { routerTreeShakingPlugin, shakableRouterCode } from './router-tree-shaking-plugin';

describe("the router's tree-shaking", () => {
  it.each([
    [
      'var DataRouterContext = React.createContext(null);',
      'var DataRouterContext = /* @__PURE__ */ React.createContext(null);',
    ],
    ['var Link = React10.forwardRef(', 'var Link = /* @__PURE__ */ React10.forwardRef('],
    [
      'var MemoizedDataRoutes = React3.memo(DataRoutes2);',
      'var MemoizedDataRoutes = /* @__PURE__ */ React3.memo(DataRoutes2);',
    ],
    ['DataRouterContext.displayName = "DataRouter";', ''],
    ["Link.displayName = 'Link';", ''],
    // Run-time statements and calls of other kinds stay as they are.
    [
      'RenderErrorBoundary.contextType = RSCRouterContext;',
      'RenderErrorBoundary.contextType = RSCRouterContext;',
    ],
    ['Link.displayName = computeName();', 'Link.displayName = computeName();'],
    ['var element = React.createElement(Outlet, null);', 'var element = React.createElement(Outlet, null);'],
    ['  var inner = React.createContext(null);', '  var inner = React.createContext(null);'],
    ['let x = React.forwardRef(render);', 'let x = React.forwardRef(render);'],
  ])('rewrites %j as %j', (line, rewritten) => {
    expect(shakableRouterCode(line)).toBe(rewritten);
  });

  let dir = '';
  afterAll(() => rmSync(dir, { recursive: true, force: true }));

  // A build of its own fixture: it ends or fails, whatever else the machine runs, so no clock on it.
  it('lets the bundler drop the contexts and components nothing imports, in the router package only', async () => {
    dir = mkdtempSync(path.join(tmpdir(), 'router-shaking-'));
    const library = (name: string) => [
      'import * as React from "react";',
      `var UsedContext = React.createContext("${name}-used");`,
      `UsedContext.displayName = "${name}-name";`,
      `var UnusedForm = React.forwardRef(() => "${name}-unused-form");`,
      'UnusedForm.displayName = "Form";',
      'export { UsedContext, UnusedForm };',
    ];
    const files: Record<string, string> = {
      'node_modules/react/package.json': '{"name":"react","type":"module","main":"index.js"}',
      'node_modules/react/index.js':
        'export const createContext = (v) => { globalThis.made = v; return { v }; };\n' +
        'export const forwardRef = (r) => { globalThis.made = r; return { r }; };',
      'node_modules/react-router/package.json':
        '{"name":"react-router","type":"module","module":"dist/index.mjs","sideEffects":false}',
      'node_modules/react-router/dist/index.mjs': library('router').join('\n'),
      'node_modules/other/package.json':
        '{"name":"other","type":"module","module":"dist/index.mjs","sideEffects":false}',
      'node_modules/other/dist/index.mjs': library('other').join('\n'),
      'main.js':
        'import { UsedContext } from "react-router";\nimport { UsedContext as Other } from "other";\n' +
        'console.log(UsedContext, Other);',
    };
    for (const [name, text] of Object.entries(files)) {
      mkdirSync(path.dirname(path.join(dir, name)), { recursive: true });
      writeFileSync(path.join(dir, name), text);
    }
    const built = await buildInMemory({
      root: dir,
      plugins: [routerTreeShakingPlugin()],
      build: { minify: false, lib: { entry: path.join(dir, 'main.js'), formats: ['es'], fileName: 'main' } },
    });
    const code = built.map((f) => f.text).join('\n');
    expect(code).toContain('router-used');
    expect(code).not.toContain('router-unused-form');
    expect(code).not.toContain('router-name');
    // Another package keeps what it would have kept.
    expect(code).toContain('other-unused-form');
    expect(code).toContain('other-name');
  }, 0);
});
