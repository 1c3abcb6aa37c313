const md = (text: unknown) => {
  const [, month = '', day = ''] = String(text ?? '').split(' ')[0].split('-')
  return month.padStart(2, '0') + '/' + day.padStart(2, '0')
}

/** MM/DD-MM/DD of two "Y-M-D h:m:s" texts whose month and day may lack the leading zero. */
export function listPeriodLabel(start: unknown, end: unknown): string {
  return md(start) + '-' + md(end)
}

export const BADGES: Record<number, string> = { 1: 'rank-list/day.png', 2: 'rank-list/week.png', 3: 'rank-list/month.png' }
