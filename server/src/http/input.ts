import { badRequest, type FieldErrors } from './errors';

export const REQUIRED = 'Este campo es obligatorio.';

type TextRule = { required?: boolean; max?: number; min?: number; trim?: boolean };
type NumberRule = { required?: boolean; min?: number; max?: number; integer?: boolean; nullable?: boolean };

/** Half of a surrogate pair without its other half: JSON can carry it, but it is no character and no database keeps it. */
const LONE_SURROGATE = /[\uD800-\uDBFF](?![\uDC00-\uDFFF])|(?<![\uD800-\uDBFF])[\uDC00-\uDFFF]/;

/**
 * Arrays and null also have typeof 'object', so both are ruled out explicitly.
 */
export function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/**
 * Narrows one request body or query string field by field, collecting every problem, so a bad
 * request is answered once with all its field messages (400) instead of failing deep inside a handler.
 */
export class Input {
  private readonly errors: FieldErrors = {};

  private constructor(
    private readonly source: Record<string, unknown>,
    private readonly fromQuery: boolean,
  ) {}

  static body(value: unknown): Input {
    // Thrown at once rather than collected, as there are no fields to read from such a body.
    if (!isRecord(value)) throw badRequest('El cuerpo de la solicitud debe ser un objeto JSON.');
    return new Input(value, false);
  }

  static query(value: unknown): Input {
    // A query that is not an object counts as empty, so required fields then report themselves as
    // missing.
    return new Input(isRecord(value) ? value : {}, true);
  }

  /**
   * A field sent as null counts as present here, although text and oneOf treat null as missing.
   */
  has(name: string): boolean {
    return this.source[name] !== undefined;
  }

  fail(name: string, message: string): void {
    (this.errors[name] ??= []).push(message);
  }

  text(name: string, rule: TextRule & { required: true }): string;
  text(name: string, rule?: TextRule): string | undefined;
  text(name: string, rule: TextRule = {}): string | undefined {
    const raw = this.source[name];
    if (raw === undefined || raw === null) {
      if (rule.required) this.fail(name, REQUIRED);
      return rule.required ? '' : undefined;
    }
    if (typeof raw !== 'string') {
      this.fail(name, 'Debe ser un texto.');
      return '';
    }
    if (LONE_SURROGATE.test(raw)) {
      this.fail(name, 'El texto tiene caracteres que no son válidos.');
      return '';
    }
    const value = rule.trim === false ? raw : raw.trim();
    if (rule.required && value === '') this.fail(name, REQUIRED);
    else if (rule.min !== undefined && value.length < rule.min) this.fail(name, `Debe tener al menos ${rule.min} caracteres.`);
    if (rule.max !== undefined && value.length > rule.max) this.fail(name, `Debe tener como máximo ${rule.max} caracteres.`);
    return value;
  }

  number(name: string, rule: NumberRule & { required: true; nullable?: false }): number;
  number(name: string, rule: NumberRule & { nullable: true }): number | null | undefined;
  number(name: string, rule?: NumberRule): number | undefined;
  number(name: string, rule: NumberRule = {}): number | null | undefined {
    const raw = this.source[name];
    // An empty query value counts as missing, because Number('') is 0 and would pass as a real
    // number.
    if (raw === undefined || (raw === '' && this.fromQuery)) {
      if (rule.required) this.fail(name, REQUIRED);
      return rule.required ? 0 : undefined;
    }
    if (raw === null) {
      if (rule.nullable) return null;
      this.fail(name, REQUIRED);
      return 0;
    }
    // Only query text is converted; "5" in a JSON body becomes NaN and is refused. The finite
    // check below also stops "1e999", which converts to Infinity.
    const value = typeof raw === 'number' ? raw : this.fromQuery && typeof raw === 'string' ? Number(raw) : NaN;
    if (!Number.isFinite(value)) {
      this.fail(name, 'Debe ser un número.');
      return 0;
    }
    if (rule.integer && !Number.isInteger(value)) this.fail(name, 'Debe ser un número entero.');
    if (rule.min !== undefined && value < rule.min) this.fail(name, `Debe ser mayor o igual a ${rule.min}.`);
    if (rule.max !== undefined && value > rule.max) this.fail(name, `Debe ser menor o igual a ${rule.max}.`);
    return value;
  }

