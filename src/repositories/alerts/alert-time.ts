// An alert's time stamp is UTC to the second ("2026-12-20T08:30:00Z"); whatever follows the "Z"
// is ignored, as the app's date patterns read only as far as they go.
const utcSeconds = /^(\d{4})-(\d{2})-(\d{2})T(\d{2}):(\d{2}):(\d{2})Z/;

/** The instant of an alert's time stamp; null for an empty text or one of another form. */
export function alertTime(text: string): Date | null {
  const match = utcSeconds.exec(text);
  if (!match) return null;
  const [year, month, day, hour, minute, second] = match.slice(1).map(Number) as [
    number,
    number,
    number,
    number,
    number,
    number,
  ];
  const time = new Date(0);
  time.setUTCFullYear(year, month - 1, day);
  time.setUTCHours(hour, minute, second);
  // A day or hour past its range would roll over into the next one: such a text is no date.
  const exact =
    time.getUTCFullYear() === year &&
    time.getUTCMonth() === month - 1 &&
    time.getUTCDate() === day &&
    time.getUTCHours() === hour &&
    time.getUTCMinutes() === minute &&
    time.getUTCSeconds() === second;
  return exact ? time : null;
}

/** The moment cut to whole seconds, as its ISO text is read back. */
export function wholeSeconds(moment: Date): number {
  return Math.floor(moment.getTime() / 1000) * 1000;
}
