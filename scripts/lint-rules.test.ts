// The lint rules that keep the screens on the shared parts and the service behind each
// area's requests.ts, tried on probe files.
import { readFileSync } from 'node:fs';
import path from 'node:path';

import { ESLint } from 'eslint';

// The project's config, handed over whole: ESLint's own loading of it needs dynamic
// imports, which Jest does not run.
const eslint = new ESLint({
  cwd: path.resolve(__dirname, '..'),
  overrideConfigFile: true,
  overrideConfig: require('../eslint.config.js'),
});

/** The messages of the rules that refuse `code` at `file`. */
async function refusals(file: string, code: string): Promise<string[]> {
  // The probe need not exist on disk: its path only decides which parts of the config apply to the
  // text. One text gives one result.
  const [result] = await eslint.lintText(code, { filePath: file });
  // Severity 2 is an error; warnings are dropped, so a rule lowered to a warning makes its refusal
  // test fail. A probe that does not parse also arrives here as an error, which keeps a broken
  // probe from passing as allowed. The rule's id comes first so that sizeRefusals can select by
  // prefix.
  return result.messages.filter((m) => m.severity === 2).map((m) => `${m.ruleId}: ${m.message}`);
}

/**
 * The probes export what they import, so a rule about unused names has nothing to add to the
 * single message a refusal test expects.
 */
const TEXT_INPUT = "import { TextInput } from 'react-native';\nexport const Input = TextInput;\n";
const TEXT_INPUT_TYPE =
  "import { type TextInput } from 'react-native';\nexport type Input = TextInput;\n";
const RN_TEXT = "import { Text } from 'react-native';\nexport const Line = Text;\n";
/**
 * Here Text is reached as a member of Animated, so the import itself names no Text.
 */
const ANIMATED_TEXT =
  "import { Animated } from 'react-native';\nexport const Line = Animated.Text;\n";
const COLOUR = "export const box = { color: '#d5dbe3' };\n";
const RGBA = "export const box = { backgroundColor: 'rgba(255,255,255,0.2)' };\n";
const ICONS = "import { Ionicons } from '@expo/vector-icons';\nexport const I = Ionicons;\n";
const SECRET_LOG =
  "import { log } from '@/platform/log';\nexport const f = (token: string) => log('X:', token);\n";

const FONT_SIZE = 'export const box = { fontSize: 15 };\n';
const PADDING = 'export const box = { paddingHorizontal: 16 };\n';
const GAP = 'export const box = { gap: 8 };\n';
/**
 * Neither 13 nor 0 may be refused, which shows that the rule goes by listed values and does not
 * refuse every literal number.
 */
const ODD_PADDING = 'export const box = { paddingVertical: 13, margin: 0 };\n';
const REQUEST_HOOK =
  "import { useServiceQuery } from '@/requests/useServiceQuery';\nexport const h = useServiceQuery;\n";
const API_CALL = "import { api } from '@/api';\nexport const f = () => api.getAppSettings(null);\n";
const STORE_WRITE =
  "import { writeToken } from '@/storage/store';\nexport const f = () => writeToken('t');\n";
const API_DEEP = "import { api } from '@/api/client';\nexport const a = api;\n";
/**
 * Imports from the same '@/api' as API_CALL but calls a helper instead of `api`: the pair shows
 * that the import path alone is not what gets refused.
 */
const API_HELPER =
  "import { asRecord } from '@/api';\nexport const f = (b: unknown) => asRecord(b);\n";

describe('the screens lint rules', () => {
  jest.setTimeout(60_000);

  // Each row holds a title, the path the probe pretends to have, its code and a pattern for the
  // message, mostly the part or module to use instead. The path matters as much as the code:
  // COLOUR is refused under src/screens but allowed in src/base/theme.ts below.
  it.each([
    ['TextInput in a screen', 'src/screens/wallet/Probe.tsx', TEXT_INPUT, /TextField/],
    ['its type in a screen', 'src/screens/wallet/Probe.tsx', TEXT_INPUT_TYPE, /TextField/],
    ["React Native's Text in a screen", 'src/screens/wallet/Probe.tsx', RN_TEXT, /AppText/],
    [
      "React Native's Text in a pure screen module",
      'src/screens/auth/probe.ts',
      RN_TEXT,
      /AppText/,
    ],
    ['a hex colour in a screen', 'src/screens/betting/Probe.tsx', COLOUR, /tokens/],
    ['an rgba colour in a pure screen module', 'src/screens/markets/probe.ts', RGBA, /tokens/],
    ['the icon package in a screen', 'src/screens/auth/Probe.tsx', ICONS, /ui\/icons/],
    [
      'a secret handed to the log in a screen',
      'src/screens/auth/Probe.tsx',
      SECRET_LOG,
      /secret|token/i,
    ],
    ['the icon package elsewhere', 'src/app/Probe.tsx', ICONS, /ui\/icons/],
    ['a colour in the navigation', 'src/navigation/Probe.tsx', COLOUR, /tokens/],
    ['a colour in a platform module', 'src/platform/Probe.web.tsx', RGBA, /tokens/],
    ['a colour in a ui part', 'src/ui/Probe.tsx', COLOUR, /tokens/],
    ['a literal font size in a screen', 'src/screens/wallet/Probe.tsx', FONT_SIZE, /fontSizes/],
    ['a spacing value in a screen', 'src/screens/betting/Probe.tsx', PADDING, /spacing/],
    ['a spacing value as a gap in a ui part', 'src/ui/Probe.tsx', GAP, /spacing/],
    ['a service call in a screen', 'src/screens/wallet/Probe.tsx', API_CALL, /requests\.ts/],
    ['a service call in a pure module', 'src/screens/wallet/probe.ts', API_CALL, /requests\.ts/],
    ['a service call in the navigation', 'src/navigation/probe.ts', API_CALL, /requests\.ts/],
    ['the client module in a screen', 'src/screens/auth/Probe.tsx', API_DEEP, /'@\/api'/],
    ['a request hook in a drawing part', 'src/ui/Probe.tsx', REQUEST_HOOK, /src\/ui imports only/],
    ['the token store in a screen', 'src/screens/auth/Probe.tsx', STORE_WRITE, /requests\/session/],
    [
      'the token store in the navigation',
      'src/navigation/Probe.tsx',
      STORE_WRITE,
      /requests\/session/,
    ],
  ])('refuse %s', async (_case, file, code, message) => {
    const found = await refusals(file, code);
    // Exactly one message: none means the rule does not reach this path, and two mean that rules
    // overlap on the same code.
    expect(found).toHaveLength(1);
    expect(found[0]).toMatch(message);
  });

  // The other half of the table above: it fails when a rule is widened too far. An error from any
  // rule counts, not just from the one a row has in mind. Comparing with an empty list also prints
  // the unexpected messages.
  it.each([
    ['TextInput in the ui parts', 'src/ui/Probe.tsx', TEXT_INPUT],
    ["React Native's Text in the ui parts (AppText is drawn with it)", 'src/ui/Probe.tsx', RN_TEXT],
    ['an animated text in a screen', 'src/screens/markets/Probe.tsx', ANIMATED_TEXT],
    ['a colour in the theme', 'src/base/theme.ts', COLOUR],
    ['a padding the spacing scale does not name', 'src/screens/wallet/Probe.tsx', ODD_PADDING],
    ['a service call in an area requests.ts', 'src/screens/wallet/requests.ts', API_CALL],
    ['a service call in the navigation requests.ts', 'src/navigation/requests.ts', API_CALL],
    ['the answer helpers in a screen', 'src/screens/wallet/Probe.tsx', API_HELPER],
    ['the token store in the session of the request layer', 'src/requests/session.ts', STORE_WRITE],
    [
      'TextInput and a colour in a screen test',
      'src/screens/wallet/Probe.test.tsx',
      TEXT_INPUT + COLOUR,
    ],
  ])('allow %s', async (_case, file, code) => {
    expect(await refusals(file, code)).toEqual([]);
  });
});

