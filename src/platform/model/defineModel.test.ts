/*
 * Exercises models from definition to use: reading JSON with defaults and path-bearing failures,
 * writing it back, equality, hashing, text form, immutability, copying, hooks and custom fields.
 * Most cases share one broad model that mixes the built-in field kinds; special rules get small
 * models of their own. The last tests compare generated code with the loop form. They change
 * global state, the `Function` constructor or the generation switch, and restore it in `finally`
 * so that later tests are not affected.
 */
import { runInNewContext } from 'node:vm';
import { describe, expect, it, vi } from 'vitest';
import { ModelTypeError, defineModel, t, type ModelOf, type ModelType } from '@/platform/model';
import { setModelCodeGeneration } from './defineModel';

const BarModel = defineModel('BarModel', { code: t.text(), year: t.int() });
type BarModel = ModelOf<typeof BarModel>;

/**
 * Covers the built-in kinds and the variants that behave differently: a default other than zero,
 * optional fields, a nested model and a JSON key that differs from the field name. A field added
 * here must also be added to the defaults, the key list and the expected text form below.
 */
const FooModel = defineModel('FooModel', {
  id: t.int(),
  name: t.text(),
  rate: t.real(),
  flag: t.bool(),
  gender: t.int(-1),
  tags: t.list(t.text()),
  bars: t.list(t.model(BarModel)),
  bar: t.model(BarModel).optional(),
  note: t.text().optional(),
  extra: t.json(),
  renamed: t.int().key('json_key'),
  scores: t.map(t.int()),
});
type FooModel = ModelOf<typeof FooModel>;

/**
 * Keyed by field name, hence `renamed` here but `json_key` in the key list.
 */
const fooDefaults = {
  id: 0,
  name: '',
  rate: 0,
  flag: false,
  gender: -1,
  tags: [],
  bars: [],
  bar: null,
  note: null,
  extra: null,
  renamed: 0,
  scores: {},
};

/** FooModel's JSON keys in declaration order. */
const fooJsonKeys = [
  'id',
  'name',
  'rate',
  'flag',
  'gender',
  'tags',
  'bars',
  'bar',
  'note',
  'extra',
  'json_key',
  'scores',
];

/**
 * Runs a read that must fail and hands back its error for closer checks. The final throw stands
 * outside the `try`, otherwise the `catch` would take it for the error under test.
 */
function readError(read: () => unknown): ModelTypeError {
  try {
    read();
  } catch (e) {
    expect(e).toBeInstanceOf(ModelTypeError);
    expect(e).toBeInstanceOf(TypeError);
    return e as ModelTypeError;
  }
  throw new Error('the read did not fail');
}

