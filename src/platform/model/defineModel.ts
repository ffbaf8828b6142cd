import type { AnyField, Field } from './Field';
import {
  FALSE_HASH,
  NULL_HASH,
  TRUE_HASH,
  hashNumber,
  hashString,
  jsonEquals,
  jsonHash,
  jsonShow,
  mix,
  setOwn,
  showReal,
} from './values';
import { isPlainObject, kindOf } from '@/platform/values';

/** A read or build that broke the model's field rules. `path` is where, in JSON keys (".bars[2].code"). */
export class ModelTypeError extends TypeError {
  readonly typeName: string;
  readonly path: string;

  constructor(typeName: string, path: string, detail: string) {
    super(`${typeName}${path}: ${detail}`);
    this.name = 'ModelTypeError';
    this.typeName = typeName;
    this.path = path;
  }
}

export type Fields = Record<string, AnyField>;

type Simplify<T> = { [K in keyof T]: T[K] } & {};

/** The value type of a model with fields `F`. */
export type ValueOf<F extends Fields> = Simplify<{ readonly [K in keyof F]: F[K]['__type'] }>;

/** Names of the fields marked `.required()`. */
export type RequiredKeys<F extends Fields> = {
  [K in keyof F]: F[K] extends Field<unknown, true> ? K : never;
}[keyof F];

/** A change for `copyWith`: a key given (null included, for optional fields) replaces; undefined keeps. */
export type Patch<V> = { readonly [K in keyof V]?: V[K] | undefined };

/** Argument of `create`: every field may be left out (it takes its default) except the required ones. */
export type CreateInput<V, R extends keyof V> = Patch<V> & { readonly [K in R]: V[K] };

export interface ModelHooks<V> {
  /** Runs after every successful read of this model (nested ones too); the patch it returns is applied. */
  afterRead?: (value: V, json: Readonly<Record<string, unknown>>) => Patch<V> | void;
  /** Runs after `afterRead`; a returned message fails the whole read at this model's path. */
  validate?: (value: V) => string | null | undefined | void;
}

/** The operations of one model. `V` is its value type, `R` the names of its required fields. */
export interface ModelType<V, R extends keyof V = never> {
  readonly typeName: string;
  /** Strict read: a wrong JSON kind anywhere throws `ModelTypeError` (a `TypeError`) naming the path. */
  fromJson(json: unknown): V;
  /** Every field in declaration order under its JSON key, nested models written too. */
  toJson(value: V): Record<string, unknown>;
  /** A new value; fields left out take their defaults. */
  create(...init: [R] extends [never] ? [init?: CreateInput<V, R>] : [init: CreateInput<V, R>]): V;
  /** A new value with the patched fields replaced. */
  copyWith(value: V, patch: Patch<V>): V;
  equals(a: V, b: V): boolean;
  hash(value: V): number;
  /** Text form: "TypeName(field: value, ...)". */
  toString(value: V): string;
}

/** The value type of a model: `type FooModel = ModelOf<typeof FooModel>`. */
export type ModelOf<M> = M extends { fromJson(json: unknown): infer V } ? V : never;

// ---------------------------------------------------------------------------------------------------------
// Compiled form. Each model keeps flat arrays of its fields so a read is one loop with no per-field closures.

interface Compiled {
  readonly name: string;
  readonly names: readonly string[];
  readonly keys: readonly string[];
  readonly fields: readonly AnyField[];
  /** Keys that a plain object also inherits ("constructor", "toString" ...) need an own-property check. */
  readonly guards: readonly boolean[];
  /** Builds a value from the field values in declaration order; generated on first use. */
  readonly Ctor: ValueConstructor;
  /** Builds the writer's plain object; generated on first use. */
  readonly jsonOf: (values: readonly unknown[]) => Record<string, unknown>;
  readonly hooks: ModelHooks<Record<string, unknown>>;
  /** The all-default value: undefined until first needed, NO_DEFAULT when a required field forbids one. */
  defaultValue: unknown;
  computingDefault: boolean;
}

type ValueConstructor = new (values: readonly unknown[]) => Record<string, unknown>;

let generateCode = true;

/**
 * Whether models compiled from now on generate their constructor and writer (the default) or use the
 * loops that do the same. Only the benchmark comparing the two forms turns generation off.
 */
export function setModelCodeGeneration(on: boolean): void {
  generateCode = on;
}

/**
 * The constructor of a model's values. Stores through computed names make V8 turn objects with many fields
 * into slow dictionaries, so the constructor is generated with one plain store per field (names are the
 * model's own field names, quoted); where a content policy forbids generated code, a loop does the same.
 */
