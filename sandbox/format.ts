// Dates and money as the service writes them.
export const pad = (n: number) => String(n).padStart(2, '0');

/** Local date "YYYY-MM-DD". */
export function localDate(d: Date): string {
  return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`;
}

/** Local date and time "YYYY-MM-DD HH:MM:SS". */
export function localDateTime(d: Date): string {
  return `${localDate(d)} ${pad(d.getHours())}:${pad(d.getMinutes())}:${pad(d.getSeconds())}`;
}

/** The moment `days` days before `now`, at the given local hour and minute. */
export function daysAgo(now: Date, days: number, hour: number, minute: number): Date {
  const d = new Date(now.getFullYear(), now.getMonth(), now.getDate() - days, hour, minute, 0);
  return d;
}

/** Money as the service writes it: whole rupees plainly, anything else with two decimals. */
export function moneyText(n: number): string {
  return Number.isInteger(n) ? String(n) : n.toFixed(2);
}

export function roundMoney(n: number): number {
  return Math.round(n * 100) / 100;
}
