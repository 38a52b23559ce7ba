import js from '@eslint/js';
import tseslint from 'typescript-eslint';
import reactHooks from 'eslint-plugin-react-hooks';
import importPlugin from 'eslint-plugin-import';
import globals from 'globals';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

const ROOT = path.dirname(fileURLToPath(import.meta.url));

/*
 * The floors of the app (README, Layout), as zones of import/no-restricted-paths. From the
 * ground up: the contract (app/core/contract, what the app and devserver share) → the platform
 * services → the kernel (app/core) → the components → the five areas → the shell
 * (app/core/shell), which only index.ts imports. A file imports from its own floor and those
 * below; areas never import one another. The exceptions are named in the zones, with their
 * reasons.
 */
const AREAS = ['account', 'market', 'order', 'seller', 'message'];
const area = (name) => `./app/${name}`;

// The kernel: app/core without the shell above it and the contract below it.
const KERNEL = ['./app/core/!(shell|contract)/**', './app/core/*'];

/**
 * The rule's options. `across`: for each area, the areas its files checked here may import
 * (given only for a test that drives two areas' screens together).
 */
function floors({ across = {} } = {}) {
  const zones = [
    {
      target: [
        './app/!(core)/**',
        './app/core/!(shell)/**',
        './app/core/*',
        './devserver',
        './e2e',
        './jest',
      ],
      from: './app/core/shell',
      message: 'Only index.ts imports the shell (app/core/shell): it gathers every area.',
    },
    {
      target: [...KERNEL, './app/core/contract', './app/components', './app/platform'],
      from: AREAS.map(area),
      message:
        'The kernel, the components and the platform services stand below the areas: move what ' +
        'they need from an area down to them.',
    },
    ...AREAS.map((name) => ({
      target: area(name),
      from: AREAS.filter((other) => other !== name && !across[name]?.includes(other)).map(area),
      message:
        'An area does not import another area: what two share moves down into app/core or ' +
        "app/components, and another area's screen is opened by its route name.",
    })),
    {
      target: KERNEL,
      from: './app/components',
      // Named exception: the kernel's request helper and session actions show the toasts the
      // app's actions end with, and the screen loader draws its failure page in the app's
      // colours; the look tables and Toast import nothing above the kernel.
      except: ['./Colors.ts', './Size.ts', './ImageAssets.ts', './Toast.tsx'],
      message: 'The kernel stands below the components: it uses only the look tables and Toast.',
    },
    {
      target: './app/platform',
      from: './app/core',
      // Named exception: the platform services read their settings from AppGlobal and Config,
      // and the IM stand-in puts chat pictures on the server through Http, as every upload goes.
      // (The contract is the ground floor: every floor may import it.)
      except: ['./AppGlobal.ts', './Config.ts', './Http.ts', './contract'],
      message:
        'The platform services stand below the kernel: they read only AppGlobal and Config (and ' +
        'the IM stand-in uploads through Http).',
    },
    {
      target: './app/platform',
      from: './app/components',
      message: 'The platform services stand below the components.',
    },
    {
      target: './app/core/contract',
      from: './app',
      except: ['./core/contract'],
      message: 'The contract shared with devserver imports nothing else from the app.',
    },
    {
      target: './devserver',
      from: './app',
      except: ['./core/contract'],
      message: 'devserver shares only the contract with the app (app/core/contract).',
    },
  ];
  return ['error', { basePath: ROOT, zones }];
}

// The package's index pulls every icon set's glyph map into the start-up bundle.
const iconIndex = {
  name: '@expo/vector-icons',
  message: "Import each icon set by its own path: '@expo/vector-icons/Ionicons'.",
};

export default tseslint.config(
  { ignores: ['node_modules/**', 'dist/**', 'e2e/artifacts/**', 'coverage/**', '.expo/**'] },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  {
    files: ['**/*.{ts,tsx}'],
    plugins: { 'react-hooks': reactHooks, import: importPlugin },
    languageOptions: { globals: { ...globals.browser, ...globals.node, ...globals.jest } },
    settings: {
      'import/resolver': { typescript: true, node: true },
    },
    rules: {
      'react-hooks/rules-of-hooks': 'error',
      'react-hooks/exhaustive-deps': 'warn',
      'import/no-cycle': ['error', { ignoreExternal: true }],
      '@typescript-eslint/no-unused-vars': [
        'error',
        { argsIgnorePattern: '^_', varsIgnorePattern: '^_' },
      ],
      '@typescript-eslint/no-require-imports': 'off',
      'no-restricted-imports': ['error', { paths: [iconIndex] }],
    },
  },
  {
    // The chat UI's libraries load with the chat's chunk only (app/core/shell/chatScreens.ts): a screen
    // of another chunk that imported one would put it in the start-up bundle.
    files: ['app/**/*.{ts,tsx}'],
    ignores: [
      'app/message/Chat/**',
      'app/message/MessageCenter/**',
      'app/core/shell/GestureRoot*',
      'app/core/shell/gestureRoot.d.ts',
    ],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          paths: [iconIndex],
          patterns: [
            {
              group: [
                'react-native-gifted-chat',
                'react-native-gifted-chat/*',
                'react-native-gesture-handler',
                'react-native-gesture-handler/*',
                'react-native-reanimated',
                'react-native-reanimated/*',
                'react-native-keyboard-controller',
                'react-native-keyboard-controller/*',
                'react-native-worklets',
                'react-native-worklets/*',
              ],
              message:
                'Only the chat and the message centre draw with this library (their own chunk); use app/components/SwipeRow for a swipe row.',
            },
          ],
        },
      ],
    },
  },
  {
    // The floors of the app (README, Layout): nothing imports up a floor or across areas.
    files: ['**/*.{ts,tsx}'],
    rules: { 'import/no-restricted-paths': floors() },
  },
  {
    // A test that drives two areas' screens together, as the app does through navigation: the
    // order confirmation opens the real address list in pick mode and takes the picked address.
    files: ['app/order/SubmitOrderScreen.test.tsx'],
    rules: { 'import/no-restricted-paths': floors({ across: { order: ['account'] } }) },
  },
  {
    files: ['**/*.{js,mjs,cjs}'],
    // Scripts also run code inside the browser page they drive.
    languageOptions: { globals: { ...globals.node, ...globals.browser } },
    rules: { '@typescript-eslint/no-require-imports': 'off' },
  },
);