describe('reading', () => {
  it('gives every field its default for an empty object, and null keys behave as missing ones', () => {
    expect(FooModel.fromJson({})).toEqual(fooDefaults);
    // Built from the JSON keys: a null under `renamed` would only be an unknown key and prove
    // nothing about that field.
    const allNull = Object.fromEntries(fooJsonKeys.map((k) => [k, null]));
    expect(FooModel.fromJson(allNull)).toEqual(fooDefaults);
    expect(FooModel.create()).toEqual(fooDefaults);
  });

  it('reads every kind', () => {
    const v = FooModel.fromJson({
      id: 7,
      name: '北京大学',
      rate: 0.25,
      flag: true,
      gender: 1,
      tags: ['a', 'b'],
      bars: [{ code: 'x', year: 2024 }],
      bar: { code: 'y' },
      note: '',
      extra: { any: [1, 'two', null] },
      json_key: 5,
      scores: { math: 140 },
    });
    // `toEqual` ignores prototypes, so model values can be compared with plain records. The nested
    // `bar` fills its missing year with 0, and the empty note stays '' because only a missing or
    // null key gives none.
    expect(v).toEqual({
      id: 7,
      name: '北京大学',
      rate: 0.25,
      flag: true,
      gender: 1,
      tags: ['a', 'b'],
      bars: [{ code: 'x', year: 2024 }],
      bar: { code: 'y', year: 0 },
      note: '',
      extra: { any: [1, 'two', null] },
      renamed: 5,
      scores: { math: 140 },
    });
  });

  // 2 ** 40 + 0.5 rules out truncation by 32-bit operators: `| 0` would turn it into 0.
  it.each([
    [1.9, 1],
    [-1.9, -1],
    [612.9, 612],
    [-2.5, -2],
    [3.0, 3],
    [-0.4, 0],
    [-0, 0],
    [2 ** 40 + 0.5, 2 ** 40],
  ])('truncates the integer %d toward zero to %d', (input, expected) => {
    const v = FooModel.fromJson({ id: input, bars: [{ year: input }] });
    // `Object.is` tells 0 from -0, which `===` does not; -0.4 must come out as plain 0.
    expect(Object.is(v.id, expected)).toBe(true);
    expect(Object.is(v.bars[0]!.year, expected)).toBe(true);
  });

  it('keeps a real as it is, a whole JSON number included', () => {
    expect(FooModel.fromJson({ rate: 4 }).rate).toBe(4);
    expect(FooModel.fromJson({ rate: -1.9 }).rate).toBe(-1.9);
  });

  it('ignores unknown keys and never reads inherited ones', () => {
    // These JSON keys are also names on `Object.prototype`. A bare lookup of `hasOwnProperty` on
    // `{}` would find the inherited function and fail as a wrong kind, where the default is
    // expected.
    const Odd = defineModel('Odd', {
      ctor: t.text().key('constructor'),
      hasOwn: t.bool().key('hasOwnProperty'),
    });
    expect(Odd.fromJson({ surprise: 1, constructor: 'c' })).toEqual({ ctor: 'c', hasOwn: false });
    expect(Odd.fromJson({})).toEqual({ ctor: '', hasOwn: false });
  });

  it('accepts plain objects without a prototype or from another realm (the dev host frame)', () => {
    // Such an object has no `hasOwnProperty` method of its own to call, so the reader cannot rely
    // on one.
    const bare = Object.assign(Object.create(null) as object, { id: 3 });
    expect(FooModel.fromJson(bare).id).toBe(3);
    // An object from another context has a different `Object.prototype`, and its arrays are not
    // `instanceof` this realm's `Array`; checks by identity would refuse both.
    const foreign: unknown = runInNewContext('({ id: 4, tags: ["x"], bar: { code: "c" } })');
    const v = FooModel.fromJson(foreign);
    expect(v.id).toBe(4);
    expect(v.tags).toEqual(['x']);
    expect(v.bar?.code).toBe('c');
  });

  // Only plain objects are read. A Map, a Date or a finished model value is refused although its
  // kind is also reported as "object", which is why those messages seem to contradict themselves.
  it.each<[string, unknown, string]>([
    ['a list', [], 'FooModel: expected object, got list'],
    ['null', null, 'FooModel: expected object, got null'],
    ['a text', '{}', 'FooModel: expected object, got text'],
    ['a Map', new Map(), 'FooModel: expected object, got object'],
    ['a model value', BarModel.create(), 'FooModel: expected object, got object'],
    ['a Date', new Date(0), 'FooModel: expected object, got object'],
  ])('fails when the input is %s', (_what, input, message) => {
    expect(readError(() => FooModel.fromJson(input)).message).toBe(message);
  });

  // A null list element or map value is a failure, unlike a null key, which takes the default.
  // Paths use JSON keys, with indexes in brackets and map keys quoted. 1e400 overflows to Infinity
  // in `JSON.parse`, and no integer can be made of that.
  it.each<[string, Record<string, unknown>, string, string]>([
    ['text for an integer', { id: '1' }, '.id', 'expected integer, got text'],
    ['a number for a text', { name: 12 }, '.name', 'expected text, got number'],
    ['text for a real', { rate: '0.5' }, '.rate', 'expected number, got text'],
    ['0 for a truth value', { flag: 0 }, '.flag', 'expected boolean, got number'],
    ['text for a list', { tags: 'a,b' }, '.tags', 'expected list, got text'],
    ['a null list element', { tags: ['a', null] }, '.tags[1]', 'expected text, got null'],
    ['a wrong list element', { tags: ['a', 'b', 3] }, '.tags[2]', 'expected text, got number'],
    [
      'a wrong field deep in a list of models',
      { bars: [{}, {}, { code: 1 }] },
      '.bars[2].code',
      'expected text, got number',
    ],
    ['a list element that is not an object', { bars: [{}, 'x'] }, '.bars[1]', 'expected object, got text'],
    [
      'a wrong field in a nested model',
      { bar: { year: true } },
      '.bar.year',
      'expected integer, got boolean',
    ],
    ['a list for a nested model', { bar: [] }, '.bar', 'expected object, got list'],
    ['a renamed field, named by its JSON key', { json_key: 'x' }, '.json_key', 'expected integer, got text'],
    ['a wrong map value', { scores: { math: '140' } }, '.scores["math"]', 'expected integer, got text'],
    ['a null map value', { scores: { 'a b': null } }, '.scores["a b"]', 'expected integer, got null'],
    [
      'an infinite integer (JSON 1e400)',
      JSON.parse('{"id": 1e400}') as Record<string, unknown>,
      '.id',
      'expected integer, got Infinity',
    ],
  ])('fails the whole read on %s, naming the path', (_what, json, path, detail) => {
    // The case's keys are spread last, so they replace the good `id` or `name` where they clash.
    const e = readError(() => FooModel.fromJson({ id: 1, name: 'ok', ...json }));
    expect(e.message).toBe(`FooModel${path}: ${detail}`);
    expect(e.path).toBe(path);
    // The type named is the outermost model, the one whose `fromJson` was called, even when the
    // fault lies inside a nested BarModel.
    expect(e.typeName).toBe('FooModel');
  });

  it('reads nothing partly: no hook of an enclosing model runs, the input is left untouched', () => {
    const afterRead = vi.fn();
    const Outer = defineModel('Outer', { rows: t.list(t.model(FooModel)) }, { afterRead });
    // The null code is no fault, as it reads as ''; the first failure is therefore the year beside
    // it, at rows[1].bars[1].
    const json = { rows: [{ id: 1 }, { bars: [{ code: 'a' }, { code: null, year: 'x' }] }] };
    const before = JSON.stringify(json);
    expect(readError(() => Outer.fromJson(json)).message).toBe(
      'Outer.rows[1].bars[1].year: expected integer, got text',
    );
    expect(afterRead).not.toHaveBeenCalled();
    expect(JSON.stringify(json)).toBe(before);
  });

  it('allows null elements only in a list of optional elements', () => {
    // The null stays null and 2.5 is still truncated to 2: being optional changes only how null is
    // treated.
    const M = defineModel('M', { xs: t.list(t.int().optional()) });
    expect(M.fromJson({ xs: [1, null, 2.5] }).xs).toEqual([1, null, 2]);
  });

  it('reads a model that holds itself', () => {
    interface Node {
      readonly code: string;
      readonly children: readonly Node[];
    }
    // The thunk delays the lookup, because `Node` is not yet assigned while its own fields are
    // being built. The written-out types spare TypeScript a circular inference.
    const Node: ModelType<Node> = defineModel('Node', {
      code: t.text(),
      children: t.list(t.model((): ModelType<Node> => Node)),
    });
    // The innermost node has no `children` key, so its default empty list ends the recursion.
    const tree = Node.fromJson({ code: 'a', children: [{ code: 'b', children: [{ code: 'c' }] }] });
    expect(tree.children[0]!.children[0]).toEqual({ code: 'c', children: [] });
    expect(readError(() => Node.fromJson({ children: [{ children: [{ code: 1 }] }] })).path).toBe(
      '.children[0].children[0].code',
    );
    expect(Node.toString(tree)).toBe(
      'Node(code: a, children: [Node(code: b, children: [Node(code: c, children: [])])])',
    );
  });

  it('keeps a "__proto__" map key as an ordinary key', () => {
    const M = defineModel('M', { m: t.map(t.text()) });
    // Parsed from text on purpose: in an object literal, `"__proto__": …` would set the prototype
    // instead of making a key. A reader that copied by plain assignment would lose the entry,
    // since the inherited setter ignores a text.
    const v = M.fromJson(JSON.parse('{"m": {"__proto__": "x", "k": "y"}}'));
    expect(Object.getPrototypeOf(v.m)).toBe(Object.prototype);
    expect(Object.keys(v.m)).toEqual(['__proto__', 'k']);
    expect(M.toJson(v)).toEqual(JSON.parse('{"m": {"__proto__": "x", "k": "y"}}'));
  });
});