function valueConstructor(names: readonly string[]): ValueConstructor {
  try {
    if (!generateCode) throw new EvalError('code generation turned off');
    const body = names.map((n, i) => `this[${JSON.stringify(n)}] = v[${i}];`).join('\n');
    return new Function('v', body) as unknown as ValueConstructor;
  } catch {
    return function (this: Record<string, unknown>, v: readonly unknown[]) {
      for (let i = 0; i < names.length; i++) this[names[i]!] = v[i];
    } as unknown as ValueConstructor;
  }
}

/** Builds the writer's plain object from the JSON values in declaration order, one literal per model. */
function jsonConstructor(keys: readonly string[]): (values: readonly unknown[]) => Record<string, unknown> {
  // A literal "__proto__" key would set the prototype instead of a member.
  if (!keys.includes('__proto__') && generateCode) {
    try {
      const body = `return {${keys.map((k, i) => `${JSON.stringify(k)}: v[${i}]`).join(', ')}};`;
      return new Function('v', body) as (values: readonly unknown[]) => Record<string, unknown>;
    } catch {
      // generated code refused: the loop below
    }
  }
  return (v) => {
    const out: Record<string, unknown> = {};
    for (let i = 0; i < keys.length; i++) setOwn(out, keys[i]!, v[i]);
    return out;
  };
}

const COMPILED = Symbol('model');
const NO_DEFAULT = Symbol('no default');
const RESERVED = new Set(['toString', 'toJSON', 'constructor', '__proto__']);

/** A read failure on its way up; each level adds its path segment. Not an Error, so no stack is taken. */
class Fault {
  readonly segments: string[] = [];
  constructor(readonly detail: string) {}

  path(): string {
    return this.segments.slice().reverse().join('');
  }
}

function wrongKind(f: AnyField, v: unknown): Fault {
  return new Fault(`expected ${f.label}, got ${kindOf(v)}`);
}

function keySegment(key: string): string {
  return /^[A-Za-z_$][\w$]*$/.test(key) ? `.${key}` : `[${JSON.stringify(key)}]`;
}

function compiledOf(f: AnyField): Compiled {
  const m = typeof f.model === 'function' ? f.model() : f.model;
  const c = (m as unknown as Record<symbol, Compiled | undefined> | null)?.[COMPILED];
  if (!c) throw new TypeError('t.model() needs a model made by defineModel');
  return c;
}

/** The value of a missing or null key, or NO_DEFAULT when the field cannot do without one. */
function missingValue(f: AnyField): unknown {
  if (f.isRequired) return NO_DEFAULT;
  if (f.isOptional) return null;
  if (f.kind === 'model') return defaultOf(compiledOf(f));
  return f.def;
}

function defaultOf(c: Compiled): unknown {
  if (c.defaultValue !== undefined) return c.defaultValue;
  // A model that holds itself directly (not through a list or an optional field) has no finite default.
  if (c.computingDefault) return NO_DEFAULT;
  c.computingDefault = true;
  try {
    const values = c.fields.map(missingValue);
    c.defaultValue = values.includes(NO_DEFAULT) ? NO_DEFAULT : Object.freeze(new c.Ctor(values));
  } finally {
    c.computingDefault = false;
  }
  return c.defaultValue;
}

// --- reading -----------------------------------------------------------------------------------------------

function readObject(c: Compiled, raw: unknown): Record<string, unknown> {
  if (!isPlainObject(raw)) throw new Fault(`expected object, got ${kindOf(raw)}`);
  const { keys, fields, guards } = c;
  const values = new Array<unknown>(keys.length);
  let i = 0;
  try {
    for (; i < keys.length; i++) {
      const key = keys[i]!;
      let v = raw[key];
      if (v !== undefined && guards[i] && !Object.prototype.hasOwnProperty.call(raw, key)) v = undefined;
      const f = fields[i]!;
      if (v === undefined || v === null) {
        const d = missingValue(f);
        if (d === NO_DEFAULT) throw wrongKind(f, v);
        values[i] = d;
      } else {
        values[i] = readPresent(f, v);
      }
    }
  } catch (e) {
    if (e instanceof Fault) e.segments.push(keySegment(keys[i]!));
    throw e;
  }
  let value = Object.freeze(new c.Ctor(values));
  const { afterRead, validate } = c.hooks;
  if (afterRead) {
    const patch = afterRead(value, raw);
    if (patch) value = copyWith(c, value, patch);
  }
  if (validate) {
    const problem = validate(value);
    if (problem) throw new Fault(problem);
  }
  return value;
}

