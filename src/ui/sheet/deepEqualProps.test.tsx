/*
 * Checks the memo comparator with a table of property pairs, each compared in both directions. The
 * rows cover scalars, nested records, functions, React elements, dates, native and Immutable
 * collections, and self-referencing data.
 */
import { List, OrderedMap } from 'immutable';
import { Text } from 'react-native';

import { deepEqualProps } from './deepEqualProps';

const onPress = () => undefined;
/**
 * Same body as `onPress` but another identity, which is what the comparator goes by for functions.
 */
const otherPress = () => undefined;
/**
 * Each call returns a separate record that contains itself. Comparing two of them meets equal
 * names and then a new `self` pair at every level, so only the depth limit ends the walk: at depth
 * 21, past the limit of 20, the answer is false.
 */
const loop = () => {
  const record: Record<string, unknown> = { name: 'loop' };
  record.self = record;
  return record;
};
/**
 * One loop used on both sides of a row. Identity settles it before any walk, so it is equal where
 * two separate loops are not.
 */
const cyclic = loop();

describe('deepEqualProps', () => {
  // Each row holds a name, the two property objects and the expected answer. Some rows pin a
  // single check: `b: undefined` against `c: undefined` has equal key counts and fails only on the
  // own-key test, and `['x']` against `{ 0: 'x' }` has equal keys and fails only on the array
  // test. The ordered maps with equal entries hold distinct `{ muted: false }` objects, which
  // Immutable's `is` finds different, so they come out equal only through the walk over their
  // entries.
  test.each<[string, object, object, boolean]>([
    ['the same object', cyclic, cyclic, true],
    [
      'equal scalars',
      { a: 1, b: 'x', c: null, d: undefined },
      { a: 1, b: 'x', c: null, d: undefined },
      true,
    ],
    ['a changed scalar', { a: 1 }, { a: 2 }, false],
    ['NaN on both sides', { a: NaN }, { a: NaN }, true],
    [
      'a missing key against an undefined one',
      { a: 1, b: undefined },
      { a: 1, c: undefined },
      false,
    ],
    ['an extra key', { a: 1 }, { a: 1, b: 2 }, false],
    ['equal nested records', { a: { b: [1, { c: 'x' }] } }, { a: { b: [1, { c: 'x' }] } }, true],
    ['a change deep down', { a: { b: [1, { c: 'x' }] } }, { a: { b: [1, { c: 'y' }] } }, false],
    ['an array against a record with its keys', { a: ['x'] }, { a: { 0: 'x' } }, false],
    ['the same function', { onPress }, { onPress }, true],
    ['two functions with the same body', { onPress }, { onPress: otherPress }, false],
    ['two views alike', { icon: <Text key="k">hi</Text> }, { icon: <Text key="k">hi</Text> }, true],
    ['views with other children', { icon: <Text>hi</Text> }, { icon: <Text>ho</Text> }, false],
    [
      'views with other keys',
      { icon: <Text key="a">hi</Text> },
      { icon: <Text key="b">hi</Text> },
      false,
    ],
    ['a view against a record', { icon: <Text>hi</Text> }, { icon: { type: Text } }, false],
    ['equal dates', { at: new Date(1000) }, { at: new Date(1000) }, true],
    ['different dates', { at: new Date(1000) }, { at: new Date(2000) }, false],
    ['a date against a record', { at: new Date(1000) }, { at: {} }, false],
    ['equal maps', { m: new Map([['a', { n: 1 }]]) }, { m: new Map([['a', { n: 1 }]]) }, true],
    ['maps with another value', { m: new Map([['a', 1]]) }, { m: new Map([['a', 2]]) }, false],
    ['maps with another key', { m: new Map([['a', 1]]) }, { m: new Map([['b', 1]]) }, false],
    ['equal sets', { s: new Set(['a']) }, { s: new Set(['a']) }, true],
    ['different sets', { s: new Set(['a']) }, { s: new Set(['b']) }, false],
    [
      'ordered maps with equal entries',
      { peers: OrderedMap([[1, { muted: false }]]) },
      { peers: OrderedMap([[1, { muted: false }]]) },
      true,
    ],
    [
      'ordered maps whose entry changed',
      { peers: OrderedMap([[1, { muted: false }]]) },
      { peers: OrderedMap([[1, { muted: true }]]) },
      false,
    ],
    [
      'ordered maps in another order',
      {
        peers: OrderedMap([
          [1, 'a'],
          [2, 'b'],
        ]),
      },
      {
        peers: OrderedMap([
          [2, 'b'],
          [1, 'a'],
        ]),
      },
      false,
    ],
    ['an immutable list against an array', { l: List([1]) }, { l: [1] }, false],
    ['two loops, given up on past twenty levels', loop(), loop(), false],
  ])('%s', (_case, previous, next, equal) => {
    expect(deepEqualProps(previous, next)).toBe(equal);
    // The walk takes its keys from the first argument, so the swapped call shows that the answer
    // does not depend on which side has the extra or missing key.
    expect(deepEqualProps(next, previous)).toBe(equal);
  });
});
