import { arrayTextToJsonLines, decodeJsonLines, encodeJsonLines } from './json_lines';

// Lines cut from an answer's text must decode to exactly what parsing the text gives, and to what
// encoding the parsed values would have stored.
const tricky = [
  '[]',
  ' [ \n ] ',
  '[1]',
  '[ {"a": 1} , {"b": [2, 3]} ]',
  '[{"s":"a, b ] } [ {"},{"t":"\\\\"},{"u":"\\"],["}]',
  '[{"html":"<p>Fish &amp; Chips, \\u00e9\\n</p>"},"\\\\\\"",null,true,-1.5e3,[[],{}]]',
  JSON.stringify(Array.from({ length: 600 }, (_, i) => ({ id: i, name: `p,${i}]`, tags: [i, { x: '}' }] }))),
];

test.each(tricky)('cuts %s into lines that decode as the text does', async (text) => {
  const parsed = JSON.parse(text) as unknown[];
  const lines = await arrayTextToJsonLines(text, parsed.length, 256);
  expect(lines).toBeDefined();
  expect(await decodeJsonLines(lines)).toEqual(parsed);
  expect(await decodeJsonLines(lines)).toEqual(await decodeJsonLines(await encodeJsonLines(parsed as never)));
});

test.each([
  ['an object', '{"a":[1,2]}', undefined],
  ['a number', '12', undefined],
  ['another element count than expected', '[1,2,3]', 2],
])('answers nothing for %s', async (_label, text, expected) => {
  expect(await arrayTextToJsonLines(text, expected)).toBeUndefined();
});