describe('the spacing values the lint rule knows', () => {
  it('are the values of the spacing scale', () => {
    const { spacing } = require('../src/base/theme') as { spacing: Record<string, number> };
    // The config is read as text to get at the list as it is written there. Renaming
    // SPACING_VALUES or building it by an expression breaks this lookup, so change both together.
    const config = readFileSync(path.resolve(__dirname, '..', 'eslint.config.js'), 'utf8');
    const written = /const SPACING_VALUES = \[([^\]]*)\]/.exec(config)?.[1] ?? '';
    // The comparison is by order too: the list in the config must be ascending and without
    // repeats. Two names of the scale with the same value count once. The numeric comparator is
    // needed because the default sort compares as text and would put 16 before 4.
    expect(written.split(',').map(Number)).toEqual(
      [...new Set(Object.values(spacing))].sort((a, b) => a - b),
    );
  });
});

/** A function of `statements` lines and three of its own (signature, return, brace). */
function functionOf(statements: number): string {
  // functionOf(2) declares v0 and v1 on a line each, five lines in all with the three fixed ones.
  const body = Array.from({ length: statements }, (_, i) => `  const v${i} = ${i};`);
  return `export function probe() {\n${body.join('\n')}\n  return 0;\n}\n`;
}

describe('the function size rule', () => {
  jest.setTimeout(60_000);

  // The generated constants are never used, so other rules may have something to say about them;
  // only the size rule's messages are kept.
  const sizeRefusals = async (file: string, code: string) =>
    (await refusals(file, code)).filter((m) => m.startsWith('max-lines-per-function'));

  // `fits` and `refused` are neighbours, which pins the limit from both sides: a higher limit lets
  // `refused` through, a lower one refuses `fits`. For the sandbox 97 + 3 = 100 lines pass and 98
  // + 3 = 101 do not.
  it.each([
    // the function's own lines (signature, return, closing brace) count: 77 + 3 = 80
    { where: 'an app module', file: 'src/screens/wallet/probe.ts', fits: 77, refused: 78 },
    { where: 'a ui part', file: 'src/ui/Probe.tsx', fits: 77, refused: 78 },
    { where: 'the development service', file: 'sandbox/probe.ts', fits: 97, refused: 98 },
  ])('holds $where to its size', async ({ file, fits, refused }) => {
    expect(await sizeRefusals(file, functionOf(fits))).toEqual([]);
    const found = await sizeRefusals(file, functionOf(refused));
    expect(found).toHaveLength(1);
    expect(found[0]).toMatch(/too many lines/);
  });

  it('counts neither blank lines nor comments', async () => {
    // Starts from 80 counted lines, exactly the limit, so counting even one added line would be
    // refused. Every line break gains a blank line and a comment: the function then spans 238
    // lines, of which 158 must not count.
    const code = functionOf(77).replace(/\n/g, '\n\n  // a note\n');
    expect(await sizeRefusals('src/screens/wallet/probe.ts', code)).toEqual([]);
  });

  it.each([
    ['a screen test', 'src/screens/wallet/Probe.test.tsx'],
    ['a reliability suite', 'src/reliability/probe.ts'],
    ['a sandbox test', 'sandbox/probe.test.ts'],
  ])('leaves %s alone', async (_case, file) => {
    // 203 lines are over both limits, 80 and 100, so an empty result means that the rule is off
    // for the path and not merely looser.
    expect(await sizeRefusals(file, functionOf(200))).toEqual([]);
  });
});
