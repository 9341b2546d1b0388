/** ISO 8601 in the device's local time, with its offset: "2026-12-26T14:30:05.120+01:00". */
export function localIsoText(date: Date): string {
  const pad = (n: number, width = 2) => String(n).padStart(width, '0');
  // getTimezoneOffset counts minutes from local time to UTC, so New York in winter gives 300 and
  // needs the sign turned.
  const offset = -date.getTimezoneOffset();
  const sign = offset < 0 ? '-' : '+';
  // Split without its sign: -210 must give 03:30, but flooring -3.5 would give -4.
  const abs = Math.abs(offset);
  return (
    `${pad(date.getFullYear(), 4)}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}` +
    `T${pad(date.getHours())}:${pad(date.getMinutes())}:${pad(date.getSeconds())}` +
    `.${pad(date.getMilliseconds(), 3)}${sign}${pad(Math.floor(abs / 60))}:${pad(abs % 60)}`
  );
}
