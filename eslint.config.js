import js from '@eslint/js';
import tseslint from 'typescript-eslint';
import reactHooks from 'eslint-plugin-react-hooks';

/** The platform doors the app's product files reach only through their owner. */
const RESTRICTED_GLOBALS = [
  {
    name: 'fetch',
    message:
      'Server calls go through the api client (core/network/api_client.ts) and its transport (core/network/http_transport.ts); file downloads through the http file service (core/services/network_cache/http_file_service.ts).',
  },
  {
    name: 'localStorage',
    message:
      'Stored values go through the preference store (core/platform/preferences.ts) or the secure store (core/platform/secure_store.ts).',
  },
  {
    name: 'console',
    message: 'Log through debugLog (core/log.ts): development prints it, release builds stay silent.',
  },
];

/**
 * Records are field tables on `defineRecord` (shared/models/define_record.ts); a hand-written
 * `static fromJson`, or a function or arrow named `…FromJson`, is refused. The reply envelope
 * (its data reader is the caller's) and the record base itself keep theirs.
 */
const FROM_JSON_OWNERS = [
  'app/src/core/network/models/api_response.ts',
  'app/src/shared/models/define_record.ts',
];

/**
 * Who makes an `AppLocation` out of a path: the router core (the helpers' pusher, the tab paths,
 * the start page, `locationOf`), the launch's choice of the onboarding page (made before the
 * push helpers have loaded) and tests. Everyone else gets one from them.
 */
const LOCATION_MAKERS = [
  'app/src/core/router/**',
  'app/src/features/guide/utils/start_decision.ts',
  'app/src/**/*.test.{ts,tsx}',
  'app/src/**/testing/**',
  'app/test/**',
];

/**
 * `Date` methods that read or write the host's local time. The server's days are Asia/Shanghai
 * days whatever the host's zone: it counts them from UTC plus eight hours (server/src/zone.ts).
 */
const LOCAL_TIME_METHODS = [
  'getFullYear',
  'getYear',
  'getMonth',
  'getDate',
  'getDay',
  'getHours',
  'getMinutes',
  'getSeconds',
  'getMilliseconds',
  'getTimezoneOffset',
  'setFullYear',
  'setYear',
  'setMonth',
  'setDate',
  'setHours',
  'setMinutes',
  'setSeconds',
  'setMilliseconds',
  'toDateString',
  'toTimeString',
  'toLocaleDateString',
  'toLocaleTimeString',
];
const LOCAL_TIME_MESSAGE =
  "The server counts days in Asia/Shanghai whatever the host's zone: use the UTC methods on a time plus eight hours (domain/periods.ts), never local time.";

/** The rules for a file that owns the door `owned` (none: every door is closed). */
function doorRules(owned) {
  const closed = RESTRICTED_GLOBALS.filter((g) => g.name !== owned);
  return {
    'no-restricted-globals': ['error', ...closed],
    'no-restricted-properties': [
      'error',
      ...['window', 'globalThis', 'self'].flatMap((object) =>
        closed.map(({ name, message }) => ({ object, property: name, message })),
      ),
    ],
  };
}