  bool(name: string): boolean | undefined {
    const raw = this.source[name];
    if (raw === undefined) return undefined;
    if (typeof raw === 'boolean') return raw;
    // Only the exact words are accepted from a query; "1" or "True" is recorded as an error.
    if (this.fromQuery && (raw === 'true' || raw === 'false')) return raw === 'true';
    this.fail(name, 'Debe ser verdadero o falso.');
    return undefined;
  }

  oneOf<T extends string>(name: string, values: readonly T[], rule: { required: true }): T;
  oneOf<T extends string>(name: string, values: readonly T[], rule?: { required?: boolean }): T | undefined;
  oneOf<T extends string>(name: string, values: readonly T[], rule: { required?: boolean } = {}): T | undefined {
    const raw = this.source[name];
    if (raw === undefined || raw === null) {
      if (rule.required) this.fail(name, REQUIRED);
      return rule.required ? values[0] : undefined;
    }
    const match = values.find((value) => value === raw);
    if (match === undefined) this.fail(name, `Debe ser uno de: ${values.join(', ')}.`);
    // An unknown value yields the first allowed one even when the field is optional, so the result
    // means nothing until done has passed. The list of values must not be empty.
    return match ?? values[0];
  }

  /** An identifier given as a number or as text of digits. */
  id(name: string, rule: { required?: boolean } = {}): number | undefined {
    const raw = this.source[name];
    if (raw === undefined || raw === null || raw === '') {
      if (rule.required) this.fail(name, REQUIRED);
      return undefined;
    }
    const value = parseId(raw);
    if (value === null) this.fail(name, 'Identificador no válido.');
    return value ?? undefined;
  }

  list(name: string, rule: { required?: boolean; max?: number } = {}): unknown[] | undefined {
    const raw = this.source[name];
    if (raw === undefined || raw === null) {
      if (rule.required) this.fail(name, REQUIRED);
      return undefined;
    }
    if (!Array.isArray(raw)) {
      this.fail(name, 'Debe ser una lista.');
      return undefined;
    }
    if (rule.max !== undefined && raw.length > rule.max) this.fail(name, `Admite como máximo ${rule.max} elementos.`);
    return raw;
  }

  /** A free-form object, kept exactly as sent. */
  record(name: string): Record<string, unknown> | null | undefined {
    const raw = this.source[name];
    // null and undefined are returned as they came, so the caller can tell an explicit null from a
    // field left out.
    if (raw === undefined || raw === null) return raw;
    if (!isRecord(raw)) {
      this.fail(name, 'Debe ser un objeto.');
      return undefined;
    }
    return raw;
  }

  /** Adds the problems found in a nested part under a prefixed field name. */
  absorb(prefix: string, nested: Input): void {
    // Copies the errors nested holds at this moment, so its fields must be read first. With prefix
    // "address", an error on "city" is stored under "address.city".
    for (const [field, messages] of Object.entries(nested.errors)) {
      for (const message of messages) this.fail(`${prefix}.${field}`, message);
    }
  }

  get valid(): boolean {
    // Lets a caller test for problems so far without the throw that done makes.
    return Object.keys(this.errors).length === 0;
  }

  /**
   * Throws the collected problems as one 400 answer; its `detail` is the first problem's message, without the
   * field's wire name, since screens show it to the customer as it comes. A prefix places the fields of a
   * nested part ("orders.0.products.1") in the whole body.
   */
  done(prefix?: string): void {
    const errors = prefix
      ? Object.fromEntries(Object.entries(this.errors).map(([field, messages]) => [`${prefix}.${field}`, messages]))
      : this.errors;
    const first = Object.entries(errors)[0];
    if (!first) return;
    const [, messages] = first;
    throw badRequest(messages[0] ?? REQUIRED, errors, 'invalid');
  }
}

/** Positive whole-number ids, given as a number or as digits; anything else is no id. */
export function parseId(value: unknown): number | null {
  // Numbers are tested through their text form, so 1.5, -3 and 1e21 all fail the digit pattern
  // below.
  const text = typeof value === 'number' ? String(value) : typeof value === 'string' ? value.trim() : '';
  // Fifteen digits stay below Number.MAX_SAFE_INTEGER, so the conversion is exact; longer ids
  // could round to a different one. "007" gives 7, while "0" gives null.
  if (!/^[0-9]{1,15}$/.test(text)) return null;
  const id = Number(text);
  return id > 0 ? id : null;
}

/** A path parameter that is not a well-formed id names nothing, so it answers 404 like an unknown id. */
export function pathId(params: unknown, name: string): number | null {
  return isRecord(params) ? parseId(params[name]) : null;
}
