// The server lists schools as an object keyed by id; JSON.parse would reorder them by id,
// so their order is read from the text. Each case is valid JSON, as replies are by then.
import { memberNamesInTextOrder } from './jsonMemberOrder';

describe('memberNamesInTextOrder', () => {
  // Ids such as 3, 1, 2 show the difference: `Object.keys` after JSON.parse would give 1, 2, 3.
  // Brackets and quotes inside strings check that the scan skips whole strings and does not count
  // their contents as nesting.
  it.each([
    ['ids in the order written', '{"schools":{"3":{},"1":{},"2":{}}}', ['3', '1', '2']],
    ['an empty object', '{"schools":{}}', []],
    [
      'space and line breaks everywhere',
      ' \n\t{ "schools" :\r\n { "b" : 1 ,\n "a" :2 } } ',
      ['b', 'a'],
    ],
    [
      'members before it whose values hold brackets, quotes and escapes',
      '{"n":-1.5e3,"t":true,"z":null,"s":"}]\\"{[","l":[{"a":"]"},[[]]],"o":{"p":{"q":"}"}},' +
        '"schools":{"2":0,"1":1}}',
      ['2', '1'],
    ],
    [
      'values of every kind inside it',
      '{"schools":{"5":"a\\\\","4":{"x":["}",{"y":"{"}]},"3":[],"2":false,"1":-0.5}}',
      ['5', '4', '3', '2', '1'],
    ],
    ['a name with an escaped quote', '{"schools":{"a\\"b":1,"c":2}}', ['a"b', 'c']],
    ['a name written twice, once', '{"schools":{"1":{},"2":{},"1":{}}}', ['1', '2']],
    [
      'the member written twice: the last, as JSON.parse reads it',
      '{"schools":{"1":{}},"schools":{"9":{},"8":{}}}',
      ['9', '8'],
    ],
    [
      'the top-level member, not one of the same name inside another',
      '{"other":{"schools":{"7":{}}},"schools":{"1":{},"0":{}}}',
      ['1', '0'],
    ],
  ])('reads %s', (_case, text, names) => {
    // `toEqual` on arrays compares order too, which is the point of every case.
    expect(memberNamesInTextOrder(text, 'schools')).toEqual(names);
  });

  // Null means there is no object to read names from, unlike the empty list given for an empty
  // object. The nested case checks that the search stays at the top level, and the text case that
  // an object written inside a string is not entered.
  it.each([
    ['a reply that is a list', '[{"schools":{"1":{}}}]'],
    ['a reply that is a text', '"schools"'],
    ['no such member', '{"other":{"1":{}}}'],
    ['only a nested one', '{"other":{"schools":{"1":{}}}}'],
    ['a member that is a list', '{"schools":[{"1":{}}]}'],
    ['a member that is a text', '{"schools":"{\\"1\\":2}"}'],
    ['a member that is null', '{"schools":null}'],
  ])('gives null for %s', (_case, text) => {
    expect(memberNamesInTextOrder(text, 'schools')).toBeNull();
  });
});
