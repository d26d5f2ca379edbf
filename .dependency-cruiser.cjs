// The layers of src/, lowest first. A folder imports only from its own layer
// and the layers below it; nothing imports in a circle, type imports included.
// The README's folder table says which room a file belongs in.
const LAYERS = [
  { name: 'lib-model', folders: ['lib', 'model'] },
  { name: 'platform', folders: ['platform'] },
  { name: 'backend-i18n-protocol', folders: ['backend', 'i18n', 'wand/protocol'] },
  { name: 'stores', folders: ['stores'] },
  { name: 'data-simulated', folders: ['data', 'wand/simulated'] },
  { name: 'ui', folders: ['ui'] },
  {
    name: 'features',
    folders: ['account', 'wand/link', 'wand/bar', 'swatch', 'colors', 'palettes', 'share', 'home', 'onboarding'],
  },
  { name: 'shell', folders: ['shell'] },
  { name: 'routes', folders: ['routes'] },
];

const FEATURES = LAYERS.find((layer) => layer.name === 'features').folders;
const folderPattern = (folders) => `^src/(${folders.join('|')})/`;

const list = (folders) => folders.map((f) => `src/${f}/`).join(', ');

const upwardRules = LAYERS.slice(0, -1).map((layer, index) => ({
  name: `${layer.name}-imports-only-lower-layers`,
  severity: 'error',
  comment: `${list(layer.folders)} may import only from ${list(LAYERS.slice(0, index + 1).flatMap((l) => l.folders))}.`,
  from: { path: folderPattern(layer.folders) },
  to: { path: folderPattern(LAYERS.slice(index + 1).flatMap((higher) => higher.folders)) },
}));

module.exports = {
  forbidden: [
    ...upwardRules,
    {
      name: 'no-circular',
      severity: 'error',
      comment: 'Modules that import each other, directly or through others (type imports count).',
      from: {},
      to: { circular: true },
    },
    {
      name: 'no-circular-features',
      severity: 'error',
      comment: 'Features are one layer: one may use another, but never both ways round.',
      scope: 'folder',
      // Folders have no trailing slash here; cycles inside one feature are its own business.
      from: { path: `^src/(${FEATURES.join('|')})(/|$)` },
      to: { circular: true, pathNot: '^src/$1(/|$)' },
    },
    {
      name: 'every-folder-has-a-layer',
      severity: 'error',
      comment: 'A folder of src/ outside the layers: add it to the table in .dependency-cruiser.cjs and the README.',
      from: { path: '^src/', pathNot: [`${folderPattern(LAYERS.flatMap((l) => l.folders))}`, '^src/[^/]+$'] },
      to: {},
    },
  ],
  options: {
    includeOnly: '^src/',
    // Tests sit beside their code but are leaves: nothing imports them, and an
    // integration test may assemble higher layers. The rules cover the app.
    exclude: { path: '\\.test\\.tsx?$' },
    doNotFollow: { path: 'node_modules' },
    tsPreCompilationDeps: true,
    tsConfig: { fileName: 'tsconfig.json' },
    enhancedResolveOptions: {
      extensions: ['.ts', '.tsx', '.d.ts', '.js', '.mjs'],
    },
    reporterOptions: { text: { highlightFocused: true } },
  },
};
