// The conventions lint holds: a lower folder that imports a higher one fails, and so
// does a handler or a load named outside the rule.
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
  ['src/storage/probe.ts', "import { useIsMounted } from '@/ui/useIsMounted';"],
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
  ['export async function fetchData() {}', 1],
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
  ["import { ui } from '@/ui/useIsMounted';\nimport { api } from '@/api';", 1],
  ["import { a } from './a';\n\nimport { theme } from '@/base/theme';", 1],
] as const;

describe('import order', () => {
  it.each(ORDERS)('%s: %d order errors', async (imports, count) => {
    const text = `${imports}\nexport const probe = 1;\n`;
    const errors = await ruleErrors('import/order', 'src/screens/account/probe.tsx', text);
    expect(errors).toHaveLength(count);
  });
});
