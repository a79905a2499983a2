/*
 * Exercises records built from field tables by sending plain JSON through fromJson, checking the
 * fields, and then often going through JSON text and back to compare with equals. A wide Tree
 * record with Leaf entries covers the common kinds, equality, hashing, freezing and copyWith.
 * Later groups declare small records of their own for kinds whose treatment of null, absence, flat
 * input or custom rules needs separate proof, and the last one covers a record's own error class.
 * The groups share only class declarations and constant input, so the tests do not depend on their
 * order.
 */
import { describe, expect, it } from 'vitest';
import { F, defineRecord } from './define_record';

/**
 * The weight default is 1 rather than the kind's own 0, so a default taken from the table can be
 * told from the kind's.
 */
class Leaf extends defineRecord('Leaf', { id: F.requiredText(), weight: F.real(1) }) {}

/**
 * The label field is stored under the JSON key "remark": reading and writing use that key, while
 * the constructor, copyWith and the text form use the field name.
 */
class Tree extends defineRecord('Tree', {
  version: F.int(1),
  name: F.textOrNull(),
  label: F.text('', { key: 'remark' }),
  day: F.lenientText(),
  on: F.bool(true),
  data: F.jsonObject(),
  root: F.record(Leaf),
  leaves: F.records(Leaf),
  tags: F.texts(),
  counts: F.intsOrNull(),
}) {
  /**
   * A getter added by the subclass sits on the prototype and is not in the table, so it never
   * reaches toJson, equality or the hash.
   */
  get leafCount() {
    return this.leaves.length;
  }
}

/**
 * The cast lets the rows pass input of wrong types that the compiler would otherwise refuse.
 */
const read = (json: unknown) => Tree.fromJson(json as Record<string, unknown>);

