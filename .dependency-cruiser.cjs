/**
 * Layer rules. One import direction, bottom up; a layer imports only the
 * layers below it (and itself):
 *   1 platform   src/platform/                  browser and shell layers, logger, stores
 *   2 models     src/models/                    request and answer models, value readers
 *   3 session    src/session/                   session values, texts, the network client's app hooks
 *   4 tools      src/tools/                     formats, design sizes, validators, image addresses
 *   5 services   src/service/ src/sdk/ src/app_patcher/   the network client, cross-page and platform services
 *   6 core       src/core/                      the app controller and what drives it, locale, messages
 *   7 navigation src/navigation/                Navigator, named-route registry, page state, home tab host
 *   8 shared UI  src/widgets/ src/pages/Common/ knows no feature
 *   9 features   src/pages/<Feature>/           each other only through public files
 *  10 app        src/app/ src/main.tsx src/start*.ts         the only place that knows every page
 * Tests and test kits wire layers together as main does, so they are exempt
 * from the layer rules (not from the cycle rule).
 */
const TESTS = '(\\.test|\\.test-util)\\.tsx?$|^src/testSetup\\.ts$|^src/service/netTestKit\\.ts$';
const LAYERS = [
  '^src/platform/',
  '^src/models/',
  '^src/session/',
  '^src/tools/',
  '^src/(service|sdk|app_patcher)/',
  '^src/core/',
  '^src/navigation/',
  '^src/(widgets|pages/Common)/',
  '^src/pages/(?!Common/)',
  '^src/(app/|main\\.tsx$|start(Services|Chunk)\\.ts$)',
];
const NAMES = ['platform', 'models', 'session', 'tools', 'services', 'core', 'navigation', 'shared-ui', 'features', 'app'];
const WHY = [
  'platform layers are a leaf: they know nothing of the app',
  'models are plain data: no session, no client, no UI',
  'the session store and hooks sit under the client: they must not reach up into it',
  'tools are formats and helpers over models and the session: no client, no controller, no UI',
  'services (and the network client) know no controller, page or view; what they need of the app is a hook',
  'the controller uses the client; it never knows navigation or views',
  'navigation opens pages by name; it never imports a page or shared UI',
  'shared UI knows no feature: what it needs of one arrives as a callback or a service below it',
  'features never import the route table, the start-up gate or main',
];

const layerRules = LAYERS.slice(0, -1).map((from, i) => ({
  name: `layer-${NAMES[i]}`,
  comment: WHY[i],
  severity: 'error',
  from: { path: from, pathNot: TESTS },
  to: { path: LAYERS.slice(i + 1) },
}));

module.exports = {
  forbidden: [
    {
      name: 'no-circular',
      comment:
        'No import cycles anywhere, type-only imports included (a helper declares the host it needs; the owner imports it).',
      severity: 'error',
      from: {},
      to: { circular: true },
    },
    {
      name: 'unlayered-source',
      comment: 'Every source file belongs to a layer.',
      severity: 'error',
      from: { path: '^src/', pathNot: [...LAYERS, TESTS, '^src/env\\.d\\.ts$'] },
      to: {},
    },
    ...layerRules,
    {
      name: 'no-react-below-core',
      comment: 'Models, session, tools and services run without React.',
      severity: 'error',
      from: { path: '^src/(models|session|service)/' },
      to: { path: '(^node_modules/(react|react-dom)/)|(\\.tsx$)' },
    },
    { name: 'no-sandbox-in-app', severity: 'error', from: { path: '^src/', pathNot: `^src/main\\.tsx$|${TESTS}` }, to: { path: '^sandbox/' } },
    {
      name: 'no-page-internals',
      comment: 'A page folder may use another feature only through its page, service, dialog, sheet, models, store or popup files.',
      severity: 'error',
      from: { path: '^src/pages/([^/]+)/' },
      to: { path: '^src/pages/([^/]+)/', pathNot: ['^src/pages/$1/', '^src/pages/[^/]+/[^/]*(Page|Service|Dialog|Sheet|Models|Store|Popup)\\.tsx?$', '^src/pages/Common/'] },
    },
  ],
  options: {
    doNotFollow: { path: 'node_modules' },
    tsConfig: { fileName: 'tsconfig.json' },
    // type-only imports count: a type back-reference is still a circle between two files
    tsPreCompilationDeps: true,
    exclude: { path: '\\.d\\.ts$' },
  },
};