export default tseslint.config(
  {
    ignores: [
      '**/node_modules/**',
      '**/dist/**',
      '.data/**',
      'test-results/**',
      'playwright-report/**',
      'app/public/**',
      '**/*.js',
      '**/*.mjs',
    ],
  },
  js.configs.recommended,
  ...tseslint.configs.recommendedTypeChecked,
  {
    languageOptions: {
      parserOptions: { projectService: true, tsconfigRootDir: import.meta.dirname },
    },
    plugins: { 'react-hooks': reactHooks },
    rules: {
      ...reactHooks.configs.recommended.rules,
      'react-hooks/set-state-in-effect': 'off',
      'react-hooks/refs': 'off',
      'react-hooks/immutability': 'off',
      'react-hooks/purity': 'off',
      'no-irregular-whitespace': ['error', { skipStrings: true, skipTemplates: true, skipJSXText: true }],
      '@typescript-eslint/no-floating-promises': 'error',
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
      '@typescript-eslint/no-explicit-any': 'off',
      // A feature's push helpers join `AppRouterX` as `interface AppRouterX extends Helpers {}`.
      '@typescript-eslint/no-empty-object-type': ['error', { allowInterfaces: 'with-single-extends' }],
      '@typescript-eslint/no-unsafe-assignment': 'off',
      '@typescript-eslint/no-unsafe-member-access': 'off',
      '@typescript-eslint/no-unsafe-argument': 'off',
      '@typescript-eslint/no-unsafe-return': 'off',
      '@typescript-eslint/no-unsafe-call': 'off',
      '@typescript-eslint/restrict-template-expressions': 'off',
      '@typescript-eslint/no-misused-promises': ['error', { checksVoidReturn: false }],
      '@typescript-eslint/require-await': 'off',
      '@typescript-eslint/unbound-method': 'off',
      '@typescript-eslint/no-redundant-type-constituents': 'off',
      '@typescript-eslint/only-throw-error': 'off',
      '@typescript-eslint/prefer-promise-reject-errors': 'off',
      '@typescript-eslint/no-base-to-string': 'off',
    },
  },
  // Each of these platform doors has one owner in the app; everything else goes through it.
  {
    files: ['app/src/**/*.{ts,tsx}'],
    ignores: ['app/src/**/*.test.{ts,tsx}', 'app/src/**/testing/**'],
    rules: doorRules(),
  },
  {
    files: ['app/src/**/*.{ts,tsx}'],
    ignores: FROM_JSON_OWNERS,
    rules: {
      'no-restricted-syntax': [
        'error',
        ...['MethodDefinition', 'PropertyDefinition'].map((node) => ({
          selector: `:matches(ClassDeclaration, ClassExpression):not([superClass]) > ClassBody > ${node}[static=true][key.name='fromJson']`,
          message:
            'A record is a field table on defineRecord (shared/models/define_record.ts), whose fromJson follows from it; a reader of its own rule is a field kind (F.read).',
        })),
        ...[
          'FunctionDeclaration[id.name=/FromJson$/]',
          'VariableDeclarator[id.name=/FromJson$/] > :matches(ArrowFunctionExpression, FunctionExpression)',
        ].map((selector) => ({
          selector,
          message:
            "A reply is read by a record on defineRecord (shared/models/define_record.ts), typed by its wire type (defineRecord.of<W>()), not by a hand-written reader: call the record's fromJson.",
        })),
      ],
    },
  },
  {
    files: ['app/**/*.{ts,tsx}'],
    ignores: LOCATION_MAKERS,
    rules: {
      'no-restricted-imports': [
        'error',
        {
          patterns: [
            {
              group: ['@/core/router/location', '**/core/router/location'],
              importNames: ['asLocation'],
              message:
                "A page opens a screen through its feature's push helper; a location from outside (a link, a push payload) becomes one through router.locationOf.",
            },
          ],
        },
      ],
    },
  },
  {
    // The page's early calls leave before the client has come, built by its request builder.
    files: [
      'app/src/core/network/http_transport.ts',
      'app/src/core/services/network_cache/http_file_service.ts',
      'app/src/early_home_calls.ts',
    ],
    rules: doorRules('fetch'),
  },
  {
    files: ['server/src/**/*.ts'],
    rules: {
      'no-restricted-syntax': [
        'error',
        {
          selector: `MemberExpression[property.name=/^(${LOCAL_TIME_METHODS.join('|')})$/]`,
          message: LOCAL_TIME_MESSAGE,
        },
        { selector: "NewExpression[callee.name='Date'][arguments.length>1]", message: LOCAL_TIME_MESSAGE },
      ],
    },
  },
  {
    files: ['app/src/core/platform/preferences.ts', 'app/src/core/platform/secure_store.ts'],
    rules: doorRules('localStorage'),
  },
  {
    files: ['app/src/core/log.ts'],
    rules: doorRules('console'),
  },
);
