/**
 * Declarative reply models: one shape per model, reading and writing both derived from it.
 *
 * Reading is strict about kinds (a number is never turned into text, "1" never into an
 * integer) but lenient about presence: a missing key or null always reads as null.
 * Writing keeps the shape's key order; null nested objects and lists are left out.
 */

export type JsonValue = null | boolean | number | string | JsonValue[] | { [key: string]: JsonValue };
export type JsonObject = { [key: string]: JsonValue };

/** Raised when a reply value has the wrong kind; the reply is refused whole. */
export class ModelTypeError extends TypeError {
  constructor(
    readonly path: string,
    readonly expected: string,
    readonly actual: unknown,
  ) {
    super(`${path}: expected ${expected}, got ${describe(actual)}`);
    this.name = 'ModelTypeError';
  }
}

function describe(value: unknown): string {
  if (value === null) return 'null';
  if (Array.isArray(value)) return 'array';
  if (typeof value === 'string') return `text ${JSON.stringify(value.length > 40 ? value.slice(0, 40) + '…' : value)}`;
  if (typeof value === 'number') return `number ${value}`;
  return typeof value;
}

export function isJsonObject(value: unknown): value is JsonObject {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** One member kind: how a JSON value is read into it and written back. */
export interface Kind<T> {
  readonly name: string;
  /** Null nested objects and lists are left out of `toJson`. */
  readonly omitWhenNull: boolean;
  /** The nested model of an object or a list of objects. */
  readonly model?: Model<Shape>;
  read(value: unknown, path: string): T | null;
  write(value: T | null): JsonValue;
}

function scalar<T>(name: string, accepts: (value: unknown) => value is T): Kind<T> {
  return {
    name,
    omitWhenNull: false,
    read(value, path) {
      if (value === null || value === undefined) return null;
      if (!accepts(value)) throw new ModelTypeError(path, name, value);
      return value;
    },
    write: (value) => (value === undefined ? null : (value as JsonValue)),
  };
}

const isText = (v: unknown): v is string => typeof v === 'string';
// Integers are judged by value: JSON gives no way to tell 5 from 5.0 once parsed.
const isInteger = (v: unknown): v is number => typeof v === 'number' && Number.isSafeInteger(v);
const isNumber = (v: unknown): v is number => typeof v === 'number' && Number.isFinite(v);
const isBoolean = (v: unknown): v is boolean => typeof v === 'boolean';
const isNothing = (v: unknown): v is null => false;

export type Shape = { readonly [key: string]: Kind<unknown> };
export type Infer<S extends Shape> = { -readonly [K in keyof S]: S[K] extends Kind<infer T> ? T | null : never };

/** A model class: its shape, `fromJson` and `toJson`. Instances are plain objects. */
export interface Model<S extends Shape> {
  readonly modelName: string;
  readonly shape: S;
  fromJson(json: unknown, path?: string): Infer<S>;
  toJson(model: Infer<S>): JsonObject;
}

export function defineModel<S extends Shape>(modelName: string, shape: S): Model<S> {
  const keys = Object.keys(shape);
  return {
    modelName,
    shape,
    fromJson(json, path = modelName) {
      if (!isJsonObject(json)) throw new ModelTypeError(path, 'object', json);
      const out: Record<string, unknown> = {};
      for (const key of keys) {
        out[key] = shape[key].read(
          Object.prototype.hasOwnProperty.call(json, key) ? json[key] : null,
          `${path}.${key}`,
        );
      }
      return out as Infer<S>;
    },
    toJson(model) {
      const out: JsonObject = {};
      for (const key of keys) {
        const value = (model as Record<string, unknown>)[key] ?? null;
        const kind = shape[key];
        if (value === null && kind.omitWhenNull) continue;
        out[key] = kind.write(value);
      }
      return out;
    },
  };
}

export type ModelOf<M> = M extends Model<infer S> ? Infer<S> : never;

function objectKind<S extends Shape>(model: Model<S>): Kind<Infer<S>> {
  return {
    name: model.modelName,
    omitWhenNull: true,
    model: model as Model<Shape>,
    read: (value, path) => (value === null || value === undefined ? null : model.fromJson(value, path)),
    write: (value) => (value === null ? null : model.toJson(value)),
  };
}

function listKind<S extends Shape>(model: Model<S>): Kind<Infer<S>[]> {
  return {
    name: `list of ${model.modelName}`,
    omitWhenNull: true,
    model: model as Model<Shape>,
    read(value, path) {
      if (value === null || value === undefined) return null;
      if (!Array.isArray(value)) throw new ModelTypeError(path, `list of ${model.modelName}`, value);
      return value.map((item, i) => model.fromJson(item, `${path}[${i}]`));
    },
    write: (value) => (value === null ? null : value.map((item) => model.toJson(item))),
  };
}

const textListKind: Kind<string[]> = {
  name: 'list of text',
  omitWhenNull: true,
  read(value, path) {
    if (value === null || value === undefined) return null;
    if (!Array.isArray(value)) throw new ModelTypeError(path, 'list of text', value);
    return value.map((item, i) => {
      if (!isText(item)) throw new ModelTypeError(`${path}[${i}]`, 'text', item);
      return item;
    });
  },
  write: (value) => (value === null ? null : [...value]),
};

const untypedKind: Kind<JsonValue> = {
  name: 'untyped',
  omitWhenNull: false,
  read: (value) => (value === undefined ? null : (value as JsonValue)),
  write: (value) => value,
};

/** Member kinds of reply models. */
export const t = {
  text: scalar('text', isText),
  integer: scalar('integer', isInteger),
  number: scalar('number', isNumber),
  boolean: scalar('boolean', isBoolean),
  nullOnly: scalar<null>('null', isNothing),
  untyped: untypedKind,
  textList: textListKind,
  object: objectKind,
  list: listKind,
};

/** Text form of a `toJson` map for the error log: {key: value, ...}, lists in [...]. */
export function mapText(value: JsonValue): string {
  if (value === null) return 'null';
  if (Array.isArray(value)) return `[${value.map(mapText).join(', ')}]`;
  if (typeof value === 'object') {
    return `{${Object.entries(value)
      .map(([k, v]) => `${k}: ${mapText(v)}`)
      .join(', ')}}`;
  }
  return String(value);
}
