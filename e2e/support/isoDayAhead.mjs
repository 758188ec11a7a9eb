const pad = (n) => String(n).padStart(2, '0');

/** The local day `days` from today, as "yyyy-MM-dd" (the date field's form). */
export function isoDayAhead(days) {
  const date = new Date();
  date.setDate(date.getDate() + days);
  return `${date.getFullYear()}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}`;
}
