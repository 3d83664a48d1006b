// Case dates arrive as ISO 8601 texts or as milliseconds since 1970-01-01 UTC; both are shown
// in the phone's local time as "YYYY-MM-DD HH:mm". Anything else shows as empty.

const ISO =
  /^(\d{4}-\d{2}-\d{2})(?:[T ](\d{2}:\d{2}(?::\d{2}(?:[.,]\d+)?)?)(Z|[+-]\d{2}(?::?\d{2})?)?)?$/i;

function toDate(value: unknown): Date | null {
  if (typeof value === 'number') return Number.isFinite(value) ? new Date(value) : null;
  if (typeof value !== 'string') return null;
  const text = value.trim();
  if (/^-?\d+$/.test(text)) return new Date(Number(text));
  const m = ISO.exec(text);
  if (!m) return null;
  let zone = m[3] ?? '';
  if (/^[+-]\d{2}$/.test(zone)) zone += ':00';
  else if (/^[+-]\d{4}$/.test(zone)) zone = zone.slice(0, 3) + ':' + zone.slice(3);
  // A date without a time is midnight local time, like a date-time without a zone.
  const iso = m[1] + 'T' + (m[2] ?? '00:00').replace(',', '.') + zone.toUpperCase();
  const d = new Date(iso);
  return Number.isNaN(d.getTime()) ? null : d;
}

export function formatDateTime(value: unknown): string {
  const d = toDate(value);
  if (!d || Number.isNaN(d.getTime())) return '';
  const p = (n: number) => (n < 10 ? '0' : '') + n;
  return (
    d.getFullYear() +
    '-' +
    p(d.getMonth() + 1) +
    '-' +
    p(d.getDate()) +
    ' ' +
    p(d.getHours()) +
    ':' +
    p(d.getMinutes())
  );
}
