/*
 * Exercises the table-driven model builder through `Sample`, which combines the field kinds with
 * the optional, required and defaulted modes, and `Tag`, which serves as its nested model and list
 * element. The cases follow a value through decoding, construction, copying and writing back.
 * Absent input, wrongly typed input and a new object are tested apart because each takes a
 * different path through a field.
 */
import { DecodeError, itemModel, itemText } from '../decode';
import { defineModel, field } from './defineModel';

const Tag = defineModel('tag', { id: field.int('id').required(), label: field.text('label') });

/** One field of each kind and mode: what every declared model inherits. */
const Sample = defineModel(
  'sample',
  {
    id: field.int('id').required(),
    title: field.text('title'),
    count: field.int('count').orElse(0),
    done: field.bool('done').orElse(false),
    tags: field.list('tags', itemModel(Tag.fromJson)),
    pics: field.list('pics', itemText).orElse(() => []),
    owner: field.model('owner', Tag),
    extra: field.json('extra'),
    later: field.int('later').readAbsentAs(7),
  },
  {
    // Installed on the prototype by its property descriptor, so it stays a live getter and
    // `toJson` does not write it.
    get label(): string {
      return `${this.id}:${this.title ?? ''}`;
    },
  },
);

describe('a declared model', () => {
  it('reads every kind, defaults what is absent, and writes back in declaration order', () => {
    const json = {
      id: 1,
      title: '标题',
      count: 3,
      done: true,
      tags: [{ id: 2, label: 'a' }],
      pics: ['p'],
      owner: { id: 9, label: null },
      extra: { any: ['thing'] },
      later: 8,
    };
    const sample = Sample.fromJson(json);
    expect(sample).toBeInstanceOf(Sample);
    expect(sample.tags?.[0]).toBeInstanceOf(Tag);
    expect(sample.label).toBe('1:标题');
    const out = sample.toJson();
    expect(out).toEqual({ ...json, owner: { id: 9, label: null } });
    // `toEqual` ignores key order, so the order needs its own check.
    expect(Object.keys(out)).toEqual(Object.keys(json));
  });

  it.each([
    ['missing', {}],
    ['null', { title: null, count: null, done: null, tags: null, pics: null, owner: null, extra: null, later: null }],
  ])('treats %s keys as absent: optional stays absent, defaults fill in', (_case, rest) => {
    const sample = Sample.fromJson({ id: 1, ...rest });
    expect([sample.title, sample.count, sample.done, sample.tags, sample.pics, sample.owner, sample.extra, sample.later]).toEqual([
      undefined,
      0,
      false,
      undefined,
      [],
      undefined,
      undefined,
      7,
    ]);
  });

  // A default covers absence only: `count: '0'` fails instead of becoming 0. In the list rows the
  // first element is valid, so the reported index must be 1.
  it.each([
    ['a missing required key', {}, 'id'],
    ['a null required key', { id: null }, 'id'],
    ['text as a number', { id: 1, title: 5 }, 'title'],
    ['an integer as text', { id: '1' }, 'id'],
    ['a fraction as an integer', { id: 1.5 }, 'id'],
    ['a number as a boolean', { id: 1, done: 1 }, 'done'],
    ['a defaulted key of the wrong type', { id: 1, count: '0' }, 'count'],
    ['a map where a list goes', { id: 1, pics: {} }, 'pics'],
    ['a wrong list element', { id: 1, pics: ['a', 2] }, 'pics[1]'],
    ['a bad key inside a list element', { id: 1, tags: [{ id: 1 }, { id: 'x' }] }, 'tags[1].id'],
    ['a bad key inside a nested model', { id: 1, owner: { id: true } }, 'owner.id'],
    ['a nested model that is not a map', { id: 1, owner: 'x' }, 'owner'],
  ])('fails %s, naming the dotted key path', (_case, json, key) => {
    expect(() => Sample.fromJson(json)).toThrow(DecodeError);
    // The quotes pin the whole path: `"id"` would not match a message naming `"tags[1].id"`.
    expect(() => Sample.fromJson(json)).toThrow(`"${key}"`);
  });

  // The list is wrapped twice because `it.each` spreads each row into arguments.
  it.each([[null], [[1]], ['x']])('fails %j as a whole, naming what it is', (json) => {
    expect(() => Sample.fromJson(json)).toThrow('sample must be a map');
  });

  it('starts a new object with the defaults, not the read-only ones', () => {
    const sample = new Sample({ id: 4 });
    // `later` is declared with `readAbsentAs(7)`, which applies when decoding; the constructor
    // leaves it undefined.
    expect([sample.count, sample.done, sample.pics, sample.later]).toEqual([0, false, [], undefined]);
  });

  it('copyWith replaces what is given, keeps the rest, and clears a field given as undefined', () => {
    const sample = Sample.fromJson({ id: 1, title: 't', count: 5, owner: { id: 2 } });
    // A key given as undefined goes back to the field's initial value. `title` has none and
    // becomes undefined, whereas `count: undefined` would give 0.
    const copy = sample.copyWith({ count: 6, title: undefined });
    expect(copy).toBeInstanceOf(Sample);
    expect([copy.id, copy.title, copy.count]).toEqual([1, undefined, 6]);
    // The copy is shallow: nested models are shared with the original, not cloned.
    expect(copy.owner).toBe(sample.owner);
    expect(sample.count).toBe(5);
  });

  it('writes a list as a copy', () => {
    const sample = Sample.fromJson({ id: 1, pics: ['a'] });
    const out = sample.toJson();
    // Pushing to the written list would change the model if `toJson` handed out its own array.
    (out.pics as string[]).push('b');
    expect(sample.pics).toEqual(['a']);
  });

  it('can be handed on unbound as a decoder', () => {
    // `field.model` passes `fromJson` on in the same detached way, so it must not depend on
    // `this`.
    const decode = Sample.fromJson;
    expect(decode({ id: 3 }).id).toBe(3);
  });
});