describe('required fields', () => {
  // With `objectId` required, UserModel has no all-default value that Holder could use for a
  // missing `user`.
  const UserModel = defineModel('UserModel', { objectId: t.text().required(), gender: t.int(-1) });
  const Holder = defineModel('Holder', { user: t.model(UserModel), maybe: t.model(UserModel).optional() });

  it.each<[string, Record<string, unknown>, string]>([
    ['missing', {}, 'UserModel.objectId: expected text, got missing'],
    ['null', { objectId: null }, 'UserModel.objectId: expected text, got null'],
    ['of the wrong kind', { objectId: 5 }, 'UserModel.objectId: expected text, got number'],
  ])('fails the read when the key is %s', (_what, json, message) => {
    expect(readError(() => UserModel.fromJson(json)).message).toBe(message);
  });

  it('makes a nested model without a default required too, unless it is optional', () => {
    // The failure is placed at `user` itself, not at `user.objectId`, because the nested read
    // never starts.
    expect(readError(() => Holder.fromJson({})).message).toBe('Holder.user: expected object, got missing');
    expect(Holder.fromJson({ user: { objectId: 'u' } })).toEqual({
      user: { objectId: 'u', gender: -1 },
      maybe: null,
    });
  });

  // Checked twice: the compiler must reject the call, or the expect-error mark itself becomes an
  // error, and the call must also fail at run time for callers that get past the types.
  it('is needed by create', () => {
    expect(UserModel.create({ objectId: 'u' })).toEqual({ objectId: 'u', gender: -1 });
    // @ts-expect-error objectId is required
    expect(readError(() => UserModel.create({ gender: 1 })).message).toBe(
      'UserModel.objectId: required text is missing',
    );
  });
});

