/*
 * Checks how models defined from a shape read JSON, write it back and print it. Member kinds are
 * tried alone first, then together in Sample, which has a member of each kind, so a bad value's
 * place in a nested reply can be seen. Reading is strict about kinds but lenient about gaps: null
 * and absence both become null. Writing follows the shape, not the input.
 */
import { defineModel, mapText, ModelTypeError, t, type Kind } from '../model';

const Item = defineModel('Item', { name: t.text });
const Sample = defineModel('Sample', {
  text: t.text,
  integer: t.integer,
  number: t.number,
  flag: t.boolean,
  nothing: t.nullOnly,
  any: t.untyped,
  texts: t.textList,
  item: t.object(Item),
  items: t.list(Item),
});

describe('reading member kinds', () => {
  // The integer row marks the limits: 2 ** 53 - 1 is the largest safe integer and passes, while 2
  // ** 60 is whole but beyond it and is refused. List members are checked too, so a null inside a
  // list fails although a null list is fine.
  it.each<[string, Kind<unknown>, unknown[], unknown[]]>([
    ['text', t.text, ['', 'a'], [1, true, {}, []]],
    ['integer', t.integer, [0, -5, 2 ** 53 - 1], ['1', 1.5, true, 2 ** 60, {}]],
    ['number', t.number, [1.5, 5, -0.25], ['1.5', true, []]],
    ['boolean', t.boolean, [true, false], [1, 'true', 0]],
    ['null only', t.nullOnly, [], [0, '', false, {}]],
    ['list of texts', t.textList, [[], ['a', 'b']], ['a', [1], ['a', null], {}]],
    ['object', t.object(Item), [{}, { name: 'x' }], ['x', [], 3, { name: 3 }]],
    ['list of objects', t.list(Item), [[], [{ name: 'x' }]], [{}, [1], [null], [{ name: 1 }]]],
  ])('%s accepts its kind, null and absence, and refuses others', (_name, kind, accepted, refused) => {
    for (const value of accepted) expect(() => kind.read(value, 'm')).not.toThrow();
    expect(kind.read(null, 'm')).toBeNull();
    expect(kind.read(undefined, 'm')).toBeNull();
    for (const value of refused) expect(() => kind.read(value, 'm')).toThrow(ModelTypeError);
  });

  it('stores untyped values as they came', () => {
    for (const value of [1, '1', { a: [1] }, [null], false]) expect(t.untyped.read(value, 'm')).toEqual(value);
  });

  it('names the first bad value and refuses the whole reply', () => {
    // The path joins model, member, index from 0 and inner member, so items[1] is the second item.
    expect(() => Sample.fromJson({ text: 'ok', items: [{ name: 'a' }, { name: 7 }] })).toThrow(
      'Sample.items[1].name: expected text',
    );
    expect(() => Sample.fromJson([])).toThrow(ModelTypeError);
  });
});

describe('writing', () => {
  it('keeps the shape order, ignores unknown keys and leaves out null objects and lists', () => {
    const read = Sample.fromJson({ extra: 1, items: null, any: { k: 1 }, text: 't' });
    // Although text came last in the input it is written first. Missing plain members appear as
    // null, but texts, item and items are left out.
    expect(Object.keys(Sample.toJson(read))).toEqual(['text', 'integer', 'number', 'flag', 'nothing', 'any']);
    expect(Sample.toJson(read)).toEqual({
      text: 't',
      integer: null,
      number: null,
      flag: null,
      nothing: null,
      any: { k: 1 },
    });
  });

  it('writes nested objects and lists back as read', () => {
    const json = {
      text: 'a',
      integer: 1,
      number: 1.5,
      flag: true,
      nothing: null,
      any: 'x',
      texts: ['p'],
      item: { name: 'n' },
      items: [{ name: 'm' }],
    };
    expect(Sample.toJson(Sample.fromJson(json))).toEqual(json);
  });

  it('has a map text form for the error log', () => {
    expect(mapText({ code: '1001', data: { list: [1, 'b'], none: null }, ok: true })).toBe(
      '{code: 1001, data: {list: [1, b], none: null}, ok: true}',
    );
  });
});
