import type { ModelOf, ModelType } from './defineModel';

export type FieldKind = 'int' | 'real' | 'text' | 'bool' | 'list' | 'map' | 'model' | 'json' | 'custom';

/** Rules of a field kind that the built-in ones do not cover (a date-time text, an enum member, a state value). */
export interface CustomFieldSpec<T> {
  /** Names the expected kind in read failures: "Model.key: expected <label>, got number". */
  readonly label: string;
  /** Value of a missing or null key, and of a value built without the field. */
  readonly def: T;
  /**
   * Reads a present, non-null JSON value. Throw (any `Error`) when it is of the wrong kind; its message is
   * reported with the path. Without `read`, any present value fails the read.
   */
  readonly read?: (json: unknown) => T;
  /** JSON form of the value; the value itself when omitted. */
  readonly write?: (value: T) => unknown;
  /** Identity (`===`) when omitted. */
  readonly equals?: (a: T, b: T) => boolean;
  /** Must agree with `equals`; a constant when omitted. */
  readonly hash?: (value: T) => number;
  /** Text form; `String(value)` when omitted. */
  readonly show?: (value: T) => string;
}

type AnyModel = ModelType<unknown, never>;

/**
 * One field of a model: its kind, default and JSON key. Fields are immutable; `optional()`, `required()` and
 * `key()` return new fields, so one field value may be shared by several models.
 * `T` is the field's value type; `Req` marks a field that a read and `create` cannot do without.
 */
export class Field<T, Req extends boolean = false> {
  /** Type-level only: the value type of the field. */
  declare readonly __type: T;
  /** Type-level only: whether the field is required. */
  declare readonly __required: Req;

  /** @internal */ readonly kind: FieldKind;
  /** @internal Name of the expected kind in read failures. */ readonly label: string;
  /** @internal */ readonly def: unknown;
  /** @internal */ readonly jsonKey: string | null;
  /** @internal */ readonly isOptional: boolean;
  /** @internal */ readonly isRequired: boolean;
  /** @internal Element field of a list, value field of a map. */ readonly elem: AnyField | null;
  /** @internal A model, or a thunk giving it (for models that hold themselves). */
  readonly model: AnyModel | (() => AnyModel) | null;
  /** @internal */ readonly custom: CustomFieldSpec<unknown> | null;

  /** @internal Use the builders of `t`. */
  constructor(
    kind: FieldKind,
    label: string,
    def: unknown,
    extra: {
      jsonKey?: string | null;
      isOptional?: boolean;
      isRequired?: boolean;
      elem?: AnyField | null;
      model?: AnyModel | (() => AnyModel) | null;
      custom?: CustomFieldSpec<unknown> | null;
    } = {},
  ) {
    this.kind = kind;
    this.label = label;
    this.def = def;
    this.jsonKey = extra.jsonKey ?? null;
    this.isOptional = extra.isOptional ?? false;
    this.isRequired = extra.isRequired ?? false;
    this.elem = extra.elem ?? null;
    this.model = extra.model ?? null;
    this.custom = extra.custom ?? null;
    Object.freeze(this);
  }

  private with(change: {
    jsonKey?: string | null;
    isOptional?: boolean;
    isRequired?: boolean;
  }): Field<never, never> {
    return new Field(this.kind, this.label, this.def, {
      jsonKey: change.jsonKey === undefined ? this.jsonKey : change.jsonKey,
      isOptional: change.isOptional ?? this.isOptional,
      isRequired: change.isRequired ?? this.isRequired,
      elem: this.elem,
      model: this.model,
      custom: this.custom,
    });
  }

  /** Holds null (none) when the key is missing or null, instead of the default. */
  optional(): Field<T | null, false> {
    return this.with({ isOptional: true, isRequired: false });
  }

  /** A missing or null key fails the read; `create` needs the field. */
  required(): Field<Exclude<T, null>, true> {
    return this.with({ isOptional: false, isRequired: true });
  }

  /** Reads and writes the field under another JSON key. */
  key(jsonKey: string): Field<T, Req> {
    return this.with({ jsonKey });
  }
}

export type AnyField = Field<unknown, boolean>;

function frozenList<T>(list: readonly T[]): readonly T[] {
  return Object.isFrozen(list) ? list : Object.freeze(list.slice());
}

/** Field builders. Each default applies to a missing or null key and to a value built without the field. */
export const t = {
  /** Any JSON number, truncated toward zero (-0 becomes 0). Default 0. */
  int: (def = 0): Field<number> => new Field('int', 'integer', def),
  /** Any JSON number, kept as is. Default 0. */
  real: (def = 0): Field<number> => new Field('real', 'number', def),
  /** A JSON string. Default ''. */
  text: (def = ''): Field<string> => new Field('text', 'text', def),
  /** A JSON boolean. Default false. */
  bool: (def = false): Field<boolean> => new Field('bool', 'boolean', def),
  /**
   * A JSON array whose every element reads as `elem`; a null element is a wrong kind unless `elem` is optional.
   * Default [] (frozen).
   */
  list: <E extends AnyField>(elem: E, def: readonly E['__type'][] = []): Field<readonly E['__type'][]> =>
    new Field('list', 'list', frozenList(def), { elem }),
  /** A JSON object with text keys whose every value reads as `value`. Default {} (frozen). */
  map: <E extends AnyField>(
    value: E,
    def: Readonly<Record<string, E['__type']>> = {},
  ): Field<Readonly<Record<string, E['__type']>>> =>
    new Field('map', 'object', Object.isFrozen(def) ? def : Object.freeze({ ...def }), { elem: value }),
  /**
   * A nested model, read and written through its own reader and writer. Default: its all-default value
   * (a model with required fields has none, so the key is then required). For a model that holds itself, pass
   * a thunk with an explicit return type: `t.model((): ModelType<Node> => Node)`.
   */
  model: <M extends AnyModel>(model: M | (() => M)): Field<ModelOf<M>> =>
    new Field('model', 'object', undefined, { model }),
  /** Any JSON value, kept as is (not copied). Default null. */
  json: (): Field<unknown> => new Field('json', 'JSON value', null),
  /** A kind of its own; see `CustomFieldSpec`. */
  custom: <T>(spec: CustomFieldSpec<T>): Field<T> =>
    new Field('custom', spec.label, spec.def, { custom: spec as CustomFieldSpec<unknown> }),
};