function readElement(f: AnyField, v: unknown): unknown {
  if (v === undefined || v === null) {
    if (f.isOptional) return null;
    throw wrongKind(f, v);
  }
  return readPresent(f, v);
}

function readPresent(f: AnyField, v: unknown): unknown {
  switch (f.kind) {
    case 'int':
      if (typeof v === 'number' && Number.isFinite(v)) return Math.trunc(v) + 0;
      throw wrongKind(f, v);
    case 'real':
      if (typeof v === 'number') return v;
      throw wrongKind(f, v);
    case 'text':
      if (typeof v === 'string') return v;
      throw wrongKind(f, v);
    case 'bool':
      if (typeof v === 'boolean') return v;
      throw wrongKind(f, v);
    case 'list': {
      if (!Array.isArray(v)) throw wrongKind(f, v);
      const elem = f.elem!;
      const out = new Array<unknown>(v.length);
      let i = 0;
      try {
        for (; i < v.length; i++) out[i] = readElement(elem, v[i]);
      } catch (e) {
        if (e instanceof Fault) e.segments.push(`[${i}]`);
        throw e;
      }
      return Object.freeze(out);
    }
    case 'map': {
      if (!isPlainObject(v)) throw wrongKind(f, v);
      const elem = f.elem!;
      const out: Record<string, unknown> = {};
      let key = '';
      try {
        for (key of Object.keys(v)) setOwn(out, key, readElement(elem, v[key]));
      } catch (e) {
        if (e instanceof Fault) e.segments.push(`[${JSON.stringify(key)}]`);
        throw e;
      }
      return Object.freeze(out);
    }
    case 'model':
      return readObject(compiledOf(f), v);
    case 'json':
      return v;
    case 'custom': {
      const read = f.custom!.read;
      if (!read) throw wrongKind(f, v);
      try {
        return read(v);
      } catch (e) {
        throw new Fault(e instanceof Error ? e.message : `expected ${f.label}, got ${kindOf(v)}`);
      }
    }
  }
}

// --- building ----------------------------------------------------------------------------------------------

/** Brings a value given in code to the stored form: integers truncated, lists and maps frozen, models built. */
function normalize(f: AnyField, v: unknown): unknown {
  if (v === null || v === undefined) return f.isOptional ? null : v;
  switch (f.kind) {
    case 'int':
      return Math.trunc(v as number) + 0;
    case 'list': {
      const list = v as readonly unknown[];
      if (Object.isFrozen(list)) return list;
      const elem = f.elem!;
      return Object.freeze(list.map((e) => normalize(elem, e)));
    }
    case 'map': {
      const map = v as Record<string, unknown>;
      if (Object.isFrozen(map)) return map;
      const elem = f.elem!;
      const out: Record<string, unknown> = {};
      for (const k of Object.keys(map)) setOwn(out, k, normalize(elem, map[k]));
      return Object.freeze(out);
    }
    case 'model': {
      const c = compiledOf(f);
      return v instanceof c.Ctor ? v : build(c, v as Record<string, unknown>, null);
    }
    default:
      return v;
  }
}

/** `create` (base null) or `copyWith` (base the old value): a key of `init` holding undefined keeps. */
function build(c: Compiled, init: Readonly<Record<string, unknown>>, base: Record<string, unknown> | null) {
  const values = new Array<unknown>(c.names.length);
  for (let i = 0; i < c.names.length; i++) {
    const name = c.names[i]!;
    const f = c.fields[i]!;
    const v = Object.prototype.hasOwnProperty.call(init, name) ? init[name] : undefined;
    if (v === undefined && base) {
      values[i] = base[name];
    } else if (v === undefined || v === null) {
      const d = missingValue(f);
      if (d === NO_DEFAULT)
        throw new ModelTypeError(c.name, keySegment(name), `required ${f.label} is missing`);
      values[i] = d;
    } else {
      values[i] = normalize(f, v);
    }
  }
  return Object.freeze(new c.Ctor(values));
}

function copyWith(c: Compiled, value: Record<string, unknown>, patch: Readonly<Record<string, unknown>>) {
  return build(c, patch, value);
}

// --- writing -----------------------------------------------------------------------------------------------

function writeObject(c: Compiled, v: Record<string, unknown>): Record<string, unknown> {
  const { names, fields } = c;
  const values = new Array<unknown>(names.length);
  for (let i = 0; i < names.length; i++) values[i] = writeValue(fields[i]!, v[names[i]!]);
  return c.jsonOf(values);
}

