/**
 * Pattern-driven date formatting and parsing in local time. Tokens: d dd ddd dddd, M MM MMM
 * MMMM, yyyy yyy yy y, H HH h hh, m mm, s ss, z zz zzz, a ap A AP; anything else is copied
 * (or, when parsing, must stand in the text as it is). The date type also gets `format`,
 * `parseFormatted`, `toFormattedString` and `fromFormattedString`.
 */

export const dayNames = ['Sunday', 'Monday', 'Tuesday', 'Wednesday', 'Thursday', 'Friday', 'Saturday'];
/**
 * Indexed by getDay(), where 0 is Sunday; the order must stay in step with dayNames.
 */
export const shortDayNames = ['Sun', 'Mon', 'Tue', 'Wed', 'Thu', 'Fri', 'Sat'];
export const monthNames = ['January', 'February', 'March', 'April', 'May', 'June', 'July', 'August', 'September', 'October', 'November', 'December'];
export const shortMonthNames = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'];

/**
 * tokenize grows a run one character at a time, so each shorter form has to be listed too: dddd is
 * reached only through dd and ddd. An entry also needs its own case in format, or its letters are
 * copied out unchanged.
 */
const FORMAT_TOKENS = new Set([
  'd',
  'dd',
  'ddd',
  'dddd',
  'M',
  'MM',
  'MMM',
  'MMMM',
  'yyyy',
  'yyy',
  'yy',
  'y',
  'H',
  'HH',
  'h',
  'hh',
  'm',
  'mm',
  's',
  'ss',
  'z',
  'zz',
  'zzz',
  'a',
  'ap',
  'A',
  'AP',
]);

/** What each parse token accepts, as a regular-expression capture body. */
const PARSE_TOKENS: Record<string, string> = {
  d: '\\d{1,2}',
  M: '\\d{1,2}',
  H: '\\d{1,2}',
  h: '\\d{1,2}',
  m: '\\d{1,2}',
  s: '\\d{1,2}',
  dd: '\\d{2}',
  MM: '\\d{2}',
  HH: '\\d{2}',
  hh: '\\d{2}',
  mm: '\\d{2}',
  ss: '\\d{2}',
  yy: '\\d{2}',
  yyyy: '\\d{4}',
  yyy: '\\d{2}y',
  z: '\\d{1,3}',
  zz: '\\d{1,3}z',
  zzz: '\\d{3}',
  ap: 'am|pm',
  a: 'am|pm',
  AP: 'AM|PM',
  A: 'AM|PM',
};

/** Splits a pattern into runs: the longest run that stays a token, grown one character at a time. */
function tokenize(pattern: string, isToken: (t: string) => boolean): string[] {
  const out: string[] = [];
  let i = 0;
  while (i < pattern.length) {
    // The first character is taken whether or not it is a token, so literals come out singly and i
    // moves on in each pass. With the format tokens, yyyyy splits into yyyy and y.
    let taken = pattern[i]!;
    while (i + taken.length < pattern.length && isToken(taken + pattern[i + taken.length])) {
      taken += pattern[i + taken.length];
    }
    out.push(taken);
    i += taken.length;
  }
  return out;
}

/** Width zeros then the value, keeping the last width characters (so it also cuts). */
function pad(value: number, width: number): string {
  if (width < 1) return '';
  const s = '0'.repeat(width) + String(value);
  return s.slice(s.length - width);
}

/**
 * Takes 0 to 23: midnight and noon both leave remainder 0 and read 12, while 15 becomes 3.
 */
function convertTo12Hour(hour: number): number {
  const h = hour % 12;
  return h === 0 ? 12 : h;
}

/** Decimal value after dropping leading zeros ("00" reads 0). */
function unpad(text: string): string {
  const t = text.replace(/^0+/, '');
  // All zeros strip down to nothing, and parseInt of that would be NaN.
  return t === '' ? '0' : t;
}

function parseDecimal(text: string): number {
  return parseInt(unpad(text), 10);
}

export const formatLogic = { pad, convertTo12Hour, dayNames, shortDayNames, monthNames, shortMonthNames };
export const parseLogic = { unpad, parseInt: parseDecimal };

/**
 * Makes literal pattern characters match themselves: the dot in ss.zzz accepts a dot and nothing
 * else.
 */
function escapeRegExp(s: string): string {
  return s.replace(/[.*+?^${}()|[\]\\/]/g, '\\$&');
}

/**
 * Both directions share tokenize but use different token tables, so month and day names exist only
 * in output: format reads MMM as one token, whereas parseFormatted splits it into MM and M.
 */
