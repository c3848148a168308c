/*
 * Holds parseJson to two promises: the values and errors of JSON.parse, and the member order of
 * the text, which plain objects lose for integer-like names. Fixed cases cover order, repeated
 * names, malformed text, `__proto__` and deep nesting; generated texts then check both promises
 * more widely. The order is read back through orderedEntries, directly or by way of `names`. The
 * last suite covers objects that carry no recorded order, and decodeObject.
 */
import fc from 'fast-check';
import {
  asObject,
  decodeObject,
  orderedEntries,
  parseJson,
  type JsonObject,
} from './json_document';

/**
 * Anything that is not an object, arrays included, gives an empty list.
 */
function names(value: unknown): string[] {
  return orderedEntries(asObject(value) ?? {}).map(([name]) => name);
}

describe('parseJson', () => {
  it.each([
    [
      'user ids written out of order',
      '{"7":{"id":7},"3":{"id":3},"12":{"id":12}}',
      ['7', '3', '12'],
    ],
    ['ids mixed with names', '{"b":1,"2":2,"a":3,"1":4}', ['b', '2', 'a', '1']],
    ['white space around everything', ' {\n\t"9" : 1 ,\r\n "8":[ ] } ', ['9', '8']],
    ['escaped names', '{"\\u0035":1,"q\\"uote":2,"4":3}', ['5', 'q"uote', '4']],
    ['a repeated name at its first place', '{"5":1,"4":2,"5":3}', ['5', '4']],
    ['an empty object', '{}', []],
  ])('keeps the text order of %s', (_case, text, order) => {
    const value = parseJson(text);
    // toEqual ignores the order of members, so the order needs the separate check below.
    expect(value).toEqual(JSON.parse(text));
    expect(names(value)).toEqual(order);
  });

  it('keeps the order of objects nested in objects and arrays, strings with brackets included', () => {
    // The name holds a brace, a comma and an escaped quote, and the list holds "]" as a string;
    // none of them may end a container or a member.
    const text =
      '{"data":{"players":{"30":{"id":30,"name":"a}b,\\"c"},"4":{"id":4}},"list":[{"9":0,"1":[]},"]",{"z":{},"0":null}]}}';
    const data = asObject(parseJson(text))?.data as JsonObject;
    expect(names(data)).toEqual(['players', 'list']);
    expect(names(data.players)).toEqual(['30', '4']);
    const list = data.list as unknown[];
    expect(names(list[0])).toEqual(['9', '1']);
    expect(names(list[2])).toEqual(['z', '0']);
  });

  it('gives the last value of a repeated name, with the order of that value', () => {
    // The order belongs to each object value, not to the name "m", so replacing the first value
    // drops its order 2, 1 as well.
    const value = parseJson('{"m":{"2":"old","1":"old"},"m":{"9":"new","8":"new"}}') as JsonObject;
    expect(value.m).toEqual({ 9: 'new', 8: 'new' });
    expect(names(value.m)).toEqual(['9', '8']);
  });

  it('fails with the message of JSON.parse', () => {
    const message = (text: string) => {
      try {
        JSON.parse(text);
      } catch (error) {
        return (error as Error).message;
      }
    };
    const texts = ['{"data":', '', '{"a":1,}', '[1]x', '{"a" 1}', '[1,]', '{,}', '01', '1.', '-'];
    const strings = ['"\u0001"', '"\\x"', '"\\u12"', '"open', 'tru', 'nul'];
    // The added last text fails on a raw tab inside a string, after index names have already
    // started an order.
    for (const text of [...texts, ...strings, '{"9":1,"8":"\t"}']) {
      expect(() => parseJson(text)).toThrow(message(text));
    }
  });

  // Plain assignment to this name would set the object's prototype instead of adding a member,
  // hence the check of the prototype too.
  it('keeps a member named __proto__ as a member, as JSON.parse does', () => {
    const value = parseJson('{"__proto__":{"polluted":1},"2":0,"1":0}') as JsonObject;
    expect(value).toEqual(JSON.parse('{"__proto__":{"polluted":1},"2":0,"1":0}'));
    expect(Object.getPrototypeOf(value)).toBe(Object.prototype);
    expect(names(value)).toEqual(['__proto__', '2', '1']);
  });

  it('reads nesting as deep as JSON.parse does', () => {
    const depth = 20000;
    const text = '{"1":'.repeat(depth) + '0' + '}'.repeat(depth);
    // Only the outermost object is looked at, since a full comparison would itself have to descend
    // 20000 levels.
    expect(names(parseJson(text))).toEqual(['1']);
  });

  it('answers values of every kind as JSON.parse does', () => {
    fc.assert(
      fc.property(fc.json(), (text) => {
        expect(parseJson(text)).toEqual(JSON.parse(text));
      }),
    );
  });

  /** A JSON text and, depth first, the member order of each object written in it. */
  type Written = { text: string; orders: string[][] };
  const space = fc.constantFrom('', ' ', '\n', '\t ');
  // Small whole numbers are mixed with short strings so that index names, the ones objects
  // reorder, turn up often.
  const name = fc.oneof(fc.nat(500).map(String), fc.string({ maxLength: 4 }));
  const scalar = fc.oneof(fc.integer(), fc.string(), fc.boolean(), fc.constant(null));
  // Builds the text and its expected orders together: an object puts its own names first, then
  // those of its members' values. Names are unique within an object, because a repeated one would
  // appear once when read but twice here.
  const written: fc.Arbitrary<Written> = fc.letrec<{ value: Written }>((tie) => ({
    value: fc.oneof(
      { depthSize: 'small' },
      scalar.map((value) => ({ text: JSON.stringify(value), orders: [] })),
      fc
        .uniqueArray(fc.tuple(name, tie('value'), space), { maxLength: 5, selector: ([n]) => n })
        .map((members) => ({
          text: `{${members.map(([n, v, s]) => `${s}${JSON.stringify(n)}${s}:${v.text}`).join(',')}}`,
          orders: [members.map(([n]) => n), ...members.flatMap(([, v]) => v.orders)],
        })),
    ),
  })).value;

  it('records the text order of every object', () => {
    fc.assert(
      fc.property(written, ({ text, orders }) => {
        const seen: string[][] = [];
        const visit = (value: unknown): void => {
          const object = asObject(value);
          if (object === undefined) return;
          const entries = orderedEntries(object);
          // Recorded before descending, to match the parent-first sequence of `orders`.
          seen.push(entries.map(([n]) => n));
          for (const [, member] of entries) visit(member);
        };
        visit(parseJson(text));
        expect(seen).toEqual(orders);
      }),
    );
  });
});

describe('orderedEntries', () => {
  it('falls back to property order for objects made elsewhere', () => {
    // A literal carries no text order, so Object.entries decides: 1 and 2 ascending, then b,
    // although b was written first.
    expect(orderedEntries({ b: 1, 2: 2, 1: 3 })).toEqual([
      ['1', 3],
      ['2', 2],
      ['b', 1],
    ]);
  });

  it('keeps the text order through decodeObject', () => {
    expect(names(decodeObject('{"5":1,"3":2}'))).toEqual(['5', '3']);
    // Two ways to get none: '[1]' parses but is an array, while '{' throws and the error is
    // swallowed.
    expect(decodeObject('[1]')).toBeUndefined();
    expect(decodeObject('{')).toBeUndefined();
  });
});
