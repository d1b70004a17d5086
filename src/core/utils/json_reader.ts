/**
 * Typed reading and writing of the REST models. A model lists its keys once, in wire order, with their
 * kinds; fromJson and toJson both follow that list:
 * - an absent key or a JSON null leaves the field empty;
 * - a value of another JSON type than the field's throws a TypeError, and an integer field refuses a fraction;
 * - a list field is created only when its key is present and not null, one element model per array element.
 */

export type JsonObject = { [key: string]: unknown };

/** A model that can be built from one JSON object. */
export interface JsonDecodable<T> {
  fromJson(json: unknown): T;
}

/** A list of element models; `toJson` leaves the key out while the list is absent. */
export interface ListField<T extends { toJson(): JsonObject }> {
  readonly list: (json: JsonObject) => T;
}

/** The list kind of a model class with fromJson (see jsonModel). */
export function listOf<T extends { toJson(): JsonObject }>(model: new (init?: never) => T): ListField<T> {
  const decodable = model as unknown as JsonDecodable<T>;
  return { list: (json) => decodable.fromJson(json) };
}

/** A decimal sent as text (a "," counts as "."); an absent value takes the fallback. */
export interface DecimalTextField {
  readonly decimalText: () => number;
}

export type FieldKind = 'text' | 'int' | 'decimal' | 'bool' | ListField<{ toJson(): JsonObject }> | DecimalTextField;
export type Schema = Readonly<Record<string, FieldKind>>;

type FieldType<K> = K extends 'text'
  ? string
  : K extends 'int' | 'decimal'
    ? number
    : K extends 'bool'
      ? boolean
      : K extends ListField<infer T>
        ? T[]
        : K extends DecimalTextField
          ? number
          : never;

/** The fields of a model: every one optional, named after its JSON key. */
export type FieldsOf<S extends Schema> = { -readonly [K in keyof S]?: FieldType<S[K]> };

export function isJsonObject(v: unknown): v is JsonObject {
  return typeof v === 'object' && v !== null && !Array.isArray(v);
}

function jsonTypeName(v: unknown): string {
  if (v === null) return 'null';
  if (Array.isArray(v)) return 'array';
  return typeof v;
}

function wrongType(model: string, key: string, expected: string, value: unknown): TypeError {
  // Only the types are named: a value may be personal data.
  return new TypeError(`${model}.${key}: expected ${expected}, got ${jsonTypeName(value)}`);
}

const decimalPattern = /^[+-]?(\d+(\.\d*)?|\.\d+)([eE][+-]?\d+)?$/;

function readValue(model: string, key: string, kind: FieldKind, value: unknown): unknown {
  if (kind === 'text') {
    if (typeof value !== 'string') throw wrongType(model, key, 'text', value);
    return value;
  }
  if (kind === 'int') {
    if (typeof value !== 'number' || !Number.isInteger(value)) throw wrongType(model, key, 'integer', value);
    return value;
  }
  if (kind === 'decimal') {
    if (typeof value !== 'number') throw wrongType(model, key, 'number', value);
    return value;
  }
  if (kind === 'bool') {
    if (typeof value !== 'boolean') throw wrongType(model, key, 'bool', value);
    return value;
  }
  if ('decimalText' in kind) {
    if (typeof value !== 'string') throw wrongType(model, key, 'decimal text', value);
    const normalised = value.trim().replace(/,/g, '.');
    if (!decimalPattern.test(normalised)) throw new TypeError(`${model}.${key}: not a decimal number`);
    return Number(normalised);
  }
  if (!Array.isArray(value)) throw wrongType(model, key, 'array', value);
  return value.map((element, i) => {
    if (!isJsonObject(element)) throw wrongType(model, `${key}[${i}]`, 'object', element);
    return kind.list(element);
  });
}

/** Reads the schema's keys one by one from a decoded JSON object. */
export function readFields<S extends Schema>(model: string, schema: S, json: unknown): FieldsOf<S> {
  if (!isJsonObject(json)) throw wrongType(model, '(root)', 'object', json);
  const out: Record<string, unknown> = {};
  for (const [key, kind] of Object.entries(schema)) {
    const value = json[key];
    if (value === undefined || value === null) {
      if (typeof kind === 'object' && 'decimalText' in kind) out[key] = kind.decimalText();
      continue;
    }
    out[key] = readValue(model, key, kind, value);
  }
  return out as FieldsOf<S>;
}

/** Writes every field under its key in schema order, empty ones as null; an absent list leaves its key out. */
export function writeFields<S extends Schema>(schema: S, fields: FieldsOf<S>): JsonObject {
  const out: JsonObject = {};
  const values = fields as Record<string, unknown>;
  for (const [key, kind] of Object.entries(schema)) {
    const value = values[key];
    if (typeof kind === 'object' && 'list' in kind) {
      if (Array.isArray(value)) out[key] = value.map((m: { toJson(): JsonObject }) => m.toJson());
      continue;
    }
    out[key] = value ?? null;
  }
  return out;
}

/** The base of a model class: typed optional fields, a constructor over them, fromJson and toJson. */
export function jsonModel<S extends Schema>(name: string, schema: S) {
  class Model {
    constructor(init: FieldsOf<S> = {}) {
      Object.assign(this, init);
    }

    static fromJson<T>(this: new (init: FieldsOf<S>) => T, json: unknown): T {
      return new this(readFields(name, schema, json));
    }

    toJson(): JsonObject {
      return writeFields(schema, this as FieldsOf<S>);
    }
  }
  return Model as unknown as {
    new (init?: FieldsOf<S>): FieldsOf<S> & { toJson(): JsonObject };
    fromJson<T>(this: new (init: FieldsOf<S>) => T, json: unknown): T;
  };
}
