import { listText, TERMS_DOCUMENT } from './termsDocument';

test('the document has its fixed form: 90 blocks of five kinds', () => {
  const count = (kind: string) => TERMS_DOCUMENT.filter((block) => block.kind === kind).length;
  expect(TERMS_DOCUMENT).toHaveLength(90);
  expect([
    count('mainTitle'),
    count('heading'),
    count('subheading'),
    count('paragraph'),
    count('list'),
  ]).toEqual([1, 14, 20, 50, 5]);
  const lists = TERMS_DOCUMENT.flatMap((block) =>
    block.kind === 'list' ? [block.items.length] : [],
  );
  expect(lists).toEqual([4, 10, 2, 2, 2]);
});

test('sections 1 to 10 are numbered, the other headings are not', () => {
  const headings = TERMS_DOCUMENT.flatMap((block) =>
    block.kind === 'heading' ? [block.text] : [],
  );
  const numbered = headings.filter((text) => /^\d+\. /.test(text));
  expect(numbered.map((text) => Number.parseInt(text, 10))).toEqual([
    1, 2, 3, 4, 5, 6, 7, 8, 9, 10,
  ]);
  expect(headings.length - numbered.length).toBe(4);
});

test('a list is one text, numbered from 1 line by line', () => {
  expect(listText(['First', 'Second'])).toBe('1. First\n2. Second');
});
