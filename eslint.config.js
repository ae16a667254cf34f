import js from '@eslint/js';
import tseslint from 'typescript-eslint';
import reactHooks from 'eslint-plugin-react-hooks';
import globals from 'globals';
import { importX, createNodeResolver } from 'eslint-plugin-import-x';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { importFault, pageFolderTest, resolveImport } from './scripts/layers.mjs';

const capacitor = {
  group: ['@capacitor/*'],
  message: 'Only src/platform talks to Capacitor; add a service there and import that.',
};

// The folders of src/ import one way, as scripts/layers.mjs draws them, and a page opens another
// by name through the page registry instead of importing its view.
const repoRoot = path.dirname(fileURLToPath(import.meta.url));
const isPageFolder = pageFolderTest(repoRoot);
const layers = {
  rules: {
    'one-way': {
      meta: { type: 'problem', schema: [] },
      create(context) {
        const from = path.relative(repoRoot, context.filename).split(path.sep).join('/');
        const check = (source) => {
          if (source?.type !== 'Literal' || typeof source.value !== 'string') return;
          const to = resolveImport(repoRoot, from, source.value);
          const fault = to && importFault(from, to, isPageFolder);
          if (fault) context.report({ node: source, message: fault });
        };
        return {
          ImportDeclaration: (node) => check(node.source),
          ExportNamedDeclaration: (node) => check(node.source),
          ExportAllDeclaration: (node) => check(node.source),
          ImportExpression: (node) => check(node.source),
        };
      },
    },
  },
};

// src/toolkit/unheard_events.ts keeps React from listening for these at the app's root.
const unheardEvent = {
  selector:
    'JSXOpeningElement[name.name=/^[a-z]/] > JSXAttribute[name.name=/^on(Touch|Pointer(Enter|Leave|Over|Out)|Mouse(Enter|Leave|Over|Out)|(Got|Lost)PointerCapture|Transition|Animation)/]',
  message:
    'The app root does not listen for this event (src/toolkit/unheard_events.ts): take its type off that list first.',
};
// These texts take design units and scale them once; a scaled size given to them is scaled twice.
const scaledTwice = {
  selector:
    'JSXOpeningElement[name.name=/^(CustomText|AnimText|UserCoinsWidget)$/] > JSXAttribute[name.name="fontSize"] > JSXExpressionContainer > CallExpression[callee.name=/^(sp|w|h|r|sw|sh)$/]',
  message:
    'This text scales its fontSize (design units) itself: give the design size, or spScaledAgain(n) where the text is meant to be scaled twice (docs/patterns.md).',
};
// A page's control taps through the one tap of the app, which a finger's lift, a mouse, a pen and
// the keyboard all reach, and which keeps the throttle, the tap sound and the dialogs' rule.
const rawClick = {
  selector: 'JSXAttribute[name.name="onClick"]',
  message:
    'A page taps through Tap / setClick / ScaleButton / useTap (src/extension/widget_extension.tsx), not a raw onClick.',
};
// A page's frame is ControllerPage (src/widget/provider_widget.tsx), not ProviderWidget wired again.
const providerByHand = {
  selector: 'ImportSpecifier[imported.name="ProviderWidget"]',
  message: 'A page goes through ControllerPage (src/widget/provider_widget.tsx), not ProviderWidget by hand.',
};
// An item's picture on a plate is a GoodsTile with the preset of its use (src/common/goods_tile.tsx),
// so a page's goods load, fail and size as the others do.
const platedPicture = {
  selector:
    'JSXElement:has(> JSXOpeningElement:has(CallExpression[callee.name="stretchedBackground"])) > JSXElement > JSXOpeningElement[name.name=/^(ImageLoader|NetworkImage)$/]',
  message:
    'Draw an item on a plate with GoodsTile and a preset (src/common/goods_tile.tsx), not a picture over stretchedBackground.',
};
// A page's back button is BackButton (src/common/buttons.tsx), which closes the page it is drawn in.
const writtenBack = {
  selector:
    'ConditionalExpression[consequent.callee.name="closeRoute"][alternate.callee.name="popPage"], Literal[value=/^(page-back|assets\\/images\\/(pet\\/back|home\\/share_back|market\\/market_common_bg)\\.png)$/]',
  message:
    "Use BackButton (src/common/buttons.tsx) for a page's back button, and closeThisPage(route) (src/common/route_func.ts) for what it does.",
};
// A count's "-" and "+" are QuantityRow's (src/common/quantity_row.tsx), with the options of its page.
const writtenStepper = {
  selector: 'Literal[value=/dialog_num_(sub|add)\\.png$/]',
  message: 'Use QuantityRow (src/common/quantity_row.tsx) for a count with "-" and "+".',
};
// A class's command guard is its `commands` (docs/patterns.md), so a command's key reads the same in
// every controller and a part reaching its owner's guard finds it by that name.
const guardName = {
  selector:
    'PropertyDefinition[value.type="NewExpression"][value.callee.name="CommandGuard"][key.name!="commands"]',
  message: 'Name the CommandGuard field of a class `commands` (docs/patterns.md).',
};

