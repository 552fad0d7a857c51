// The result chart pages the service publishes, one per market: a small HTML page with
// a table of past results, made up from the market's id so that it stays the same
// from one load to the next.
import { localDate } from './format';
import type { Category, Json, World } from './worldTypes';

const escapeHtml = (s: string) =>
  s.replace(
    /[&<>"']/g,
    (c) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' })[c]!,
  );

/** A small deterministic generator, so a market's chart is the same on every load. */
function seeded(seed: number) {
  let state = seed >>> 0 || 1;
  return () => {
    state = (state * 1664525 + 1013904223) >>> 0;
    return state / 2 ** 32;
  };
}

function pana(next: () => number): string {
  const digits = [0, 0, 0].map(() => Math.floor(next() * 10)).sort((a, b) => a - b);
  return digits.join('');
}

const digitSum = (p: string) => String([...p].reduce((s, d) => s + Number(d), 0) % 10);

function rows(category: Category, id: string, now: Date): string[][] {
  const next = seeded([...id].reduce((s, c) => s * 31 + c.charCodeAt(0), 7));
  const out: string[][] = [];
  for (let day = 1; day <= 14; day++) {
    const date = localDate(new Date(now.getFullYear(), now.getMonth(), now.getDate() - day));
    if (category === 'gali') {
      out.push([date, `${Math.floor(next() * 10)}${Math.floor(next() * 10)}`]);
    } else if (category === 'starline') {
      const p = pana(next);
      out.push([date, `${p}-${digitSum(p)}`]);
    } else {
      const open = pana(next);
      const close = pana(next);
      out.push([date, `${open}-${digitSum(open)}${digitSum(close)}-${close}`]);
    }
  }
  return out;
}

export interface ChartPage {
  status: number;
  html: string;
}

/** The chart page of a market, or a "not found" page for an unknown id. */
export function chartPage(world: World, category: Category, id: string, now: Date): ChartPage {
  const market: Json | undefined = world.markets[category].find((m) => String(m.game_id) === id);
  if (!market) {
    return {
      status: 404,
      html: page('Chart not found', '<p class="empty">No chart is published for this market.</p>'),
    };
  }
  const name = escapeHtml(String(market.game_name ?? 'Market'));
  const table = rows(category, id, now)
    .map(([d, r]) => `<tr><td>${d}</td><td class="r">${r}</td></tr>`)
    .join('\n');
  return {
    status: 200,
    html: page(
      `${name} Result Chart`,
      `<table><thead><tr><th>Date</th><th>Result</th></tr></thead>\n<tbody>\n${table}\n</tbody></table>`,
    ),
  };
}

function page(title: string, content: string): string {
  return `<!DOCTYPE html>
<html lang="en">
<head>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<title>${title}</title>
<style>
body { font-family: sans-serif; margin: 0; padding: 12px; background: #f4f7fb; color: #222d39; }
h1 { font-size: 18px; color: #2e5b6d; text-align: center; }
table { width: 100%; border-collapse: collapse; background: #fff; }
th, td { border: 1px solid #c8d3dd; padding: 8px; text-align: center; }
th { background: #2e5b6d; color: #fff; }
td.r { color: #346afe; font-weight: bold; letter-spacing: 1px; }
.empty { text-align: center; color: #677294; }
</style>
</head>
<body>
<h1>${title}</h1>
${content}
</body>
</html>
`;
}
