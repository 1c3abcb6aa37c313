/** "2024-05-01 12:30:45" as the date "2024/05/01" and the time "12:30:45". */
export function recordDate(t: string | undefined): string {
  return (t ?? '').slice(0, 10).replace(/-/g, '/')
}
export function recordTime(t: string | undefined): string {
  return (t ?? '').slice(11, 20)
}
