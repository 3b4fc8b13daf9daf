/** Where a date-and-time picker starts: the parts of a "YYYY-MM-DD HH:mm" text, else of `now`. */
export function dateTimeParts(text: string, now: Date): { date: string[]; time: string[] } {
  const match = /^(\d{4})-(\d{2})-(\d{2})[ T](\d{2}):(\d{2})/.exec(text.trim());
  if (match) return { date: [match[1]!, match[2]!, match[3]!], time: [match[4]!, match[5]!] };
  const pad = (n: number) => String(n).padStart(2, '0');
  return {
    date: [String(now.getFullYear()), pad(now.getMonth() + 1), pad(now.getDate())],
    time: [pad(now.getHours()), pad(now.getMinutes())],
  };
}
