// Path texts written as the projection library's path generator writes them with one decimal
// ("M x,y L x,y … Z" without spaces), but cheaper: numbers are written through integers, character
// by character, into one buffer that becomes the path's one string, so a camera move makes no
// garbage of string pieces. Every writer of the world view shares the buffer: a text is written,
// then taken, before the next one starts.

const DECIMALS = [".0", ".1", ".2", ".3", ".4", ".5", ".6", ".7", ".8", ".9"];

/** A coordinate rounded to tenths and written as the path generator writes it ("12.3", "-4", "0"). */
export function tenth(v: number): string {
  let r = Math.round(v * 10);
  if (!Number.isFinite(r)) return String(r);
  let sign = "";
  if (r < 0) {
    sign = "-";
    r = -r;
  }
  const d = r % 10;
  const whole = (r - d) / 10;
  return d === 0 ? sign + whole : sign + whole + DECIMALS[d];
}

/** The path text being written, one byte a character (every character is ASCII). */
let buffer = new Uint8Array(1 << 16);
let length = 0;
const latin1 = new TextDecoder("latin1");

/** Character codes of the commands. */
export const M = 77;
export const L = 76;
const Z = 90, COMMA = 44, DOT = 46, MINUS = 45, ZERO = 48;
/** Integers up to this are written digit by digit; larger ones (never drawn) as the language writes them. */
const DIGIT_LIMIT = 1e15;

function room(n: number): void {
  if (length + n <= buffer.length) return;
  const grown = new Uint8Array(Math.max(buffer.length * 2, length + n));
  grown.set(buffer.subarray(0, length));
  buffer = grown;
}

export function putString(text: string): void {
  room(text.length);
  for (let i = 0; i < text.length; i++) buffer[length++] = text.charCodeAt(i);
}

/** Writes `tenth(v)`. */
function putTenth(v: number): void {
  let r = Math.round(v * 10);
  if (!Number.isFinite(r) || Math.abs(r) >= DIGIT_LIMIT) return putString(tenth(v));
  room(20);
  if (r < 0) {
    buffer[length++] = MINUS;
    r = -r;
  }
  const d = r % 10;
  let whole = (r - d) / 10;
  let digits = 1;
  for (let p = 10; p <= whole; p *= 10) digits++;
  let i = (length += digits);
  do {
    const q = Math.floor(whole / 10);
    buffer[--i] = ZERO + whole - q * 10;
    whole = q;
  } while (whole > 0);
  if (d !== 0) {
    buffer[length++] = DOT;
    buffer[length++] = ZERO + d;
  }
}

/** Writes one command with its point: "M x,y" or "L x,y" without the spaces. */
export function putPoint(command: number, x: number, y: number): void {
  room(1);
  buffer[length++] = command;
  putTenth(x);
  room(1);
  buffer[length++] = COMMA;
  putTenth(y);
}

export function putClose(): void {
  room(1);
  buffer[length++] = Z;
}

/** The text written since the last take, as one string; the buffer starts afresh. */
export function takeText(): string {
  const text = length ? latin1.decode(buffer.subarray(0, length)) : "";
  length = 0;
  return text;
}

/** Drops whatever was written and not taken. */
export function resetText(): void {
  length = 0;
}