describe('field tables', () => {
  it('reads defaults from an empty object and writes every key in table order, null fields as null', () => {
    const t = read({});
    expect(t).toMatchObject({
      version: 1,
      name: null,
      label: '',
      day: null,
      on: true,
      data: null,
      root: null,
      leaves: [],
      tags: [],
      counts: null,
    });
    // Comparing the keys as an array pins their order as well as their presence, with "remark"
    // standing in label's place.
    expect(Object.keys(t.toJson())).toEqual([
      'version',
      'name',
      'remark',
      'day',
      'on',
      'data',
      'root',
      'leaves',
      'tags',
      'counts',
    ]);
    expect(t.toJson().name).toBeNull();
    expect(t.leafCount).toBe(0);
  });

  // Truncation drops the fraction instead of rounding down: -2.9 gives -2, where a floor would
  // give -3.
  it.each([
    ['a real integer field truncates toward zero', { version: 2.9 }, { version: 2 }],
    ['a negative one too', { version: -2.9 }, { version: -2 }],
    ['the renamed key is the one read', { label: 'x', remark: 'y' }, { label: 'y' }],
    ['any value of a lenient text keeps its text', { day: 20240105 }, { day: '20240105' }],
    ['integer list entries truncate', { counts: [3, 4.5] }, { counts: [3, 4] }],
    ['an empty list stays an empty list', { counts: [] }, { counts: [] }],
    ['unknown keys are ignored', { other: 'x' }, { version: 1 }],
  ])('%s', (_, json, fields) => {
    expect(read(json)).toMatchObject(fields);
  });

  // A failure inside a nested leaf is not caught on the way up, because these records set no
  // readError, so the leaf's TypeError is what fails the outer read.
  it.each([
    ['a numeric text for a number', { version: '3' }],
    ['a number for a text', { name: 123 }],
    ['0 or 1 for a flag', { on: 1 }],
    ['a list for an object', { data: [] }],
    ['an object for a list', { leaves: {} }],
    ['a list entry that is no object', { leaves: [1] }],
    ['a nested record missing its required key', { leaves: [{ weight: 2 }] }],
    ['a required key given as null', { root: { id: null } }],
    ['a text entry among integers', { counts: [1, '2'] }],
    ['a number among texts', { tags: ['a', 2] }],
  ])('fails the whole read on %s', (_, json) => {
    expect(() => read(json)).toThrow(TypeError);
  });

  // Written in wire form, hence "remark" and not "label". Leaf 'a' leaves its weight out on
  // purpose, so that the written form shows the default 1 filled in.
  const full = {
    version: 3,
    name: 'n',
    remark: 'r',
    day: '20240105',
    on: false,
    data: { a: [1, { b: 2 }], c: null },
    root: { id: 'r', weight: 2.5 },
    leaves: [{ id: 'a' }, { id: 'b', weight: 3 }],
    tags: ['x', 'y'],
    counts: [1, 2],
  };

  it('survives encoding and reading back, equal with an equal hash', () => {
    const t = read(full);
    // JSON.stringify finds toJSON on the record and on each nested leaf. The list writer copies
    // only the array, so the leaves inside are still records when they are encoded.
    const back = read(JSON.parse(JSON.stringify(t)));
    expect(back.equals(t)).toBe(true);
    expect(back.hashCode()).toBe(t.hashCode());
    expect(JSON.parse(JSON.stringify(t.toJson()))).toEqual({
      ...full,
      leaves: [
        { id: 'a', weight: 1 },
        { id: 'b', weight: 3 },
      ],
    });
  });

  it.each([
    ['swapped list entries', { leaves: [{ id: 'b', weight: 3 }, { id: 'a' }] }, false],
    ['a changed value deep in the object', { data: { a: [1, { b: 3 }], c: null } }, false],
    ['object keys in another order', { data: { c: null, a: [1, { b: 2 }] } }, true],
    ['null against an empty list', { counts: [] }, false],
    ['an integer against the equal real', { root: { id: 'r', weight: 2.5 }, version: 3.0 }, true],
  ])('equality with %s: %s', (_, change, equal) => {
    const a = read(full);
    const b = read({ ...full, ...change });
    expect(a.equals(b)).toBe(equal);
    // Hashes are compared only for equal records, since unequal ones may collide. Reordered object
    // keys hash alike because the hash text of a JSON object sorts its keys first.
    if (equal) expect(a.hashCode()).toBe(b.hashCode());
  });

  it('never equals a record of another kind with the same fields', () => {
    class Other extends defineRecord('Other', { id: F.requiredText(), weight: F.real(1) }) {}
    // Both hold id 'a' and weight 1, so only the comparison of constructors tells them apart.
    expect(new Leaf({ id: 'a' }).equals(new Other({ id: 'a' }))).toBe(false);
  });

  it('exposes lists and objects read-only', () => {
    const t = read(full);
    expect(() => (t.leaves as unknown[]).push(1)).toThrow();
    // The push goes to a list inside the object, so freezing has to reach deeper than the top
    // level.
    expect(() => (t.data as Record<string, unknown[]>).a.push(1)).toThrow();
    // Assigning to a frozen property throws only in strict mode, which ES modules always use.
    expect(() => ((t as unknown as Record<string, unknown>).version = 4)).toThrow();
  });

  it('gives the text form with field names, reals with a decimal point', () => {
    // The whole real 2 prints as 2.0, while an integer field would print without the point.
    expect(new Leaf({ id: 'a', weight: 2 }).toString()).toBe('Leaf(id: a, weight: 2.0)');
    expect(read({ leaves: [{ id: 'a' }] }).toString()).toContain(
      'leaves: [Leaf(id: a, weight: 1.0)], tags: [], counts: null)',
    );
  });

  it('copyWith replaces given fields; null sets a nullable field and keeps any other', () => {
    const t = read(full);
    // The null reaches name because that field is nullable; version is not, so its null counts as
    // left out and 3 stays.
    const c = t.copyWith({ name: null, version: null, tags: ['z'] });
    expect(c).toBeInstanceOf(Tree);
    expect(c).toMatchObject({ name: null, version: 3, tags: ['z'], label: 'r' });
    // The copy is made with the instance's own constructor, so the subclass getter still works and
    // counts the two leaves carried over.
    expect(c.leafCount).toBe(2);
    expect(t.name).toBe('n');
  });
});

