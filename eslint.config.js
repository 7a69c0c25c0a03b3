const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');

// The areas of the app. `shell` sits over them; `kit` and `core` sit under them and import none of them;
// `assets` holds pictures that any layer may draw.
const DOMAINS = [
  'account',
  'contacts',
  'projects',
  'tasks',
  'devices',
  'stock',
  'notes/common',
  'notes/stockin',
  'notes/stockout',
  'notes/allocation',
  'codes',
  'events',
];

// What an area offers the others: the records, endpoint functions and pieces that several areas build
// on. An import of anything else from another area is an error.
// - tasks: its records and status codes, `getUserList` (stock-out receiver), the operation log list
//   (devices), `TwoButtonBar` (allocation approval), the small row icons the device cards share, and the
//   task card with the task cache keys (a device's tasks, the live notices);
// - contacts: `LetterIndexList`, `ContactRow` and `MemberRecord` (project members, stock-out receiver);
// - projects: the project record and its endpoint functions;
// - stock: `StoreroomCard`, `SimpleDetailPage`, its cache keys (what a note changes), `MaterialFilterPanel`, `SupplierCard`, the storeroom,
//   material and supplier records and their endpoint functions (notes, sales prices);
// - notes/common: the shared note pieces, for the notes/* areas only;
// - notes/stockout: `StockOutNoteRecord` and `StockOutMaterialList`, which the allocation detail shows;
// - notes/stockin: the stock-in's `PhotoPicker`, which the fault report uses for its photos;
// - devices: the device record and endpoints (the labels of a project's devices) and the device card (a
//   project's devices);
// - notes/allocation: its cache keys (the live notices);
// - events: the counts of what waits for the user and their badge (the home menu);
// - codes: reading and looking up a label's code, and the scanner's camera and picture reading (the
//   material picker's scan);
const SHARED = {
  tasks: [
    './TaskRecord.ts',
    './TaskUserRecord.ts',
    './TaskStatus.ts',
    './OperationLogRecord.ts',
    './taskApi.ts',
    './logApi.ts',
    './detail/OperationLogList.tsx',
    './detail/TwoButtonBar.tsx',
    './list/TaskListItem.tsx',
    './taskKeys.ts',
    './icons',
  ],
  contacts: ['./LetterIndexList.tsx', './ContactRow.tsx', './MemberRecord.ts'],
  projects: ['./ProjectRecord.ts', './projectApi.ts'],
  stock: [
    './common/SimpleDetailPage.tsx',
    './stockKeys.ts',
    './storerooms/StoreroomCard.tsx',
    './storerooms/StoreroomChosen.ts',
    './storerooms/StoreroomRecord.ts',
    './storerooms/storeroomApi.ts',
    './materials/MaterialFilterPanel.tsx',
    './materials/MaterialRecord.ts',
    './materials/materialApi.ts',
    './suppliers/SupplierCard.tsx',
    './suppliers/SupplierChosen.ts',
    './suppliers/SupplierRecord.ts',
    './suppliers/supplierApi.ts',
  ],
  'notes/stockout': ['./StockOutNoteRecord.ts', './detail/StockOutMaterialList.tsx'],
  'notes/stockin': ['./create/PhotoPicker.tsx'],
  devices: ['./DeviceRecord.ts', './deviceApi.ts', './list/DeviceCard.tsx'],
  'notes/allocation': ['./allocationKeys.ts'],
  events: ['./useEventCounts.ts', './CountBadge.tsx'],
  codes: [
    './codeApi.ts',
    './recordCode.ts',
    './openCode.ts',
    './scan/CodeCamera.tsx',
    './scan/CodeCamera.native.tsx',
    './scan/CodeCamera.web.tsx',
    './scan/cameraTypes.ts',
    './scan/decodePicture.ts',
    './scan/decodePicture.native.ts',
    './scan/decodePicture.web.ts',
    './scan/scanTexts.ts',
  ],
};

const isNotes = (domain) => domain.startsWith('notes/');

function crossDomainZones() {
  const zones = [];
  for (const target of DOMAINS) {
    for (const from of DOMAINS) {
      if (from === target) continue;
      if (from === 'notes/common' && isNotes(target)) continue;
      zones.push({
        target: `./src/${target}`,
        from: `./src/${from}`,
        except: SHARED[from] ?? [],
        message: `${target} reaches into ${from}: only the records, endpoints and pieces listed in eslint.config.js are shared.`,
      });
    }
  }
  return zones;
}

const domainFolders = DOMAINS.map((domain) => `./src/${domain}`);

const TESTS = ['**/*.test.ts', '**/*.test.tsx', 'src/testing/**'];