describe('writing', () => {
  const sample = FooModel.fromJson({
    id: 1,
    name: 'n',
    tags: ['t'],
    bars: [{ code: 'b1', year: 2023 }],
    bar: { code: 'b2', year: 2024 },
    extra: [1, { k: 'v' }],
    json_key: 9,
    scores: { a: 1 },
  });

  it('writes every field in declaration order under its JSON key, defaults and none included', () => {
    // Order needs its own check on the key list, because `toEqual` ignores the order of keys.
    expect(Object.keys(FooModel.toJson(FooModel.create()))).toEqual(fooJsonKeys);
    // `toEqual` treats an undefined property as absent, so this drops `renamed` from the spread
    // defaults and puts its JSON key in its place.
    expect(FooModel.toJson(FooModel.create())).toEqual({ ...fooDefaults, renamed: undefined, json_key: 0 });
  });

  it('writes nested models through their own writers, as plain data', () => {
    // The inner field `a` is written as `A`, so copying the nested value without its writer would
    // show up as { a: 2 }.
    const Renamed = defineModel('Renamed', { inner: t.model(defineModel('In', { a: t.int().key('A') })) });
    const out = Renamed.toJson(Renamed.fromJson({ inner: { A: 2 } }));
    // `toStrictEqual` also compares types, so a nested model value left in the output would fail
    // here, while `toEqual` would let it pass.
    expect(out).toStrictEqual({ inner: { A: 2 } });
    const json = FooModel.toJson(sample);
    expect(Object.getPrototypeOf(json['bar'])).toBe(Object.prototype);
    expect(json['bars']).toStrictEqual([{ code: 'b1', year: 2023 }]);
    expect(json['bar']).toStrictEqual({ code: 'b2', year: 2024 });
  });

  it('round-trips, and JSON.stringify of a value gives the writer output', () => {
    expect(FooModel.equals(FooModel.fromJson(FooModel.toJson(sample)), sample)).toBe(true);
    // `JSON.stringify` calls `toJSON` on the value, so it goes through the writer; comparing the
    // texts checks key order as well.
    expect(JSON.stringify(sample)).toBe(JSON.stringify(FooModel.toJson(sample)));
    expect(JSON.parse(JSON.stringify({ wrapped: [sample] }))).toEqual({ wrapped: [FooModel.toJson(sample)] });
  });
});

