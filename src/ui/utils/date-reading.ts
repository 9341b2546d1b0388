// Readers of the date texts that arrive from the back end.
//
// A text without a zone is a local time. A text with one is that instant (so elapsed time counts
// right in every zone), and it is shown by the wall clock the reader keeps with it: the fields as
// written for a pattern, UTC for ISO 8601. So "2024-03-05T00:00:00Z" shows as 5 March everywhere
// instead of slipping to 4 March west of Greenwich.

/** A text that does not fit the expected date form. */
export class DateFormatError extends Error {
  override readonly name = 'DateFormatError';
}

/**
 * A date read from a text that named its zone. It is the exact instant; `offsetMinutes` (east of
 * UTC) is where its wall clock is read, so that it shows the day and time the reader promises.
 */
export class ZonedDate extends Date {
  constructor(
    time: number,
    readonly offsetMinutes: number,
  ) {
    super(time);
  }
}

/** Calendar and clock fields; `month` runs from 1 to 12. */
export interface DateFields {
  year: number;
  month: number;
  day: number;
  hour: number;
  minute: number;
  second: number;
  millisecond: number;
}

/** The fields a date is shown by: a read zone's wall clock for a ZonedDate, else local time. */
export function wallClock(date: Date): DateFields {
  if (!(date instanceof ZonedDate)) {
    return {
      year: date.getFullYear(),
      month: date.getMonth() + 1,
      day: date.getDate(),
      hour: date.getHours(),
      minute: date.getMinutes(),
      second: date.getSeconds(),
      millisecond: date.getMilliseconds(),
    };
  }
  const shifted = new Date(date.getTime() + date.offsetMinutes * 60_000);
  return {
    year: shifted.getUTCFullYear(),
    month: shifted.getUTCMonth() + 1,
    day: shifted.getUTCDate(),
    hour: shifted.getUTCHours(),
    minute: shifted.getUTCMinutes(),
    second: shifted.getUTCSeconds(),
    millisecond: shifted.getUTCMilliseconds(),
  };
}

type Token =
  // `utc` for a quoted 'Z': the text must have it, and it means UTC.
  | { readonly kind: 'literal'; readonly text: string; readonly utc?: true }
  | { readonly kind: 'number'; readonly letter: NumberLetter; readonly width: number }
  // A zone letter: reads an offset or "Z" when the text has one there, else nothing.
  | { readonly kind: 'zone' };

type NumberLetter = 'y' | 'M' | 'd' | 'H' | 'm' | 's' | 'S';

const numberLetters = new Set<string>(['y', 'M', 'd', 'H', 'm', 's', 'S']);
const zoneLetters = new Set<string>(['Z', 'z', 'v']);
// Every letter that names a field in a date pattern; other characters stand for themselves.
const fieldLetters = new Set<string>('GyMkSEahKHcLQdDmsvzZ');

const compiled = new Map<string, readonly Token[]>();

function compile(pattern: string): readonly Token[] {
  const cached = compiled.get(pattern);
  if (cached) return cached;
  const tokens: Token[] = [];
  const pushLiteral = (text: string) => {
    const last = tokens.at(-1);
    if (last?.kind === 'literal') tokens[tokens.length - 1] = { ...last, text: last.text + text };
    else tokens.push({ kind: 'literal', text });
  };
  let i = 0;
  while (i < pattern.length) {
    const ch = pattern.charAt(i);
    if (ch === "'") {
      if (pattern.charAt(i + 1) === "'") {
        pushLiteral("'");
        i += 2;
        continue;
      }
      let text = '';
      i += 1;
      while (i < pattern.length) {
        if (pattern.charAt(i) === "'") {
          if (pattern.charAt(i + 1) === "'") {
            text += "'";
            i += 2;
            continue;
          }
          break;
        }
        text += pattern.charAt(i);
        i += 1;
      }
      if (i >= pattern.length) throw new Error(`Unclosed quote in date pattern "${pattern}"`);
      i += 1;
      if (text === 'Z') tokens.push({ kind: 'literal', text, utc: true });
      else if (text) pushLiteral(text);
      continue;
    }
    if (fieldLetters.has(ch)) {
      let width = 1;
      while (pattern.charAt(i + width) === ch) width += 1;
      if (zoneLetters.has(ch)) tokens.push({ kind: 'zone' });
      else if (numberLetters.has(ch) && !(ch === 'M' && width > 2))
        tokens.push({ kind: 'number', letter: ch as NumberLetter, width });
      else throw new Error(`Unsupported field "${ch.repeat(width)}" in date pattern "${pattern}"`);
      i += width;
      continue;
    }
    pushLiteral(ch);
    i += 1;
  }
  compiled.set(pattern, tokens);
  return tokens;
}

function daysInMonth(year: number, month: number): number {
  const probe = new Date(Date.UTC(2000, month, 0));
  probe.setUTCFullYear(year, month, 0);
  return probe.getUTCDate();
}

function checkFields(fields: DateFields, text: string): void {
  const { year, month, day, hour, minute, second } = fields;
  const valid =
    month >= 1 &&
    month <= 12 &&
    day >= 1 &&
    day <= daysInMonth(year, month) &&
    hour <= 23 &&
    minute <= 59 &&
    second <= 59;
  if (!valid) throw new DateFormatError(`Not a calendar date: "${text}"`);
}

function toLocalDate(fields: DateFields, text: string): Date {
  checkFields(fields, text);
  const { year, month, day, hour, minute, second, millisecond } = fields;
  const date = new Date(2000, 0, 1, hour, minute, second, millisecond);
  // setFullYear keeps years below 100 as written (the constructor would add 1900).
  date.setFullYear(year, month - 1, day);
  return date;
}