// A view names its colours from the palette (src/toolkit/palette.ts), so a tone used in two places is
// one value and a reader sees what it is for.
const colourMessage = 'Name the colour from the palette (src/toolkit/palette.ts) by what it is for.';
const colourLiterals = [
  { selector: 'Literal[raw=/^0x[0-9a-fA-F]{8}$/]', message: colourMessage },
  { selector: 'Literal[value=/#[0-9a-fA-F]{3,8}\\b|rgba?\\(/]', message: colourMessage },
  { selector: 'TemplateElement[value.raw=/#[0-9a-fA-F]{3,8}\\b|rgba?\\(/]', message: colourMessage },
];

// Timers outside the toolkit go through an owner that clears them with itself (src/toolkit/timers.ts).
const timerNames = ['setTimeout', 'setInterval', 'clearTimeout', 'clearInterval'];
const timerMessage =
  "Start timers through Timers (src/toolkit/timers.ts): a notifier's `timers`, `useTimers()` in a view, or `appTimers`.";
const rawTimers = {
  'no-restricted-globals': ['error', ...timerNames.map((name) => ({ name, message: timerMessage }))],
  'no-restricted-properties': [
    'error',
    ...['window', 'globalThis', 'self'].flatMap((object) =>
      timerNames.map((property) => ({ object, property, message: timerMessage })),
    ),
  ],
};

// What a page's view may not write; its testbeds draw stand-in boxes of their own colours.
const pageViewRules = [
  unheardEvent,
  scaledTwice,
  rawClick,
  platedPicture,
  writtenBack,
  writtenStepper,
  guardName,
  providerByHand,
];