describe('equality and hash', () => {
  const base = FooModel.fromJson({
    id: 1,
    rate: 0.5,
    tags: ['a', 'b'],
    bars: [{ code: 'x' }],
    bar: { code: 'y' },
    extra: { p: 1, q: [2] },
  });

  it.each<[string, Partial<FooModel>]>([
    ['an integer', { id: 2 }],
    ['a real', { rate: 0.25 }],
    ['a text', { name: 'z' }],
    ['a truth value', { flag: true }],
    ['list order', { tags: ['b', 'a'] }],
    ['list length', { tags: ['a'] }],
    ['a nested model in a list', { bars: [BarModel.create({ code: 'x', year: 1 })] }],
    ['a nested model', { bar: BarModel.create({ code: 'w' }) }],
    ['present against none', { bar: null }],
    ['a JSON value', { extra: { p: 1, q: [3] } }],
    ['a map', { scores: { a: 1 } }],
  ])('tells values apart that differ in %s', (_what, patch) => {
    // Each patch changes one field only, so a field left out of the comparison or the hash makes
    // its own case fail.
    const other = FooModel.copyWith(base, patch);
    expect(FooModel.equals(base, other)).toBe(false);
    expect(FooModel.equals(other, base)).toBe(false);
    // Unequal values may share a hash in principle. These cases hold because hashing is
    // deterministic, so a new hash formula could make one collide by chance.
    expect(FooModel.hash(other)).not.toBe(FooModel.hash(base));
  });

  it('finds separately built equal values equal, with equal hashes', () => {
    // The keys come in another order, also inside `extra`: neither equality nor the hash of a JSON
    // value may depend on key order.
    const again = FooModel.fromJson({
      extra: { q: [2], p: 1 },
      bar: { code: 'y' },
      bars: [{ code: 'x' }],
      tags: ['a', 'b'],
      rate: 0.5,
      id: 1,
    });
    expect(again).not.toBe(base);
    expect(FooModel.equals(base, again)).toBe(true);
    expect(FooModel.hash(again)).toBe(FooModel.hash(base));
  });

  // Neither built-in comparison fits: `===` finds NaN unequal to itself, and `Object.is` separates
  // 0 from -0. The hash must follow, giving 0 and -0 the same number. 0.1 + 0.2 is
  // 0.30000000000000004, so no tolerance is applied.
  it.each<[string, number, number, boolean]>([
    ['NaN and NaN', NaN, NaN, true],
    ['0 and -0', 0, -0, true],
    ['a whole real and the integer', 4, 4.0, true],
    ['0.1 + 0.2 and 0.3', 0.1 + 0.2, 0.3, false],
    ['Infinity and Infinity', Infinity, Infinity, true],
  ])('compares the reals %s numerically', (_what, a, b, equal) => {
    // The list field checks that elements follow the same numeric rule as a field held directly.
    const R = defineModel('R', { x: t.real(), xs: t.list(t.real()) });
    const va = R.create({ x: a, xs: [a] });
    const vb = R.create({ x: b, xs: [b] });
    expect(R.equals(va, vb)).toBe(equal);
    if (equal) expect(R.hash(va)).toBe(R.hash(vb));
  });

  it.each([
    ['another model of the same name and fields', () => defineModel('A', { x: t.int() }).create({ x: 1 })],
    ['another model of the same fields', () => defineModel('B', { x: t.int() }).create({ x: 1 })],
    ['a plain record of the same fields', () => Object.freeze({ x: 1 })],
  ])('is equal only within its own model: not to %s', (_name, other) => {
    const A = defineModel('A', { x: t.int() });
    const Holder = defineModel('Holder', { a: t.model(A).optional() });
    const a = A.create({ x: 1 });
    const b = other() as typeof a;
    expect(A.equals(a, A.create({ x: 1 }))).toBe(true);
    expect(A.equals(a, b)).toBe(false);
    expect(A.equals(b, a)).toBe(false);
    // False even for one and the same object: belonging to the model counts before identity, so
    // `equals` cannot simply return true when both arguments are the same reference.
    expect(A.equals(b, b)).toBe(false);
    // A field of the model holds its own model's values, so equal holders stay equal.
    expect(Holder.equals(Holder.create({ a }), Holder.create({ a: { x: 1 } }))).toBe(true);
  });

  it('hashes the type name too, and deterministically', () => {
    const A = defineModel('A', { x: t.int() });
    const B = defineModel('B', { x: t.int() });
    const A2 = defineModel('A', { x: t.int() });
    expect(A.hash(A.create({ x: 1 }))).not.toBe(B.hash(B.create({ x: 1 })));
    // Two models named A hash alike although their values are never equal to each other; the hash
    // is built from the name and contents, not from the identity of the model.
    expect(A.hash(A.create({ x: 1 }))).toBe(A2.hash(A2.create({ x: 1 })));
    expect(FooModel.hash(base)).toBe(FooModel.hash(base));
    expect(Number.isInteger(FooModel.hash(base))).toBe(true);
  });
});

