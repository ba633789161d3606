import { badInput } from './errors';

/**
 * Small hand-written validators: fastify's schema layer coerces types, and the
 * replies for bad input must carry the app's failure codes, so every handler
 * checks its input through these instead.
 */
export type Rule<T> = (value: unknown, name: string) => T;

type StrOpts = { min?: number; max?: number; re?: RegExp; trim?: boolean };

const isRecord = (v: unknown): v is Record<string, unknown> =>
  typeof v === 'object' && v !== null && !Array.isArray(v);

export const v = {
  str(o: StrOpts = {}): Rule<string> {
    const { min = 0, max = 1000, re } = o;
    return (value, name) => {
      if (typeof value !== 'string') return badInput(`${name} 应为文本`);
      if (value.length < min) return badInput(min === 1 ? `缺少 ${name}` : `${name} 太短`);
      if (value.length > max) return badInput(`${name} 太长`);
      if (re && !re.test(value)) return badInput(`${name} 格式不正确`);
      return value;
    };
  },
  /** A whole number, or a text of one (query values and some clients send ids as texts). */
  int(o: { min?: number; max?: number } = {}): Rule<number> {
    const { min = Number.MIN_SAFE_INTEGER, max = Number.MAX_SAFE_INTEGER } = o;
    return (value, name) => {
      let n: number;
      if (typeof value === 'number') n = value;
      else if (typeof value === 'string' && /^-?\d{1,15}$/.test(value)) n = Number(value);
      else return badInput(`${name} 应为整数`);
      if (!Number.isInteger(n)) return badInput(`${name} 应为整数`);
      if (n < min || n > max) return badInput(`${name} 超出范围`);
      return n;
    };
  },
  /** 0 or 1, as a number, a boolean or a text. */
  flag(): Rule<0 | 1> {
    return (value, name) => {
      if (value === 0 || value === 1) return value;
      if (value === true || value === '1') return 1;
      if (value === false || value === '0') return 0;
      return badInput(`${name} 应为 0 或 1`);
    };
  },
  bool(): Rule<boolean> {
    return (value, name) => {
      if (typeof value === 'boolean') return value;
      if (value === 'true' || value === 1 || value === '1') return true;
      if (value === 'false' || value === 0 || value === '0') return false;
      return badInput(`${name} 应为布尔值`);
    };
  },
  phone(): Rule<string> {
    return v.str({ min: 1, max: 11, re: /^1\d{10}$/ });
  },
  literal<T extends string>(...allowed: T[]): Rule<T> {
    return (value, name) => {
      if (typeof value !== 'string' || !(allowed as string[]).includes(value)) {
        return badInput(`${name} 取值不正确`);
      }
      return value as T;
    };
  },
  optional<T>(rule: Rule<T>): Rule<T | undefined> {
    return (value, name) => (value === undefined || value === null ? undefined : rule(value, name));
  },
};

type Shape = Record<string, Rule<unknown>>;
type Parsed<S extends Shape> = { [K in keyof S]: ReturnType<S[K]> };

/** Checks a body or query record against a shape; unknown members are ignored. */
export function check<S extends Shape>(input: unknown, shape: S, what = '请求体'): Parsed<S> {
  if (!isRecord(input)) return badInput(`${what}应为 JSON 对象`);
  const out: Record<string, unknown> = {};
  for (const [key, rule] of Object.entries(shape)) out[key] = rule(input[key], key);
  return out as Parsed<S>;
}

/** Same as `check` but an absent body counts as an empty record. */
export function checkOptionalBody<S extends Shape>(input: unknown, shape: S): Parsed<S> {
  return check(input === undefined || input === null || input === '' ? {} : input, shape);
}

export const PASSWORD_RE = /^[A-Za-z0-9_-]{6,20}$/;
