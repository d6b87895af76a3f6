/**
 * The local date and time as ISO-8601 without a time zone: "2026-12-19T21:05:09.042". Microsecond
 * digits would follow the milliseconds when non-zero; a JavaScript date has none.
 */
export function isoLocalTimestamp(date: Date): string {
  const pad = (value: number, width = 2) => String(value).padStart(width, '0');
  return (
    `${pad(date.getFullYear(), 4)}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}` +
    `T${pad(date.getHours())}:${pad(date.getMinutes())}:${pad(date.getSeconds())}` +
    `.${pad(date.getMilliseconds(), 3)}`
  );
}