describe('text form', () => {
  it('lists every field by name in order, none as null, lists and nested models in their own form', () => {
    const v = FooModel.fromJson({
      id: 3,
      name: '清华',
      rate: 2,
      tags: ['a', 'b'],
      bars: [{ code: 'x', year: 1 }],
      extra: { k: [1, 'v'] },
      json_key: 4,
      scores: { m: 1 },
    });
    // Fields appear under their own names, so it says `renamed` and not `json_key`. The whole real
    // 2 prints as 2.0, while the integer 3 has no decimal part.
    const text =
      'FooModel(id: 3, name: 清华, rate: 2.0, flag: false, gender: -1, tags: [a, b], bars: [BarModel(code: x, year: 1)], ' +
      'bar: null, note: null, extra: {k: [1, v]}, renamed: 4, scores: {m: 1})';
    expect(FooModel.toString(v)).toBe(text);
    // A template string uses the value's own `toString`, which must agree with the model's.
    expect(`${v}`).toBe(text);
    expect(String(FooModel)).toBe('FooModel');
  });

  // ".0" is added only where the digits would look like an integer, so NaN and 1e+21 stay as they
  // are. -0 keeps its sign here although it equals 0.
  it.each([
    [0.5, '0.5'],
    [2, '2.0'],
    [-0, '-0.0'],
    [NaN, 'NaN'],
    [1e21, '1e+21'],
  ])('prints the real %d as %s', (x, text) => {
    const R = defineModel('R', { x: t.real() });
    expect(R.toString(R.create({ x }))).toBe(`R(x: ${text})`);
  });
});

describe('immutability', () => {
  it('freezes values, their lists, maps and nested models', () => {
    const v = FooModel.fromJson({ tags: ['a'], bars: [{}], bar: {}, scores: { a: 1 } });
    // The last three entries are defaults, which must be frozen just like parts that were read.
    for (const part of [
      v,
      v.tags,
      v.bars,
      v.bars[0],
      v.bar,
      v.scores,
      FooModel.create().tags,
      FooModel.fromJson({}).bars,
      FooModel.fromJson({}).scores,
    ]) {
      expect(Object.isFrozen(part)).toBe(true);
    }
    // Modules run in strict mode, so writing to a frozen property throws instead of being silently
    // ignored.
    expect(() => {
      (v as { id: number }).id = 2;
    }).toThrow(TypeError);
    expect(() => (v.tags as string[]).push('b')).toThrow(TypeError);
  });
});

describe('create and copyWith', () => {
  it('builds from values given in code: integers truncated, lists copied and frozen, nested models built', () => {
    const tags = ['a'];
    // `bar` is a plain record cast to the type. Its text form below shows that `create` turned it
    // into a real BarModel value, and the later push shows that the list was copied.
    const v = FooModel.create({ id: 2.7, tags, bar: { code: 'c', year: 1 } as BarModel });
    tags.push('b');
    expect(v.id).toBe(2);
    expect(v.tags).toEqual(['a']);
    expect(Object.isFrozen(v.tags)).toBe(true);
    expect(`${v.bar}`).toBe('BarModel(code: c, year: 1)');
  });

  it('replaces the patched fields only, leaving the original alone', () => {
    const v = FooModel.fromJson({ id: 1, name: 'a', note: 'n', bar: { code: 'b' } });
    // An undefined entry counts as not patched, so `id` stays 1.
    const w = FooModel.copyWith(v, { name: 'b', id: undefined });
    expect(w).toEqual({ ...v, name: 'b' });
    // Parts that are not patched are shared, not copied; being frozen, they cannot change under
    // either holder.
    expect(w.bar).toBe(v.bar);
    expect(v.name).toBe('a');
    expect(Object.isFrozen(w)).toBe(true);
  });

  it('sets an optional field to none when the patch holds null for it', () => {
    const v = FooModel.fromJson({ note: 'n', bar: { code: 'b' } });
    // Null is a value here and undefined is not: null clears the field, while leaving it out keeps
    // 'n'.
    const w = FooModel.copyWith(v, { note: null, bar: null });
    expect(w.note).toBeNull();
    expect(w.bar).toBeNull();
    expect(FooModel.copyWith(v, {}).note).toBe('n');
  });
});

