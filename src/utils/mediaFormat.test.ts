import { Dimensions } from 'react-native';

import {
  calculateImageSize,
  calculateSvgSize,
  getDurationFromLength,
  voiceLengthLabel,
  voiceLengthSeconds,
  millisToMinutesAndSeconds,
  millisToMinutesAndSecondsToMillis,
  secondsToMinutesAndSeconds,
} from './mediaFormat';

const boxWidth = Dimensions.get('window').width * 0.7;

describe('duration texts', () => {
  test.each([
    [0, '0:00'],
    [5_000, '0:05'],
    [1_500, '0:02'],
    [59_400, '0:59'],
    [12_600, '0:13'],
    [59_600, '1:00'],
    [59_999, '1:00'],
    [60_000, '1:00'],
    [65_000, '1:05'],
    [90_000, '1:30'],
    [600_000, '10:00'],
    [-10, '0:00'],
    [Number.NaN, '0:00'],
  ])('%p ms reads %s', (millis, text) => {
    expect(millisToMinutesAndSeconds(millis)).toBe(text);
  });

  test.each([
    [0, '0:00'],
    [5.9, '0:05'],
    [7.2, '0:07'],
    [12.6, '0:12'],
    [59.6, '0:59'],
    [125, '2:05'],
    [Number.POSITIVE_INFINITY, '0:00'],
  ])('%p s reads %s', (seconds, text) => {
    expect(secondsToMinutesAndSeconds(seconds)).toBe(text);
  });

  test.each<[number, [string, string, string]]>([
    [0, ['0', '00', '00']],
    [61_234, ['1', '01', '23']],
    [59_999, ['0', '59', '99']],
    [-1, ['0', '00', '00']],
  ])('%p ms splits into %j', (millis, parts) => {
    expect(millisToMinutesAndSecondsToMillis(millis)).toEqual(parts);
  });
});

describe('getDurationFromLength', () => {
  test.each<[unknown, number]>([
    [0, 0],
    ['', 0],
    [undefined, 0],
    [null, 0],
    [90_000, 90_000],
    ['1:05', 65_000],
    ['0:07', 7_000],
    ['2:1:05', 65_000],
    ['45', 45_000],
    ['a:bc', 0],
    [{}, 0],
  ])('%p gives %p ms', (length, millis) => {
    expect(getDurationFromLength(length)).toBe(millis);
  });
});

describe('a voice note’s stored length', () => {
  test.each<[string, unknown, string, number]>([
    ['as the composer writes it', '0:04', '0:04', 4],
    ['over a minute', '1:05', '1:05', 65],
    ['with spaces around', ' 0:12 ', '0:12', 12],
    ['none', 0, '0:00', 0],
    ['absent', undefined, '0:00', 0],
    ['an empty text', '', '0:00', 0],
    ['not a duration', 'a:bc', 'a:bc', 0],
    ['the character count of a data address', 93_184, '0:00', 0],
    ['a small count', 12, '0:00', 0],
  ])('%s: %p reads %s, %p s', (_name, length, label, seconds) => {
    expect(voiceLengthLabel(length)).toBe(label);
    expect(voiceLengthSeconds(length)).toBe(seconds);
  });
});

describe('media boxes', () => {
  test.each([
    [{ ratio: 2 }, { width: boxWidth, height: boxWidth / 2 }],
    [{ ratio: 0.2 }, { width: boxWidth, height: 300 }],
    [{ ratio: 0 }, { width: boxWidth, height: 300 }],
    [{}, { width: boxWidth, height: 300 }],
    [
      { ratio: 0.2, maxHeight: 600, width: 200 },
      { width: 200, height: 600 },
    ],
    [
      { ratio: 1, maxHeight: 600, width: 200 },
      { width: 200, height: 200 },
    ],
  ])('image %j', (options, size) => {
    expect(calculateImageSize(options)).toEqual(size);
  });

  test.each([
    [
      { ratio: 0.2, maxHeight: 600 },
      { width: boxWidth, height: boxWidth * 5 },
    ],
    [
      { ratio: 2, maxHeight: 600 },
      { width: boxWidth, height: boxWidth / 2 },
    ],
    [{ maxHeight: 600 }, { width: boxWidth, height: 600 }],
  ])('svg %j', (options, size) => {
    expect(calculateSvgSize(options)).toEqual(size);
  });
});
