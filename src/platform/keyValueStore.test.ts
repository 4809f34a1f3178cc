import { webStoredForm, webStoredValue } from './keyValueStore';

test.each<[string, string | number | boolean]>([
  ['a saved slice', '{"channels":"{\\"entries\\":[]}"}'],
  ['a text that reads as JSON', 'true'],
  ['a text starting with the mark', '~x'],
  ['an empty text', ''],
  ['a number', 3],
  ['a boolean', false],
])('%s reads back as written', (_name, value) => {
  expect(webStoredValue(webStoredForm(value))).toBe(value);
});

test('a saved slice is kept as its own text, not quoted again', () => {
  expect(webStoredForm('{"a":"b"}')).toBe('~{"a":"b"}');
});

test.each<[string, string | null, unknown]>([
  ['a text written as JSON before', '"{\\"a\\":1}"', '{"a":1}'],
  ['a number written as JSON', '12', 12],
  ['damaged text', '{not json', undefined],
  ['nothing', null, undefined],
])('%s reads as its value', (_name, text, value) => {
  expect(webStoredValue(text)).toBe(value);
});