describe('hooks', () => {
  it('applies the patch of afterRead and fails the read at the model path when validate objects', () => {
    // For { low: 3 } the missing `high` first reads as 0, then `afterRead` sees that the key was
    // absent and sets it to 3, and only then does `validate` run. In the opposite order, 0 would
    // be below 3 and the read would fail.
    const Range = defineModel(
      'Range',
      { low: t.int(), high: t.int() },
      {
        afterRead: (v, json) => (json['high'] === undefined ? { high: v.low } : undefined),
        validate: (v) => (v.high < v.low ? `high ${v.high} is below low ${v.low}` : null),
      },
    );
    const Holder = defineModel('Holder', { ranges: t.list(t.model(Range)) });
    expect(Range.fromJson({ low: 3 })).toEqual({ low: 3, high: 3 });
    // The path stops at the list element, since `validate` judges the model as a whole and not one
    // field.
    expect(
      readError(() =>
        Holder.fromJson({
          ranges: [
            { low: 1, high: 2 },
            { low: 5, high: 4 },
          ],
        }),
      ).message,
    ).toBe('Holder.ranges[1]: high 4 is below low 5');
  });
});

describe('custom fields', () => {
  // Null is the default, so the rules for writing, comparing, hashing and showing must all cope
  // with it; only `read` is spared, as it gets present values alone.
  const isoDate = t.custom<Date | null>({
    label: 'date-time text',
    def: null,
    read: (json) => {
      const d = typeof json === 'string' ? new Date(json) : null;
      // `new Date` does not throw on bad text such as "soon"; it gives a date whose time is NaN,
      // so that has to be tested.
      if (!d || Number.isNaN(d.getTime()))
        throw new TypeError(`expected date-time text, got ${JSON.stringify(json)}`);
      return d;
    },
    write: (d) => d?.toISOString() ?? null,
    // Compares instants, because two Date objects are never `===`. Two nulls give undefined on
    // both sides and so are equal.
    equals: (a, b) => a?.getTime() === b?.getTime(),
    // Built from the same instant that `equals` compares, so equal dates get equal hashes.
    hash: (d) => (d ? d.getTime() % 1000003 : 0),
    show: (d) => d?.toISOString() ?? 'null',
  });
  const Row = defineModel('Row', { at: isoDate });

  it('reads, writes, compares and prints through its own rules', () => {
    const a = Row.fromJson({ at: '2024-01-02T03:04:05Z' });
    expect(a.at?.getTime()).toBe(Date.UTC(2024, 0, 2, 3, 4, 5));
    expect(Row.toJson(a)).toEqual({ at: '2024-01-02T03:04:05.000Z' });
    // One text has milliseconds and the other has none, yet both name the same instant.
    expect(Row.equals(a, Row.fromJson({ at: '2024-01-02T03:04:05.000Z' }))).toBe(true);
    expect(Row.toString(a)).toBe('Row(at: 2024-01-02T03:04:05.000Z)');
    expect(Row.fromJson({}).at).toBeNull();
  });

  it('reports its read failures with the path', () => {
    expect(readError(() => Row.fromJson({ at: 'soon' })).message).toBe(
      'Row.at: expected date-time text, got "soon"',
    );
    // The default is a number too, but that does not help: with no `read`, a present 1 is refused.
    const NoRead = defineModel('NoRead', { s: t.custom({ label: 'state', def: 0 }) });
    expect(readError(() => NoRead.fromJson({ s: 1 })).message).toBe('NoRead.s: expected state, got number');
  });
});