// shell > areas > kit > core: a layer imports only the layers under it.
function layerZones() {
  return [
    { target: './src/kit', from: [...domainFolders, './src/shell'], message: 'The kit builds on core only, never on an area of the app or the shell.' },
    {
      target: './src/core',
      from: [...domainFolders, './src/kit', './src/shell'],
      message: 'Core builds on nothing above it.',
    },
    ...domainFolders.map((target) => ({ target, from: './src/shell', message: 'The shell sits over the areas; an area never imports it.' })),
  ];
}

// Every colour of the app is a role of the theme (core/theme/KitColors.ts) with a light and a dark value. The
// drawings that keep their own hues (row icons, glyphs, the brand's pictures, a printed label, a camera's
// black) may name colours; nothing reads the light palette directly, so the dark theme reaches everything.
const THEMED = ['src/**/*.{ts,tsx}'];
const OWN_COLOURS = [
  '**/icons/**',
  '**/*Icon.tsx',
  '**/*Glyphs.tsx',
  '**/*Picture.tsx',
  '**/*Backdrop.tsx',
  '**/*Art.tsx',
  '**/*.test.{ts,tsx}',
  'src/testing/**',
  'src/core/theme/KitColors.ts',
  'src/assets/splash/SplashLogo.tsx',
  'src/assets/home/MenuBadge.tsx',
  'src/account/home/HomeMenu.ts',
  'src/account/mine/MinePage.tsx',
  'src/codes/labels/CodeLabel.web.tsx',
  'src/codes/scan/CodeCamera.web.tsx',
];
const LITERAL_COLOUR = {
  selector: 'Literal[value=/^(#[0-9a-fA-F]{3,8}|rgba?\\()/]',
  message: 'Colours come from KitColors in core/theme/KitColors.ts, named by their role.',
};
const LIGHT_PALETTE = {
  selector: "MemberExpression[object.name='KitColors']",
  message: 'Read colours through useKitColors() or themedStyles() from core/theme, so the dark theme applies.',
};

module.exports = defineConfig([
  expoConfig,
  {
    ignores: ['dist/*', 'console/dist/*', 'build/*', 'node_modules/*', 'data/*', '.expo/*', '**/*.json'],
  },
  {
    files: ['jest/**/*.js', '**/*.test.ts', '**/*.test.tsx'],
    languageOptions: { globals: { jest: 'readonly', describe: 'readonly', it: 'readonly', expect: 'readonly', beforeEach: 'readonly', afterEach: 'readonly', beforeAll: 'readonly', afterAll: 'readonly', test: 'readonly' } },
  },
  {
    // The `@/` alias resolves as TypeScript resolves it, so the import rules see every app import.
    settings: {
      'import/resolver': {
        typescript: { project: './tsconfig.json' },
        node: true,
      },
    },
    rules: {
      'import/no-cycle': 'error',
    },
  },
  {
    files: ['src/**/*.ts', 'src/**/*.tsx'],
    ignores: TESTS,
    rules: { 'import/no-restricted-paths': ['error', { zones: [...layerZones(), ...crossDomainZones()] }] },
  },
  {
    // A test may build its screen from any layer; it still keeps out of other areas' insides.
    files: TESTS,
    rules: { 'import/no-restricted-paths': ['error', { zones: crossDomainZones() }] },
  },
  {
    files: THEMED,
    ignores: ['**/*.test.{ts,tsx}', 'src/core/theme/**'],
    rules: { 'no-restricted-syntax': ['error', LIGHT_PALETTE] },
  },
  {
    files: THEMED,
    ignores: OWN_COLOURS,
    rules: { 'no-restricted-syntax': ['error', LITERAL_COLOUR, LIGHT_PALETTE] },
  },
  {
    // Screens and pieces take their navigation from the route table (ScreenProps, AppNavigation).
    files: ['src/**/*.ts', 'src/**/*.tsx'],
    ignores: ['**/*.test.ts', '**/*.test.tsx'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          paths: [
            {
              name: '@react-navigation/native',
              importNames: ['ParamListBase'],
              message: 'Use ScreenProps, RouteParams or AppNavigation from core/navigation/RootStackParamList.',
            },
          ],
          patterns: [
            {
              group: ['@contract/*'],
              allowTypeImports: true,
              message: 'The app takes the contract for its types only (`import type`), so no schema enters its bundle.',
            },
          ],
        },
      ],
    },
  },
  {
    // A contract schema and its type share one name (`export type X = Static<typeof X>`).
    // The contract stands alone: both sides import it, it imports neither.
    files: ['contract/**/*.ts'],
    rules: {
      '@typescript-eslint/no-redeclare': 'off',
      'import/no-restricted-paths': [
        'error',
        { zones: [{ target: './contract', from: ['./server', './src', './console'], message: 'The contract imports neither the server nor an app.' }] },
      ],
    },
  },
]);
