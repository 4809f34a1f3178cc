import {
  convertBackendMessagesToFormat,
  convertBackendResponseToFormat,
  initialTaking,
  takeSuggestions,
} from './smartReplies';

describe('convertBackendMessagesToFormat', () => {
  test('one text chip per suggestion, numbered from the time by position', () => {
    expect(convertBackendMessagesToFormat(['Hi', 'Yo'], 5_000_000)).toEqual([
      { id: 5_000_000, messages: [{ data: 'Hi', type: 'text' }] },
      { id: 5_000_001, messages: [{ data: 'Yo', type: 'text' }] },
    ]);
  });

  test('two batches converted in the same millisecond get ids that never meet', () => {
    const first = convertBackendMessagesToFormat(['a', 'b', 'c'], 9_000_000);
    const second = convertBackendResponseToFormat({ messages: ['d', 'e'] }, 9_000_000);
    const ids = [...first, ...second].map(({ id }) => id);
    expect(new Set(ids).size).toBe(5);
    expect(ids).toEqual([9_000_000, 9_000_001, 9_000_002, 9_000_003, 9_000_004]);
  });

  test('a page without messages converts to nothing', () => {
    expect(convertBackendResponseToFormat(undefined)).toEqual([]);
  });
});

test('taking keeps chips already taken and appends only the texts past the count', () => {
  const first = takeSuggestions(initialTaking('c'), ['a', 'b'], 1);
  const used = { ...first, chips: first.chips.slice(1) };
  const next = takeSuggestions(used, ['a', 'b', 'c'], 2);
  expect(next.chips.map((chip) => chip.messages[0].data)).toEqual(['b', 'c']);
  expect(next.takenCount).toBe(3);
});