it.each(['toString', 'toJSON', 'constructor'])(
  'refuses the field name %s, which values need for themselves',
  (name) => {
    // A field called `toString` would hide the method that template strings call, and `toJSON` the
    // one that `JSON.stringify` calls.
    expect(() => defineModel('Bad', { [name]: t.int() })).toThrow(/cannot be a field name/);
  },
);

it('refuses two fields under one JSON key', () => {
  // `a` names no JSON key and so takes its field name, which is the key that `b` asks for. The
  // clash is found at definition, before any read.
  expect(() => defineModel('Bad', { a: t.int(), b: t.text().key('a') })).toThrow(
    'Bad: two fields use the JSON key "a"',
  );
});

it('works the same where a content policy refuses generated code', () => {
  // Stands in for a content policy: creating a function from text throws an EvalError, as it would
  // in such a page.
  class Refused {
    constructor() {
      throw new EvalError('Refused to evaluate a string as JavaScript');
    }
  }
  vi.stubGlobal('Function', Refused);
  try {
    // Defined and first used while `Function` is stubbed, since code is generated on first use.
    // The "__proto__" key checks that the form without generated code also reads and writes it as
    // an ordinary own key.
    const M = defineModel('M', { a: t.int(), b: t.list(t.text()).key('__proto__') });
    const v = M.fromJson(JSON.parse('{"a": 1.5, "__proto__": ["x"]}'));
    expect(v).toEqual({ a: 1, b: ['x'] });
    expect(`${v}`).toBe('M(a: 1, b: [x])');
    expect(JSON.stringify(M.toJson(v))).toBe('{"a":1,"__proto__":["x"]}');
    expect(M.equals(M.copyWith(v, { a: 1 }), v)).toBe(true);
  } finally {
    vi.unstubAllGlobals();
  }
});

describe('generated code', () => {
  // Gives the source text of the constructor behind a value. Generated constructors name each
  // field, as in `this["id"]`, while the loop form does not, and that is how the tests tell the
  // two apart.
  const ctorSource = (v: object) =>
    String((Object.getPrototypeOf(v) as { constructor: unknown }).constructor);

  it('is generated on the first use of a model, not when it is defined', () => {
    const Early = defineModel('Early', { id: t.int(), name: t.text() });
    setModelCodeGeneration(false);
    try {
      // Defined while generation was on, first used while it is off: the loop form is what it got.
      const v = Early.fromJson({ id: 1, name: 'a' });
      expect(ctorSource(v)).not.toContain('this["id"]');
      expect(Early.toJson(v)).toEqual({ id: 1, name: 'a' });
    } finally {
      setModelCodeGeneration(true);
    }
    const Late = defineModel('Late', { id: t.int() });
    expect(ctorSource(Late.create({ id: 2 }))).toContain('this["id"]');
  });

  it('reads, writes and shows the same in both forms', () => {
    // Builds new models on each call, because a model keeps the form it got on first use.
    const make = () => {
      const Bar = defineModel('Bar', { code: t.text().key('c'), n: t.int() });
      return defineModel('Foo', { id: t.int(), bars: t.list(t.model(Bar)), note: t.text().optional() });
    };
    const json = { id: 3, bars: [{ c: 'x', n: 1.9 }], note: null, extra: 1 };
    const Generated = make();
    const a = Generated.fromJson(json);
    setModelCodeGeneration(false);
    let b;
    try {
      const Looped = make();
      // This first read fixes the loop form for `Looped`, so it has to come before the switch is
      // turned back on.
      b = Looped.fromJson(json);
      expect(Looped.toJson(b)).toEqual(Generated.toJson(a));
      expect(String(b)).toBe(String(a));
      expect(Object.isFrozen(b)).toBe(true);
    } finally {
      setModelCodeGeneration(true);
    }
    // The value still writes correctly with generation on again: 1.9 was truncated to 1, `code`
    // goes out as "c", and the unknown `extra` is gone.
    expect(JSON.stringify(b)).toBe('{"id":3,"bars":[{"c":"x","n":1}],"note":null}');
  });
});
