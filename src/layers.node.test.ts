// The layers hold: a lower folder that imports a higher one fails lint.
import { ESLint } from 'eslint';
import path from 'node:path';

const root = path.resolve(__dirname, '..');
// The project's own config, handed over whole (Jest cannot run ESLint's config import).
const eslint = new ESLint({
  cwd: root,
  overrideConfigFile: true,
  overrideConfig: require('../eslint.config.js'),
});

async function layerErrors(file: string, text: string): Promise<string[]> {
  const [result] = await eslint.lintText(text, { filePath: path.join(root, file) });
  return result.messages
    .filter((m) => m.ruleId === 'import/no-restricted-paths')
    .map((m) => m.message);
}

const UP = [
  ['src/api/probe.ts', "import { HomeScreen } from '@/screens/markets/HomeScreen';"],
  ['src/base/probe.ts', "import { api } from '@/api';"],
  ['src/storage/probe.ts', "import { useAlive } from '@/ui/hooks';"],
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
