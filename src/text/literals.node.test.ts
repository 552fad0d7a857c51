// Every text the app writes itself lives in the catalogues of src/text: no other file
// under src/ holds one. A literal counts as such a text when it stands where the player
// reads it (JSX text, an alert's title or message, a label, placeholder, title or
// accessible name) or reads as words (two words with a capital, or any Devanagari).
// What the player never reads is left alone: log lines, import paths, style values,
// test ids, the names of routes and the values the service receives.
import fs from 'node:fs';
import path from 'node:path';

import ts from 'typescript';

import { LANGUAGES } from './language';

const SRC = path.resolve(__dirname, '..');

/** Props and keys whose value the player reads or hears. */
const TEXT_NAMES = new Set([
  'title',
  'subtitle',
  'label',
  'placeholder',
  'message',
  'text',
  'heading',
  'tagline',
  'prompt',
  'link',
  'busyTitle',
  'fallback',
  'tabBarLabel',
  'accessibilityLabel',
  'accessibilityHint',
  'aria-label',
]);

/** Calls whose text arguments are shown to the player. */
const SHOWING_CALLS = new Set(['showAlert', 'enqueueAlert', 'Alert.alert']);

/** Calls and props whose texts go to the diagnostic log or elsewhere, never on screen. */
// (a RefusedAnswer's words, and the load valueOrFail names, are the log line of a load
// the service refused)
const UNSHOWN_CALLS = new Set([
  'log',
  'logError',
  'require',
  'import',
  'RefusedAnswer',
  'valueOrFail',
]);
const UNSHOWN_NAMES = new Set(['logPrefix', 'errorPrefix', 'testID', 'nativeID']);

/**
 * Texts that read as words but are no text of the app's screens, each with its reason.
 * Keep this short: a text the player reads belongs in the catalogue.
 */
const NOT_SHOWN: Record<string, string> = {
  ...Object.fromEntries(
    [
      'Single Digit',
      'Single Patti',
      'Double Patti',
      'Tripple Patti',
      'SP Motor',
      'DP Motor',
      'Jodi Digit',
      'Half Sangam',
      'Full Sangam',
    ].map((name) => [name, 'a game type: sent to the service by this name, read alike in all']),
  ),
  'Main List Item Example:': 'a log line of the dashboard load',
  'Starline Item Example:': 'a log line of the dashboard load',
  'Gali Item Example:': 'a log line of the dashboard load',
  'Unknown error': 'the log line of an error without a message',
  'localStorage is not available': 'a store failure, logged and never shown',
  'Wallet Recharging': 'the transaction note handed to the UPI app with the payment',
  'Mozilla/5.0 (Linux; Android 10; K) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/120.0.0.0 Mobile Safari/537.36':
    "the chart view's user agent",
};

const WORDS = /\b[A-Za-z]{2,}\s+[A-Za-z]{2,}\b/;
const CAPITAL = /[A-Z]/;
const INDIC = /[\u0900-\u097F\u0A80-\u0AFF]/;
const LETTER = /[A-Za-z\u0900-\u097F\u0A80-\u0AFF]/;
const COLOUR = /^(#[0-9a-fA-F]{3,8}|rgba?\(.*\))$/;

function sourceFiles(dir: string): string[] {
  return fs.readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const full = path.join(dir, entry.name);
    if (entry.isDirectory()) {
      return ['text', 'testing', 'reliability'].includes(entry.name) && dir === SRC
        ? []
        : sourceFiles(full);
    }
    return /\.tsx?$/.test(entry.name) && !/\.test\.tsx?$/.test(entry.name) ? [full] : [];
  });
}

function nameOf(node: ts.Node | undefined): string | undefined {
  if (!node) return undefined;
  if (ts.isIdentifier(node) || ts.isStringLiteral(node) || ts.isPrivateIdentifier(node)) {
    return node.text;
  }
  if (ts.isPropertyAccessExpression(node)) {
    const left = nameOf(node.expression);
    return left ? `${left}.${node.name.text}` : node.name.text;
  }
  return undefined;
}

