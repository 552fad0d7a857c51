// The conventions lint holds: a lower folder that imports a higher one fails, and so
// does a handler or a load named outside the rule. File names say what they export.
import { readdirSync, readFileSync } from 'node:fs';
import path from 'node:path';

import { ESLint } from 'eslint';

const root = path.resolve(__dirname, '..');
// The project's own config, handed over whole (Jest cannot run ESLint's config import).
const eslint = new ESLint({
  cwd: root,
  overrideConfigFile: true,
  overrideConfig: require('../eslint.config.js'),
});

async function ruleErrors(rule: string, file: string, text: string): Promise<string[]> {
  const [result] = await eslint.lintText(text, { filePath: path.join(root, file) });
  return result.messages.filter((m) => m.ruleId === rule).map((m) => m.message);
}

const layerErrors = (file: string, text: string) =>
  ruleErrors('import/no-restricted-paths', file, text);

const UP = [
  ['src/api/probe.ts', "import { HomeScreen } from '@/screens/markets/HomeScreen';"],
  ['src/base/probe.ts', "import { api } from '@/api';"],
  ['src/storage/probe.ts', "import { useServiceQuery } from '@/requests/useServiceQuery';"],
  ['src/ui/probe.ts', "import { openRoute } from '@/navigation/navigation';"],
  ['src/navigation/probe.ts', "import { HomeScreen } from '@/screens/markets/HomeScreen';"],
  ['src/screens/markets/probe.ts', "import { App } from '@/app/App';"],
  ['src/app/probe.ts', "import { logLines } from '@/testing/logs';"],
] as const;

const DOWN_OR_KIT = [
  ['src/screens/markets/probe.ts', "import { api } from '@/api';"],
  ['src/ui/probe.ts', "import { theme } from '@/base/theme';"],
  ['src/storage/probe.ts', "import { log } from '@/platform/log';"],
  ['src/app/probe.ts', "import { HomeScreen } from '@/screens/markets/HomeScreen';"],
  ['src/testing/probe.ts', "import { App } from '@/app/App';"],
  ['src/api/probe.test.ts', "import { HomeScreen } from '@/screens/markets/HomeScreen';"],
] as const;

describe('layer boundaries', () => {
  it.each(UP)('%s may not: %s', async (file, text) => {
    const errors = await layerErrors(
      file,
      `${text}\nexport const probe = [${importedName(text)}];\n`,
    );
    expect(errors).toHaveLength(1);
  });

  it.each(DOWN_OR_KIT)('%s may: %s', async (file, text) => {
    const errors = await layerErrors(
      file,
      `${text}\nexport const probe = [${importedName(text)}];\n`,
    );
    expect(errors).toEqual([]);
  });
});

function importedName(text: string): string {
  return /\{ (\w+) \}/.exec(text)?.[1] ?? '';
}

const NAMES = [
  ['const handleSave = () => {};\nexport const A = () => <View onTouchEnd={handleSave} />;', 0],
  ['export const A = ({ onClose }: { onClose(): void }) => <View onTouchEnd={onClose} />;', 0],
  ['const [, setOpen] = useState(false);\nexport const A = () => <View onLayout={setOpen} />;', 0],
  ['const save = () => {};\nexport const A = () => <View onTouchEnd={save} />;', 1],
  ['const onSave = () => {};\nexport const A = () => <View onTouchEnd={onSave} />;', 1],
  ['export async function loadData() {}', 1],
  ['export async function getData() {}', 1],
] as const;

describe('handler and load names', () => {
  it.each(NAMES)('%s: %d naming errors', async (body, count) => {
    const text = `import { useState } from 'react';\nimport { View } from 'react-native';\n${body}\n`;
    const errors = await ruleErrors('no-restricted-syntax', 'src/screens/account/probe.tsx', text);
    expect(errors).toHaveLength(count);
  });
});

const ORDERS = [
  [
    "import { View } from 'react-native';\n\nimport { theme } from '@/base/theme';\n\nimport { a } from './a';",
    0,
  ],
  ["import { theme } from '@/base/theme';\nimport { View } from 'react-native';", 2],
  ["import { ui } from '@/requests/useServiceQuery';\nimport { api } from '@/api';", 1],
  ["import { a } from './a';\n\nimport { theme } from '@/base/theme';", 1],
] as const;

describe('import order', () => {
  it.each(ORDERS)('%s: %d order errors', async (imports, count) => {
    const text = `${imports}\nexport const probe = 1;\n`;
    const errors = await ruleErrors('import/order', 'src/screens/account/probe.tsx', text);
    expect(errors).toHaveLength(count);
  });
});

/** The app's own modules under src (not the tests and their kit). */
function appModules(dir = path.join(root, 'src')): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const full = path.join(dir, entry.name);
    if (entry.isDirectory()) {
      return ['testing', 'reliability'].includes(entry.name) ? [] : appModules(full);
    }
    return /\.tsx?$/.test(entry.name) && !/\.test\.tsx?$/.test(entry.name) ? [full] : [];
  });
}

/**
 * A file named like a component or a hook exports it (its platform twins too); a file
 * of several parts or pages says so in its name. The names that once hid the job are
 * gone.
 */
function fileNameFaults(file: string, text: string): string[] {
  const name = path.basename(file).split('.')[0];
  const faults: string[] = [];
  if (/^(later|service|hooks|shown)$/.test(name)) faults.push(`${name} says nothing of its job`);
  const named = /^[A-Z]/.test(name) || /^use[A-Z]/.test(name);
  const collection = /(Parts|Pages)$/.test(name) || name === 'App';
  const exported = new RegExp(`export (default )?(async )?(function|const|class) ${name}\\b`);
  if (named && !collection && !exported.test(text)) faults.push(`${name} is not exported`);
  return faults;
}

describe('file names', () => {
  it.each([
    ['src/ui/useThing.ts', 'export function useOther() {}', 1],
    ['src/ui/Thing.tsx', 'export function Other() {}', 1],
    ['src/ui/hooks.ts', 'export function useThing() {}', 1],
    ['src/ui/Thing.web.tsx', 'export function Thing() {}', 0],
    ['src/screens/a/AParts.tsx', 'export function Other() {}', 0],
    ['src/screens/a/thing.ts', 'export function other() {}', 0],
  ])('%s with %s: %d faults', (file, text, count) => {
    expect(fileNameFaults(file, text)).toHaveLength(count);
  });

  it('hold for every module of the app', () => {
    const faults = appModules().flatMap((file) =>
      fileNameFaults(file, readFileSync(file, 'utf8')).map(
        (f) => `${path.relative(root, file)}: ${f}`,
      ),
    );
    expect(faults).toEqual([]);
  });
});