/** The instant of `fields` written at `offsetMinutes` east of UTC, shown at `shownOffset`. */
function toZonedDate(fields: DateFields, offsetMinutes: number, shownOffset: number, text: string): Date {
  checkFields(fields, text);
  const { year, month, day, hour, minute, second, millisecond } = fields;
  const utc = new Date(0);
  // setUTCFullYear keeps years below 100 as written.
  utc.setUTCFullYear(year, month - 1, day);
  utc.setUTCHours(hour, minute - offsetMinutes, second, millisecond);
  return new ZonedDate(utc.getTime(), shownOffset);
}

/** Minutes east of UTC of a "Z" or a sign with hours and minutes; throws for an impossible offset. */
function offsetOf(
  sign: string | undefined,
  hours: string | undefined,
  minutes: string | undefined,
  text: string,
) {
  if (!sign) return 0;
  const h = Number(hours);
  const m = Number(minutes ?? 0);
  if (h > 23 || m > 59) throw new DateFormatError(`Bad UTC offset in "${text}"`);
  return (sign === '-' ? -1 : 1) * (h * 60 + m);
}

// What a zone letter reads: a fraction the pattern did not ask for (dropped), then "Z" or an offset.
const zoneDesignator = /(?:[.,]\d+)? ?(?:[zZ]|([+-])(\d\d)(?::?(\d\d))?)/y;

function isDigit(ch: string): boolean {
  return ch >= '0' && ch <= '9';
}

function twoDigitYear(value: number): number {
  // The century that puts the year within 80 years before and 20 after the current one.
  const now = new Date().getFullYear();
  let year = Math.floor(now / 100) * 100 + value;
  if (year > now + 20) year -= 100;
  else if (year <= now - 80) year += 100;
  return year;
}

/**
 * Reads `text` with a date pattern ("yyyy-MM-dd'T'HH:mm:ss.SSSZZZZZ" and the like). Reading stops
 * when the pattern is used up and the rest of the text is ignored. A zone the text gives at a zone
 * letter (or a quoted 'Z') makes the result that instant, shown with the fields as written; without
 * one the fields are a local time. Throws DateFormatError when the text does not fit.
 */
export function readWithPattern(text: string, pattern: string): Date {
  const tokens = compile(pattern);
  const fields: DateFields = { year: 1970, month: 1, day: 1, hour: 0, minute: 0, second: 0, millisecond: 0 };
  let offset: number | null = null;
  let pos = 0;
  tokens.forEach((token, index) => {
    if (token.kind === 'zone') {
      zoneDesignator.lastIndex = pos;
      const zone = zoneDesignator.exec(text);
      if (!zone) return;
      offset = offsetOf(zone[1], zone[2], zone[3], text);
      pos = zoneDesignator.lastIndex;
      return;
    }
    if (token.kind === 'literal') {
      if (!text.startsWith(token.text, pos)) {
        throw new DateFormatError(`Expected "${token.text}" at ${pos} in "${text}" for "${pattern}"`);
      }
      pos += token.text.length;
      if (token.utc) offset = 0;
      return;
    }
    // A number directly followed by another number ("yyyyMMdd") takes exactly its width.
    const next = tokens[index + 1];
    const fixed = next?.kind === 'number';
    let end = pos;
    while (end < text.length && isDigit(text.charAt(end)) && (!fixed || end - pos < token.width)) end += 1;
    const digits = text.slice(pos, end);
    if (digits.length === 0 || (fixed && digits.length !== token.width)) {
      throw new DateFormatError(`Expected a number at ${pos} in "${text}" for "${pattern}"`);
    }
    pos = end;
    const value = Number(digits);
    switch (token.letter) {
      case 'y':
        fields.year = token.width === 2 && digits.length === 2 ? twoDigitYear(value) : value;
        break;
      case 'M':
        fields.month = value;
        break;
      case 'd':
        fields.day = value;
        break;
      case 'H':
        fields.hour = value;
        break;
      case 'm':
        fields.minute = value;
        break;
      case 's':
        fields.second = value;
        break;
      case 'S':
        fields.millisecond = Number(digits.slice(0, 3).padEnd(3, '0'));
        break;
    }
  });
  return offset === null ? toLocalDate(fields, text) : toZonedDate(fields, offset, offset, text);
}

const iso8601 =
  /^([+-]?\d{4,6})-?(\d\d)-?(\d\d)(?:[ T](\d\d)(?::?(\d\d)(?::?(\d\d)(?:[.,](\d+))?)?)?( ?[zZ]| ?([-+])(\d\d)(?::?(\d\d))?)?)?$/;

/**
 * Reads an ISO 8601 date or date-time ("2024-03-05", "2024-03-05T14:30:00.000Z",
 * "20240305 1430+0100"). Without a zone the fields are local; with one the result is that instant,
 * shown by its UTC fields. Throws DateFormatError when the text is not such a date.
 */
export function readIso8601(text: string): Date {
  const match = iso8601.exec(text);
  if (!match) throw new DateFormatError(`Not an ISO 8601 date: "${text}"`);
  const [, y, mo, d, h, mi, s, fraction, zone, sign, zh, zm] = match;
  const fields: DateFields = {
    year: Number(y),
    month: Number(mo),
    day: Number(d),
    hour: Number(h ?? 0),
    minute: Number(mi ?? 0),
    second: Number(s ?? 0),
    millisecond: fraction ? Number(fraction.slice(0, 3).padEnd(3, '0')) : 0,
  };
  if (!zone) return toLocalDate(fields, text);
  return toZonedDate(fields, offsetOf(sign, zh, zm, text), 0, text);
}