// Expressions a text passes through unchanged on its way to where it is used.
const PASSING = new Set([
  ts.SyntaxKind.ParenthesizedExpression,
  ts.SyntaxKind.ConditionalExpression,
  ts.SyntaxKind.TemplateSpan,
  ts.SyntaxKind.TemplateExpression,
  ts.SyntaxKind.JsxExpression,
  ts.SyntaxKind.AsExpression,
  ts.SyntaxKind.ArrayLiteralExpression,
]);
const JOINING = new Set([
  ts.SyntaxKind.PlusToken,
  ts.SyntaxKind.QuestionQuestionToken,
  ts.SyntaxKind.BarBarToken,
]);

/** Names of constants and functions that hold a log line's prefix, or font families. */
const UNSHOWN_HOLDER = /(_ERROR|PREFIX|LogPrefix|FAMILIES)$/;

/** What the literal stands for: shown, not shown, or undecided (judged by its words). */
function contextOf(node: ts.Node): 'shown' | 'unshown' | 'plain' {
  let at: ts.Node = node;
  while (
    at.parent &&
    (PASSING.has(at.parent.kind) ||
      (ts.isBinaryExpression(at.parent) && JOINING.has(at.parent.operatorToken.kind)))
  ) {
    at = at.parent;
  }
  const parent = at.parent;
  if (!parent) return 'plain';
  if (ts.isImportDeclaration(parent) || ts.isExportDeclaration(parent)) return 'unshown';
  if (ts.isExternalModuleReference(parent) || ts.isLiteralTypeNode(parent)) return 'unshown';
  if (ts.isBinaryExpression(parent) || ts.isCaseClause(parent)) return 'unshown';
  if (ts.isJsxAttribute(parent) || ts.isPropertyAssignment(parent)) {
    const name = nameOf(parent.name as ts.Identifier) ?? '';
    if (UNSHOWN_NAMES.has(name)) return 'unshown';
    return TEXT_NAMES.has(name) ? 'shown' : 'plain';
  }
  if (ts.isCallExpression(parent) || ts.isNewExpression(parent)) {
    const callee = nameOf(parent.expression) ?? '';
    if (UNSHOWN_CALLS.has(callee) || parent.expression.kind === ts.SyntaxKind.ImportKeyword) {
      return 'unshown';
    }
    return SHOWING_CALLS.has(callee) ? 'shown' : 'plain';
  }
  // a function's returned text takes the function's name
  let holder: ts.Node | undefined = parent;
  while (holder && !ts.isSourceFile(holder)) {
    if (
      (ts.isVariableDeclaration(holder) || ts.isFunctionDeclaration(holder)) &&
      UNSHOWN_HOLDER.test(nameOf(holder.name as ts.Identifier) ?? '')
    ) {
      return 'unshown';
    }
    holder = holder.parent;
  }
  return 'plain';
}

function staticText(node: ts.Node): string | undefined {
  if (ts.isStringLiteral(node) || ts.isNoSubstitutionTemplateLiteral(node)) return node.text;
  if (ts.isTemplateExpression(node)) {
    return [node.head.text, ...node.templateSpans.map((span) => span.literal.text)].join(' ');
  }
  if (ts.isJsxText(node)) return node.text.trim();
  return undefined;
}

function isAppText(node: ts.Node, value: string): boolean {
  if (ts.isJsxText(node)) return LETTER.test(value);
  if (INDIC.test(value)) return true;
  if (COLOUR.test(value)) return false;
  const context = contextOf(node);
  if (context === 'unshown') return false;
  if (context === 'shown') return LETTER.test(value);
  return WORDS.test(value) && CAPITAL.test(value);
}

/** The app's own texts written outside the catalogue, as "file:line text". */
export function textsOutsideCatalogue(file: string, source: string): string[] {
  const tree = ts.createSourceFile(file, source, ts.ScriptTarget.Latest, true);
  const found: string[] = [];
  const visit = (node: ts.Node) => {
    const value = staticText(node);
    if (value !== undefined && value !== '' && !(value in NOT_SHOWN) && isAppText(node, value)) {
      const line = tree.getLineAndCharacterOfPosition(node.getStart()).line + 1;
      found.push(`${path.relative(SRC, file)}:${line} ${JSON.stringify(value)}`);
    }
    if (!ts.isTemplateExpression(node)) ts.forEachChild(node, visit);
    else node.templateSpans.forEach((span) => visit(span.expression));
  };
  visit(tree);
  return found;
}