describe('a nested record with a default instance', () => {
  class Holder extends defineRecord('Holder', { part: F.recordOr(Leaf, () => new Leaf({ id: 'none' })) }) {}

  it.each([
    ['an absent key', {}, { id: 'none', weight: 1 }],
    ['a null key', { part: null }, { id: 'none', weight: 1 }],
    ['an object', { part: { id: 'a', weight: 2 } }, { id: 'a', weight: 2 }],
  ])('%s reads as %o', (_, json, part) => {
    const h = Holder.fromJson(json);
    expect(h.part).toBeInstanceOf(Leaf);
    expect(h.part).toMatchObject(part);
    // Each side calls the default function and gets its own Leaf, so this holds by value and not
    // by a shared instance.
    expect(new Holder({}).equals(Holder.fromJson({}))).toBe(true);
    expect(Holder.fromJson(JSON.parse(JSON.stringify(h))).equals(h)).toBe(true);
  });

  it('fails on a list where the object belongs, and copyWith null keeps the part', () => {
    expect(() => Holder.fromJson({ part: [] })).toThrow(TypeError);
    const h = Holder.fromJson({ part: { id: 'a' } });
    expect(h.copyWith({ part: null }).part.id).toBe('a');
  });
});

describe('a nested record that may come flat', () => {
  class Entry extends defineRecord('Entry', { leaf: F.recordOrFlat(Leaf), kept: F.int(7) }) {}

  // In the first row the outer id 'outer' is ignored because the nested object wins. In the flat
  // rows the leaf is read from the whole enclosing object, where a key such as "kept" is unknown
  // to it and skipped.
  it.each([
    ['nested', { leaf: { id: 'a', weight: 2 }, id: 'outer' }, { id: 'a', weight: 2 }],
    ['flat', { id: 'b', kept: 3 }, { id: 'b', weight: 1 }],
    ['flat under a null key', { leaf: null, id: 'c' }, { id: 'c', weight: 1 }],
  ])('reads the record sent %s', (_, json, leaf) => {
    const e = Entry.fromJson(json);
    expect(e.leaf).toBeInstanceOf(Leaf);
    expect(e.leaf.toJson()).toEqual(leaf);
    // The writer always nests the leaf under its key, so a record that came flat is read back by
    // the nested path.
    expect(Entry.fromJson(JSON.parse(JSON.stringify(e))).equals(e)).toBe(true);
  });

  // The list row also carries a valid flat id, so its failure shows that a wrong type does not
  // fall back to the flat reading; only an absent or null key does.
  it.each([
    ['a list where the object belongs', { leaf: [], id: 'a' }],
    ['a flat record its reader refuses', { kept: 1 }],
  ])('fails on %s', (_, json) => {
    expect(() => Entry.fromJson(json)).toThrow(TypeError);
  });
});

describe('a record list that may be absent', () => {
  class Reply extends defineRecord('Reply', { list: F.recordsOrNull(Leaf) }) {}

  it.each([
    ['an absent key', {}, null],
    ['a null key', { list: null }, null],
    ['an empty list', { list: [] }, []],
    ['a list of objects', { list: [{ id: 'a' }] }, [{ id: 'a', weight: 1 }]],
  ])('%s reads as %j and writes back the same', (_, json, list) => {
    const r = Reply.fromJson(json);
    expect(r.list === null ? null : r.list.map((l) => l.toJson())).toEqual(list);
    // An absent list is written as an explicit null, so {} comes out as {"list": null}, which
    // reads back as null again.
    expect(JSON.parse(JSON.stringify(r))).toEqual({ list });
    expect(Reply.fromJson(JSON.parse(JSON.stringify(r))).equals(r)).toBe(true);
  });

  it('tells null from the empty list, and fails on an entry that is no object', () => {
    expect(Reply.fromJson({}).equals(Reply.fromJson({ list: [] }))).toBe(false);
    expect(() => Reply.fromJson({ list: [1] })).toThrow(TypeError);
    expect(Reply.fromJson({ list: [] }).copyWith({ list: null }).list).toBeNull();
  });
});

