import js from '@eslint/js';
import tseslint from 'typescript-eslint';
import reactHooks from 'eslint-plugin-react-hooks';
import importPlugin from 'eslint-plugin-import';
import globals from 'globals';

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
    // The chat UI's libraries load with the chat's chunk only (app/chatScreens.ts): a screen
    // of another chunk that imported one would put it in the start-up bundle.
    files: ['app/**/*.{ts,tsx}'],
    ignores: [
      'app/message/Chat/**',
      'app/message/MessageCenter/**',
      'app/core/GestureRoot*',
      'app/core/gestureRoot.d.ts',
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
    files: ['**/*.{js,mjs,cjs}'],
    // Scripts also run code inside the browser page they drive.
    languageOptions: { globals: { ...globals.node, ...globals.browser } },
    rules: { '@typescript-eslint/no-require-imports': 'off' },
  },
);