function writeValue(f: AnyField, v: unknown): unknown {
  if (v === null || v === undefined) return null;
  switch (f.kind) {
    case 'list': {
      const elem = f.elem!;
      return (v as readonly unknown[]).map((e) => writeValue(elem, e));
    }
    case 'map': {
      const elem = f.elem!;
      const m = v as Record<string, unknown>;
      const out: Record<string, unknown> = {};
      for (const k of Object.keys(m)) setOwn(out, k, writeValue(elem, m[k]));
      return out;
    }
    case 'model':
      return writeObject(compiledOf(f), v as Record<string, unknown>);
    case 'custom': {
      const write = f.custom!.write;
      return write ? write(v) : v;
    }
    default:
      return v;
  }
}

// --- equality, hash, text form ------------------------------------------------------------------------------

function equalObjects(c: Compiled, a: Record<string, unknown>, b: Record<string, unknown>): boolean {
  // Values are equal only within one model: two models with the same fields (or the same name) never are.
  const own = c.Ctor.prototype;
  if (Object.getPrototypeOf(a) !== own || Object.getPrototypeOf(b) !== own) return false;
  if (a === b) return true;
  for (let i = 0; i < c.names.length; i++) {
    const name = c.names[i]!;
    if (!equalValues(c.fields[i]!, a[name], b[name])) return false;
  }
  return true;
}

function equalValues(f: AnyField, a: unknown, b: unknown): boolean {
  if (a === b) return true;
  if (a === null || b === null || a === undefined || b === undefined) return false;
  switch (f.kind) {
    case 'real':
      // Numerically equal failed above; what is left is NaN against NaN.
      return a !== a && b !== b;
    case 'list': {
      const x = a as readonly unknown[];
      const y = b as readonly unknown[];
      if (x.length !== y.length) return false;
      const elem = f.elem!;
      for (let i = 0; i < x.length; i++) if (!equalValues(elem, x[i], y[i])) return false;
      return true;
    }
    case 'map': {
      const x = a as Record<string, unknown>;
      const y = b as Record<string, unknown>;
      const keys = Object.keys(x);
      if (keys.length !== Object.keys(y).length) return false;
      const elem = f.elem!;
      for (const k of keys) {
        if (!Object.prototype.hasOwnProperty.call(y, k) || !equalValues(elem, x[k], y[k])) return false;
      }
      return true;
    }
    case 'model':
      return equalObjects(compiledOf(f), a as Record<string, unknown>, b as Record<string, unknown>);
    case 'json':
      return jsonEquals(a, b);
    case 'custom': {
      const eq = f.custom!.equals;
      return eq ? eq(a, b) : false;
    }
    default:
      return false;
  }
}

function hashObject(c: Compiled, v: Record<string, unknown>): number {
  let h = hashString(c.name);
  for (let i = 0; i < c.names.length; i++) h = mix(h, hashValue(c.fields[i]!, v[c.names[i]!]));
  return h;
}

function hashValue(f: AnyField, v: unknown): number {
  if (v === null || v === undefined) return NULL_HASH;
  switch (f.kind) {
    case 'int':
    case 'real':
      return hashNumber(v as number);
    case 'text':
      return hashString(v as string);
    case 'bool':
      return v ? TRUE_HASH : FALSE_HASH;
    case 'list': {
      const elem = f.elem!;
      const list = v as readonly unknown[];
      let h = mix(17, list.length);
      for (const e of list) h = mix(h, hashValue(elem, e));
      return h;
    }
    case 'map': {
      // Summed, as map equality does not depend on key order.
      const elem = f.elem!;
      const m = v as Record<string, unknown>;
      let sum = 0;
      for (const k of Object.keys(m)) sum = (sum + mix(hashString(k), hashValue(elem, m[k]))) | 0;
      return mix(19, sum);
    }
    case 'model':
      return hashObject(compiledOf(f), v as Record<string, unknown>);
    case 'json':
      return jsonHash(v);
    case 'custom': {
      const hash = f.custom!.hash;
      return hash ? hash(v) | 0 : 0;
    }
  }
}

function showObject(c: Compiled, v: Record<string, unknown>): string {
  let s = `${c.name}(`;
  for (let i = 0; i < c.names.length; i++) {
    const name = c.names[i]!;
    if (i > 0) s += ', ';
    s += `${name}: ${showValue(c.fields[i]!, v[name])}`;
  }
  return `${s})`;
}