export default tseslint.config(
  {
    ignores: [
      'dist',
      'dist-e2e',
      'dist-bench',
      'node_modules',
      'public',
      'test-results',
      'playwright-report',
    ],
  },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  {
    files: ['**/*.{ts,tsx}'],
    languageOptions: { globals: { ...globals.browser, ...globals.node } },
    plugins: { 'react-hooks': reactHooks },
    rules: {
      'react-hooks/rules-of-hooks': 'error',
      'react-hooks/exhaustive-deps': 'warn',
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
    },
  },
  {
    files: ['src/**/*.{ts,tsx}'],
    ignores: ['src/platform/**', 'src/toolkit/**'],
    rules: { 'no-restricted-imports': ['error', { patterns: [capacitor] }] },
  },
  {
    files: ['src/toolkit/**/*.{ts,tsx}'],
    ignores: ['**/*.test.{ts,tsx}'],
    rules: { 'no-restricted-imports': ['error', { patterns: [capacitor] }] },
  },
  {
    files: ['src/**/*.{ts,tsx}'],
    plugins: { layers },
    rules: { 'layers/one-way': 'error' },
  },
  {
    // Tests and their testbeds drive real or fake clocks themselves.
    files: ['src/**/*.{ts,tsx}'],
    ignores: ['src/toolkit/**', '**/*.test.{ts,tsx}', 'src/test_support/**', '**/*_testbed.{ts,tsx}'],
    rules: rawTimers,
  },
  {
    files: ['src/**/*.ts'],
    rules: { 'no-restricted-syntax': ['error', guardName] },
  },
  {
    files: ['src/{common,widget,extension}/**/*.ts'],
    ignores: ['**/*.test.ts', '**/*_testbed.ts'],
    rules: { 'no-restricted-syntax': ['error', guardName, ...colourLiterals] },
  },
  {
    files: ['src/**/*.tsx'],
    ignores: ['src/toolkit/unheard_events.test.tsx'],
    rules: { 'no-restricted-syntax': ['error', unheardEvent, scaledTwice, platedPicture, guardName] },
  },
  {
    files: ['src/toolkit/unheard_events.test.tsx'],
    rules: { 'no-restricted-syntax': ['error', guardName] },
  },
  {
    files: ['src/{common,widget,extension}/**/*.tsx'],
    ignores: ['**/*.test.tsx'],
    rules: {
      'no-restricted-syntax': [
        'error',
        unheardEvent,
        scaledTwice,
        platedPicture,
        guardName,
        ...colourLiterals,
      ],
    },
  },
  {
    files: ['src/pages/**/*.tsx'],
    ignores: ['**/*.test.tsx'],
    rules: {
      'no-restricted-syntax': ['error', ...pageViewRules, ...colourLiterals],
    },
  },
  {
    files: ['src/pages/**/*.ts'],
    ignores: ['**/*.test.ts'],
    rules: { 'no-restricted-syntax': ['error', guardName, providerByHand, ...colourLiterals] },
  },
  {
    // A testbed draws stand-in boxes of its own.
    files: ['src/pages/**/*_testbed.{ts,tsx}'],
    rules: {
      'no-restricted-syntax': ['error', ...pageViewRules],
    },
  },
  {
    files: ['src/**/*.{ts,tsx}', 'devserver/**/*.ts', 'e2e/**/*.{ts,tsx}'],
    plugins: { 'import-x': importX },
    settings: {
      ...importX.flatConfigs.typescript.settings,
      'import-x/resolver-next': [createNodeResolver({ extensions: ['.ts', '.tsx', '.js'] })],
    },
    // A cycle closed by a dynamic import() is the page registry's: the registry loads a page on its
    // first opening, after both modules have run, so neither sees the other half-initialised.
    rules: {
      'import-x/no-cycle': ['error', { ignoreExternal: true, allowUnsafeDynamicCyclicDependency: true }],
    },
  },
  {
    // Entities, their converters and the registry name each other by the layout of the generated
    // code; the loop is broken at load time by the registry's lazy lookup.
    files: ['src/models/**', 'src/generated/json/**', 'src/pages/*/models/**'],
    rules: { 'import-x/no-cycle': 'off' },
  },
  {
    // Playwright's own `test` has no devserver behind it: each worker's comes with e2e/fixtures.ts.
    files: ['e2e/**/*.{ts,tsx}'],
    ignores: ['e2e/fixtures.ts'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          paths: [
            {
              name: '@playwright/test',
              importNames: ['test'],
              message:
                "Take `test` from './fixtures': it starts this worker's devserver and points the page at it.",
            },
          ],
        },
      ],
    },
  },
  {
    files: ['**/*.{js,mjs}'],
    languageOptions: { globals: { ...globals.node } },
  },
  {
    // The drawing modules run in the headless browser of the asset script.
    files: ['scripts/art/**/*.mjs'],
    languageOptions: { globals: { ...globals.browser } },
  },
);