export class DateFormat {
  static format(date: Date, pattern: string): string {
    // Looks at the whole pattern before it is split, so an a or A anywhere switches h and hh;
    // without one, 15:00 under hh gives 15. H and HH keep the 24-hour value.
    const twelve = /[aA]/.test(pattern);
    const y = date.getFullYear();
    const mo = date.getMonth();
    const d = date.getDate();
    const wd = date.getDay();
    const H = date.getHours();
    const h = twelve ? convertTo12Hour(H) : H;
    const mi = date.getMinutes();
    const s = date.getSeconds();
    const ms = date.getMilliseconds();
    let out = '';
    for (const t of tokenize(pattern, (x) => FORMAT_TOKENS.has(x))) {
      switch (t) {
        case 'd':
          out += d;
          break;
        case 'dd':
          out += pad(d, 2);
          break;
        case 'ddd':
          out += shortDayNames[wd];
          break;
        case 'dddd':
          out += dayNames[wd];
          break;
        case 'M':
          out += mo + 1;
          break;
        case 'MM':
          out += pad(mo + 1, 2);
          break;
        case 'MMM':
          out += shortMonthNames[mo];
          break;
        case 'MMMM':
          out += monthNames[mo];
          break;
        case 'yyyy':
          out += y;
          break;
        case 'yyy':
          out += pad(y, 2) + 'y';
          break;
        case 'yy':
          out += pad(y, 2);
          break;
        case 'y':
          out += 'y';
          break;
        case 'H':
          out += H;
          break;
        case 'HH':
          out += pad(H, 2);
          break;
        case 'h':
          out += h;
          break;
        case 'hh':
          out += pad(h, 2);
          break;
        case 'm':
          out += mi;
          break;
        case 'mm':
          out += pad(mi, 2);
          break;
        case 's':
          out += s;
          break;
        case 'ss':
          out += pad(s, 2);
          break;
        case 'z':
          out += ms;
          break;
        case 'zz':
          out += ms + 'z';
          break;
        case 'zzz':
          out += pad(ms, 3);
          break;
        case 'a':
        case 'ap':
          // Uses H because h may already have lost the half of the day.
          out += H < 12 ? 'am' : 'pm';
          break;
        case 'A':
        case 'AP':
          out += H < 12 ? 'AM' : 'PM';
          break;
        default:
          out += t;
      }
    }
    return out;
  }

  /** The date the text spells under the pattern; 1 January 2000 00:00 local when nothing matches. */
  static parseFormatted(text: string, pattern: string): Date {
    // The base fills the fields the pattern leaves out. January has 31 days and 2000 is a leap
    // year, so fields can be set in pattern order: 29/2/2024 under d/M/yyyy passes through 29
    // January and 29 February 2000 before the year moves to 2024.
    const result = new Date(2000, 0, 1, 0, 0, 0, 0);
    const tokens: string[] = [];
    let source = '';
    for (const t of tokenize(pattern, (x) => x in PARSE_TOKENS)) {
      if (t in PARSE_TOKENS) {
        tokens.push(t);
        // One group per token, and no token body holds a group of its own, so tokens[i] belongs to
        // match[i + 1].
        source += '(' + PARSE_TOKENS[t] + ')';
      } else {
        source += escapeRegExp(t);
      }
    }
    // Not anchored, so the date may sit inside longer text, and the first fit wins. Case counts: a
    // accepts am or pm, A accepts AM or PM.
    const match = new RegExp(source).exec(String(text));
    if (!match) return result;
    tokens.forEach((t, i) => {
      const raw = match[i + 1]!;
      switch (t) {
        case 'yyyy':
          result.setFullYear(parseDecimal(raw));
          break;
        case 'yyy':
          result.setFullYear(2000 + parseDecimal(raw.slice(0, 2)));
          break;
        case 'yy':
          result.setFullYear(2000 + parseDecimal(raw));
          break;
        case 'MM':
        case 'M':
          result.setMonth(parseDecimal(raw) - 1);
          break;
        case 'dd':
        case 'd':
          result.setDate(parseDecimal(raw));
          break;
        case 'hh':
        case 'h':
        case 'HH':
        case 'H':
          result.setHours(parseDecimal(raw));
          break;
        case 'mm':
        case 'm':
          result.setMinutes(parseDecimal(raw));
          break;
        case 'ss':
        case 's':
          result.setSeconds(parseDecimal(raw));
          break;
        case 'zzz':
        case 'z':
          result.setMilliseconds(parseDecimal(raw));
          break;
        case 'zz':
          result.setMilliseconds(parseDecimal(raw.slice(0, -1)));
          break;
        case 'AP':
        case 'A':
        case 'ap':
        case 'a': {
          // Corrects the hour set so far, so the hour token must stand before the marker in the
          // pattern. 3 pm becomes 15, 12 am becomes 0, and 12 pm stays 12.
          const hours = result.getHours();
          if (raw.toLowerCase() === 'pm' && hours < 12) result.setHours(hours + 12);
          else if (raw.toLowerCase() === 'am' && hours === 12) result.setHours(0);
          break;
        }
      }
    });
    return result;
  }
}

declare global {
  interface DateConstructor {
    format(date: Date, pattern: string): string;
    parseFormatted(text: string, pattern: string): Date;
  }
  interface Date {
    toFormattedString(pattern: string): string;
    fromFormattedString(text: string, pattern: string): Date;
  }
}

/**
 * Non-enumerable, so a for...in over a date does not list the added names; writable and
 * configurable, so defining them again does not throw.
 */
function define(target: object, name: string, value: unknown): void {
  Object.defineProperty(target, name, { value, writable: true, configurable: true, enumerable: false });
}

define(Date, 'format', (date: Date, pattern: string) => DateFormat.format(date, pattern));
define(Date, 'parseFormatted', (text: string, pattern: string) => DateFormat.parseFormatted(text, pattern));
// A plain function, since an arrow function would not receive the date as this.
define(Date.prototype, 'toFormattedString', function (this: Date, pattern: string) {
  return DateFormat.format(this, pattern);
});
define(Date.prototype, 'fromFormattedString', function (this: Date, text: string, pattern: string) {
  // Copies the parsed instant into the existing date, so holders of that object see the change;
  // text that does not fit sets it to the base date.
  this.setTime(DateFormat.parseFormatted(text, pattern).getTime());
  return this;
});