describe('a real that may be null or not sent', () => {
  class Reply extends defineRecord('Reply', { fund: F.realOrNullOrAbsent() }) {}

  it.each([
    ['an absent key', {}, undefined],
    ['a null key', { fund: null }, null],
    ['a number', { fund: 2.5 }, 2.5],
  ])('%s reads as %s and survives encoding and reading back', (_, json, fund) => {
    const r = Reply.fromJson(json);
    expect(r.fund).toBe(fund);
    // JSON.stringify drops a key whose value is undefined but keeps one that is null, which is how
    // the two survive the trip apart.
    const back = Reply.fromJson(JSON.parse(JSON.stringify(r)));
    expect(back.fund).toBe(fund);
    expect(back.equals(r)).toBe(true);
  });

  it('tells null from absence, sets null by copyWith, and fails on another type', () => {
    expect(Reply.fromJson({}).equals(Reply.fromJson({ fund: null }))).toBe(false);
    // The hash texts are "undefined" and "null", so the two states feed different input to the
    // hash.
    expect(Reply.fromJson({}).hashCode()).not.toBe(Reply.fromJson({ fund: null }).hashCode());
    expect(Reply.fromJson({ fund: 3 }).copyWith({ fund: null }).fund).toBeNull();
    expect(() => Reply.fromJson({ fund: '3' })).toThrow(TypeError);
  });
});

describe('own rules over the whole object', () => {
  // Both rules see the whole object and so can look at a second key. The record still writes under
  // its field names, so reading back takes the first key of each rule.
  class Page extends defineRecord('Page', {
    /** The first present of two keys. */
    title: F.read(
      (v, _k, json) => (typeof v === 'string' ? v : typeof json.name === 'string' ? json.name : undefined),
      '',
    ),
    /** A list under either key; anything else reads as none. */
    leaves: F.recordsRead(Leaf, (v, _k, json) => [v, json.items].find(Array.isArray)),
    count: F.strictIntOrNull(),
  }) {}

  it.each([
    ['the field key first', { title: 't', name: 'n' }, { title: 't', leaves: [], count: null }],
    [
      'then the other key',
      { name: 'n', items: [{ id: 'a' }], count: 2 },
      { title: 'n', leaves: [{ id: 'a' }], count: 2 },
    ],
    [
      'a value of another kind reads as none',
      { leaves: 'x', count: null },
      { title: '', leaves: [], count: null },
    ],
  ])('%s', (_, json, fields) => {
    const p = Page.fromJson(json);
    expect(p).toMatchObject(fields);
    expect(Page.fromJson(JSON.parse(JSON.stringify(p))).equals(p)).toBe(true);
  });

  // The custom rule only chooses the list: its entries still go through Leaf's strict reader, so
  // leniency about the list does not extend to them.
  it.each([
    ['an entry that is no object', { items: [1] }],
    ['an entry its reader refuses', { leaves: [{ weight: 1 }] }],
    ['a real for a strict integer', { count: 2.5 }],
  ])('still fails on %s', (_, json) => {
    expect(() => Page.fromJson(json)).toThrow(TypeError);
  });
});

describe("a record's own read error", () => {
  // The constructor takes record, key and value in the order in which defineRecord passes them.
  class ReadFailure extends Error {
    constructor(
      readonly record: string,
      readonly key: string,
      readonly value: unknown,
    ) {
      super(`${record}.${key}`);
    }
  }
  class Inner extends defineRecord('Inner', { n: F.int() }, { readError: ReadFailure }) {}
  // Sharing one error class with Inner matters: Outer passes on an error of its own class
  // untouched, but would wrap one of another class under its own name and key.
  class Outer extends defineRecord(
    'Outer',
    { label: F.text(), inner: F.records(Inner) },
    { readError: ReadFailure },
  ) {}

  // In the second row the entry check throws a plain TypeError while Outer reads "inner", so the
  // failure names Outer and carries the whole list [1], not the entry 1.
  it.each([
    ['a field of its own', { label: 3 }, ['Outer', 'label', 3]],
    ['a list entry that is no object', { inner: [1] }, ['Outer', 'inner', [1]]],
    ["a nested record's field, named as the nested record", { inner: [{ n: 'x' }] }, ['Inner', 'n', 'x']],
  ])('fails with it on %s', (_, json, [record, key, value]) => {
    // The error is returned so that its fields can be checked; if nothing were thrown, e would be
    // undefined and the instance check below would fail.
    const e = (() => {
      try {
        Outer.fromJson(json);
      } catch (err) {
        return err;
      }
    })();
    expect(e).toBeInstanceOf(ReadFailure);
    expect(e).toMatchObject({ record, key, value });
  });
});