function showValue(f: AnyField, v: unknown): string {
  if (v === null || v === undefined) return 'null';
  switch (f.kind) {
    case 'real':
      return showReal(v as number);
    case 'list': {
      const elem = f.elem!;
      return `[${(v as readonly unknown[]).map((e) => showValue(elem, e)).join(', ')}]`;
    }
    case 'map': {
      const elem = f.elem!;
      const m = v as Record<string, unknown>;
      return `{${Object.keys(m)
        .map((k) => `${k}: ${showValue(elem, m[k])}`)
        .join(', ')}}`;
    }
    case 'model':
      return showObject(compiledOf(f), v as Record<string, unknown>);
    case 'json':
      return jsonShow(v);
    case 'custom': {
      const show = f.custom!.show;
      return show ? show(v) : String(v);
    }
    default:
      return String(v);
  }
}

/** The model's value constructor, with the prototype that gives values their text form and JSON writer. */
function valueConstructorOf(c: Compiled): ValueConstructor {
  const Ctor = valueConstructor(c.names);
  // Shown by test diffs and debuggers; the text form never relies on it (minified builds rename classes).
  Object.defineProperty(Ctor, 'name', { value: c.name });
  Object.defineProperties(Ctor.prototype, {
    toString: {
      value(this: Record<string, unknown>) {
        return showObject(c, this);
      },
    },
    toJSON: {
      value(this: Record<string, unknown>) {
        return writeObject(c, this);
      },
    },
  });
  return Ctor;
}

// --- the helper ------------------------------------------------------------------------------------------

/**
 * Defines a model: immutable values with a strict JSON reader, a writer, `create`, `copyWith`, `equals`,
 * `hash` and a text form. Values are frozen objects whose prototype adds only `toString()` (the text form)
 * and `toJSON()` (the writer), so `${value}` and `JSON.stringify(value)` do the expected thing.
 *
 * ```ts
 * export const BarModel = defineModel('BarModel', { code: t.text(), year: t.int() });
 * export type BarModel = ModelOf<typeof BarModel>;
 * ```
 */
export function defineModel<F extends Fields>(
  typeName: string,
  fields: F,
  hooks: ModelHooks<ValueOf<F>> = {},
): ModelType<ValueOf<F>, RequiredKeys<F> & keyof ValueOf<F>> {
  const names = Object.keys(fields);
  for (const name of names) {
    if (RESERVED.has(name)) throw new Error(`${typeName}: "${name}" cannot be a field name`);
  }
  const fieldList = names.map((n) => fields[n]!);
  const keys = names.map((n, i) => fieldList[i]!.jsonKey ?? n);
  const twice = keys.find((k, i) => keys.indexOf(k) !== i);
  if (twice !== undefined) throw new Error(`${typeName}: two fields use the JSON key "${twice}"`);
  // The constructor and the writer are generated on the model's first use, not when its module loads:
  // a page's start-up pays only for the models it reads.
  let ctor: ValueConstructor | null = null;
  let jsonOf: ((values: readonly unknown[]) => Record<string, unknown>) | null = null;
  const c: Compiled = {
    name: typeName,
    names,
    keys,
    fields: fieldList,
    guards: keys.map((k) => k in Object.prototype),
    get Ctor() {
      return (ctor ??= valueConstructorOf(c));
    },
    get jsonOf() {
      return (jsonOf ??= jsonConstructor(keys));
    },
    hooks: hooks as ModelHooks<Record<string, unknown>>,
    defaultValue: undefined,
    computingDefault: false,
  };

  type V = ValueOf<F>;
  type Obj = Record<string, unknown>;
  const model = {
    typeName,
    fromJson(json: unknown): V {
      try {
        return readObject(c, json) as V;
      } catch (e) {
        if (e instanceof Fault) throw new ModelTypeError(typeName, e.path(), e.detail);
        throw e;
      }
    },
    toJson: (value: V) => writeObject(c, value as Obj),
    create: (init?: Patch<V>) => build(c, (init ?? {}) as Obj, null) as V,
    copyWith: (value: V, patch: Patch<V>) => copyWith(c, value as Obj, patch as Obj) as V,
    equals: (a: V, b: V) => equalObjects(c, a as Obj, b as Obj),
    hash: (value: V) => hashObject(c, value as Obj) >>> 0,
    // Without a value (String(FooModel)) it names the model instead of failing.
    toString: (value?: V) => (value === undefined ? typeName : showObject(c, value as Obj)),
  };
  Object.defineProperty(model, COMPILED, { value: c });
  return Object.freeze(model) as ModelType<V, RequiredKeys<F> & keyof V>;
}
