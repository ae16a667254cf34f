import { parse } from 'lossless-json';

/**
 * A number the wire must show as a real literal even when it is whole. The client tells 5 from 5.0
 * by how the number is written, so a balance of 12 has to go out as "12.0" where the game server
 * sends a real.
 */
export class Real {
  /** `literal` is the text it was read from, when it came off the wire; it is written back as is. */
  constructor(
    readonly value: number,
    readonly literal?: string,
  ) {}
}

export const real = (x: number): Real => new Real(x);

function realLiteral(x: number): string {
  if (Object.is(x, -0)) return '-0.0';
  if (Number.isInteger(x) && Math.abs(x) < 1e21) return `${x}.0`;
  // Non-whole doubles and huge ones already carry a fraction or an exponent.
  return String(x);
}

function finite(x: number): number {
  if (!Number.isFinite(x)) throw new TypeError(`JSON has no literal for ${x}`);
  return x;
}

function write(value: unknown): string | undefined {
  if (value === null) return 'null';
  switch (typeof value) {
    case 'string':
      return JSON.stringify(value);
    case 'number':
      return String(finite(value));
    case 'bigint':
      return value.toString();
    case 'boolean':
      return value ? 'true' : 'false';
    case 'undefined':
    case 'function':
    case 'symbol':
      return undefined;
  }
  if (value instanceof Real) return value.literal ?? realLiteral(finite(value.value));
  if (Array.isArray(value)) return `[${value.map((v) => write(v) ?? 'null').join(',')}]`;
  const withToJson = value as { toJSON?: () => unknown };
  if (typeof withToJson.toJSON === 'function') return write(withToJson.toJSON());
  const members: string[] = [];
  for (const [key, v] of Object.entries(value as Record<string, unknown>)) {
    const text = write(v);
    if (text !== undefined) members.push(`${JSON.stringify(key)}:${text}`);
  }
  return `{${members.join(',')}}`;
}

/**
 * JSON text of a reply body: like `JSON.stringify`, but `Real` markers are written with a fraction,
 * big integers stay exact, and a non-finite number is an error instead of a silent null.
 */
export function toJsonText(value: unknown): string {
  return write(value) ?? 'null';
}

const integerLiteral = /^-?\d+$/;

/**
 * Parses JSON keeping the literal kind of each number: integers become numbers (bigint when a
 * double cannot hold them), literals with a fraction or exponent become `Real`. Used where a test
 * hands the server a body to answer verbatim.
 */
export function parseJsonText(text: string): unknown {
  return parse(text, null, (literal) => {
    if (!integerLiteral.test(literal)) return new Real(Number(literal), literal);
    const n = Number(literal);
    return Number.isSafeInteger(n) ? n : BigInt(literal);
  });
}

/** A copy with every `Real` marker turned back into its plain number. */
export function unwrapReals(value: unknown): unknown {
  if (value instanceof Real) return value.value;
  if (Array.isArray(value)) return value.map(unwrapReals);
  if (typeof value === 'object' && value !== null) {
    return Object.fromEntries(Object.entries(value).map(([k, v]) => [k, unwrapReals(v)]));
  }
  return value;
}
