// The app's layers, from the top: routes (src/app) → components → controllers → actions (realtime
// beside them) → api → session glue (src/auth) → stores → models, utils, constants, platform.
// A module imports only downward, and nothing imports in a circle, type-only imports included.
// The sign-in kit (src/auth-kit) is a self-contained library any layer may use.

const fs = require('node:fs');
const path = require('node:path');

/** Folders under src/ as a path pattern. */
const under = (...folders) => `^src/(${folders.join('|')})/`;
/** Tests and their support may reach into any layer to set a case up. */
const TESTS = '(^|/)(__tests__|test-support)/';

/** A rule that `from` imports none of the `to` folders (tests excepted). */
function forbid(name, comment, from, to) {
  return { name, comment, severity: 'error', from: { path: from, pathNot: TESTS }, to: { path: to } };
}

// Folder indexes. A folder with an index is entered through it: from outside, a module the index
// re-exports is never imported by its own path (one way in per name), while a module the index
// leaves out (loaded late, or used by one caller) is. Inside, modules import each other by relative
// path, never through their own index. Folders of one module per use (components, controllers,
// utils, constants, platform) have no index, so a screen loads only what it imports.
const escape = (text) => text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
const NO_INDEX = under('components', 'controllers', 'utils', 'constants', 'platform').replace(/\/$/, '/index\\.tsx?$');

function indexedFolders(dir) {
  const folders = [];
  for (const entry of fs.readdirSync(dir, { withFileTypes: true })) {
    if (!entry.isDirectory() || entry.name === '__tests__') continue;
    const folder = path.posix.join(dir, entry.name);
    if (folder === 'src/app' || folder === 'src/test-support') continue;
    if (fs.existsSync(`${folder}/index.ts`)) folders.push(folder);
    folders.push(...indexedFolders(folder));
  }
  return folders;
}

function indexRules(folder) {
  const index = fs.readFileSync(`${folder}/index.ts`, 'utf8');
  const modules = [...new Set([...index.matchAll(/export\s[^;]*?\sfrom '\.\/([^']+)'/g)].map((match) => escape(match[1])))];
  const inside = `^${escape(folder)}/`;
  const rules = [
    {
      name: 'no-import-through-own-index',
      comment: `Modules in ${folder} import each other by relative path; their own index is for the rest of the app.`,
      severity: 'error',
      from: { path: inside, pathNot: [`${inside}index\\.ts$`, TESTS] },
      to: { path: `${inside}index\\.ts$` },
    },
  ];
  if (modules.length > 0) {
    rules.push({
      name: 'import-through-the-index',
      comment: `What ${folder}/index.ts re-exports is imported from the index, not by the module's path.`,
      severity: 'error',
      from: { path: '^src/', pathNot: [inside, TESTS] },
      to: { path: `${inside}(${modules.join('|')})(\\.web)?(\\.tsx?|/index\\.tsx?)$` },
    });
  }
  return rules;
}

module.exports = {
  forbidden: [
    {
      name: 'no-circular',
      comment: 'An import cycle (type-only imports count) ties modules that should change alone.',
      severity: 'error',
      from: {},
      to: { circular: true },
    },
    forbid(
      'ground-floor-imports-nothing-above',
      'Models, utils, constants and platform are the ground floor: they import only each other and the sign-in kit.',
      under('models', 'utils', 'constants', 'platform'),
      under('stores', 'auth', 'api', 'actions', 'realtime', 'controllers', 'components', 'app'),
    ),
    forbid(
      'stores-import-only-the-ground-floor',
      'Stores hold state; they never call the API or the session glue.',
      under('stores'),
      under('auth', 'api', 'actions', 'realtime', 'controllers', 'components', 'app'),
    ),
    forbid(
      'session-glue-sits-below-the-api',
      'The session glue in src/auth is what the HTTP client calls; what reacts to the session lives above the API.',
      under('auth'),
      under('api', 'actions', 'realtime', 'controllers', 'components', 'app'),
    ),
    forbid(
      'api-imports-no-callers',
      'API modules are called by actions, realtime and controllers, never the other way round.',
      under('api'),
      under('actions', 'realtime', 'controllers', 'components', 'app'),
    ),
    forbid(
      'realtime-uses-api-stores-and-below',
      'The socket service and its dispatch sit beside actions: API, stores and below only.',
      under('realtime'),
      under('actions', 'controllers', 'components', 'app'),
    ),
    forbid(
      'actions-import-no-controllers-or-screens',
      'Actions are plain functions that controllers call.',
      under('actions'),
      under('controllers', 'components', 'app'),
    ),
    forbid(
      'only-actions-and-realtime-call-the-api',
      'Screens call controllers and controllers call actions: neither imports an API module or the HTTP client.',
      under('controllers', 'components', 'app'),
      under('api'),
    ),
    forbid(
      'controllers-import-no-screens',
      'Controllers are hooks that screens call.',
      under('controllers'),
      under('components', 'app'),
    ),
    forbid(
      'components-import-no-routes',
      'Route files re-export screens; screens never import routes.',
      under('components'),
      under('app'),
    ),
    {
      name: 'auth-kit-is-self-contained',
      comment: 'The sign-in kit is a library: it imports nothing of the app.',
      severity: 'error',
      from: { path: '^src/auth-kit/' },
      to: { path: '^src/', pathNot: '^src/auth-kit/' },
    },
    {
      name: 'test-support-only-in-tests',
      comment: 'Fixture builders and the render helper never ship in the app.',
      severity: 'error',
      from: { path: '^src/', pathNot: TESTS },
      to: { path: '^src/test-support/' },
    },
    {
      name: 'no-index-in-one-module-folders',
      comment:
        'Components, controllers, utils, constants and platform modules are imported by path; those folders have no index.',
      severity: 'error',
      from: {},
      to: { path: NO_INDEX },
    },
    {
      name: 'no-unused-index-in-one-module-folders',
      comment:
        'Components, controllers, utils, constants and platform modules are imported by path; those folders have no index.',
      severity: 'error',
      from: { orphan: true, path: NO_INDEX },
      to: {},
    },
    ...indexedFolders('src').flatMap(indexRules),
  ],
  options: {
    doNotFollow: { path: 'node_modules' },
    exclude: { path: '(^|/)node_modules/' },
    // Type-only imports are dependencies too: a cycle through a type still ties the modules together.
    tsPreCompilationDeps: true,
    tsConfig: { fileName: 'tsconfig.json' },
    enhancedResolveOptions: {
      extensions: ['.ts', '.tsx', '.js', '.jsx', '.json'],
      conditionNames: ['import', 'require', 'node', 'default', 'types'],
    },
    reporterOptions: { text: { highlightFocused: true } },
  },
};
