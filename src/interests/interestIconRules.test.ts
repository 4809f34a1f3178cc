/*
 * Small input tables pin how an interest's icon falls back when the name, address or radius is
 * absent or empty.
 */
import { badgeLetter, badgeRadius, hasImage, imageRadius } from './interestIconRules';

// The guitar row holds only while the name is split by code points: taking index 0 would give half
// of the emoji's surrogate pair.
test.each<[string | null | undefined, string]>([
  ['chess', 'C'],
  ['Chess', 'C'],
  ['élan', 'É'],
  ['🎸 guitar', '🎸'],
  ['', ''],
  [null, ''],
  [undefined, ''],
])('the badge of %p shows %p', (name, letter) => {
  expect(badgeLetter(name)).toBe(letter);
});

test.each<[number | undefined, number]>([
  [undefined, 10],
  [0, 10],
  [16, 16],
])('an image with radius %p has corners of %p', (radius, corners) => {
  expect(imageRadius(radius)).toBe(corners);
});

// Radius 0 falls through to half the size, unrounded: 35 / 2 = 17.5.
test.each<[number, number | undefined, number]>([
  [24, undefined, 12],
  [35, 0, 17.5],
  [20, 3, 3],
])('a badge of size %p with radius %p has corners of %p', (size, radius, corners) => {
  expect(badgeRadius(size, radius)).toBe(corners);
});

test.each<[string | null | undefined, boolean]>([
  ['https://cdn.example/chess.png', true],
  ['', false],
  ['  ', false],
  [null, false],
  [undefined, false],
])('%p is an image: %p', (url, image) => {
  expect(hasImage(url)).toBe(image);
});