describe('the texts of the app live in its catalogues', () => {
  it('no file under src/ outside src/text writes a text of its own', () => {
    const found = sourceFiles(SRC).flatMap((file) =>
      textsOutsideCatalogue(file, fs.readFileSync(file, 'utf8')),
    );
    expect(found).toEqual([]);
  });

  it.each([
    ['JSX text', 'const a = <Text>No Bid History Found</Text>;'],
    ['a label prop', 'const a = <TextField label="Amount" />;'],
    ['a placeholder prop', 'const a = <TextField placeholder="e.g. 5" />;'],
    ['an accessible name', 'const a = <Pressable accessibilityLabel="Back" />;'],
    ['an alert', "showAlert('Error', problem);"],
    ['an alert button', "showAlert(t.a, t.b, [{ text: 'OK' }]);"],
    ['a returned message', 'const f = (m: number) => `Minimum bid amount is ₹${m}`;'],
    ['a message constant', "export const MISSING = 'Please enter mobile and password';"],
    ['a title of an outcome', "const o = { title: 'Success', message: t.done };"],
    ['a tab label', "const o = { tabBarLabel: 'Bid' };"],
    ['Hindi anywhere', "const o = ['हिन्दी'];"],
    ['Gujarati anywhere', "const o = ['ગુજરાતી'];"],
  ])('finds %s', (_case, source) => {
    expect(textsOutsideCatalogue(path.join(SRC, 'screens/probe.tsx'), source)).toHaveLength(1);
  });

  it.each([
    ['a log line', "logError('Bid Submission Error:', e);"],
    ['a log prefix', "useServiceQuery({ fetch, logPrefix: 'Fetch Rates Error:' });"],
    ['the name of a refused load', "valueOrFail('Bid history', body, bidRecords(body));"],
    ['an import', "import { api } from '@/api';"],
    ['a route name', "openRoute(navigation, 'MarketDetail');"],
    ['a style value', "const s = { fontWeight: '700', alignItems: 'center' };"],
    ['a test id', 'const a = <View testID="welcome-bonus" />;'],
    ['a type', "type S = 'Open' | 'Close';"],
    ['a comparison', "const label = s === 'Open' ? t.open : t.close;"],
    ['a log prefix constant', "export const DASHBOARD_ERROR = 'Dashboard Fetch Error:';"],
    ['a colour', "const inks = { placeholder: '#9aa3b5' };"],
    ['font families', "const TEXT_FAMILIES = ['\"Noto Sans Devanagari\"', 'sans-serif'];"],
    ['a catalogue read', 'const a = <Text>{t.bid.submit}</Text>;'],
  ])('leaves %s alone', (_case, source) => {
    expect(textsOutsideCatalogue(path.join(SRC, 'screens/probe.tsx'), source)).toEqual([]);
  });
});

const CODES = new Set<string>(LANGUAGES.flatMap((row) => [row.code, ...row.locales]));

/** String literals naming a language of the table, as "file:line code". */
export function languagesNamed(file: string, source: string): string[] {
  const tree = ts.createSourceFile(file, source, ts.ScriptTarget.Latest, true);
  const found: string[] = [];
  const visit = (node: ts.Node) => {
    if (
      (ts.isStringLiteral(node) || ts.isNoSubstitutionTemplateLiteral(node)) &&
      CODES.has(node.text)
    ) {
      const line = tree.getLineAndCharacterOfPosition(node.getStart()).line + 1;
      found.push(`${path.relative(SRC, file)}:${line} ${node.text}`);
    }
    ts.forEachChild(node, visit);
  };
  visit(tree);
  return found;
}

describe('the languages are named in their table alone', () => {
  it('no file under src/ outside src/text names a language by its code', () => {
    const found = sourceFiles(SRC).flatMap((file) =>
      languagesNamed(file, fs.readFileSync(file, 'utf8')),
    );
    expect(found).toEqual([]);
  });

  it.each([
    ['a comparison', "const spaced = language === 'hi' ? 0 : 1;"],
    ['a locale list', "const hindi = ['mr', 'gu'].includes(code);"],
  ])('finds %s', (_case, source) => {
    expect(languagesNamed(path.join(SRC, 'ui/probe.ts'), source).length).toBeGreaterThan(0);
  });

  it('leaves other short words alone', () => {
    expect(
      languagesNamed(path.join(SRC, 'ui/probe.ts'), "const a = ['high', 'end', 'go'];"),
    ).toEqual([]);
  });
});
