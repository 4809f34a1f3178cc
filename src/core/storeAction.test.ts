import { createAction } from './storeAction';

describe('createAction', () => {
  test.each([
    ['no payload', createAction('[App] Add wave count'), { type: '[App] Add wave count' }],
    [
      'null',
      createAction('[Chat] Set open chat', null),
      { type: '[Chat] Set open chat', payload: null },
    ],
    ['false', createAction('[X] y', false), { type: '[X] y', payload: false }],
    ['zero', createAction('[X] y', 0), { type: '[X] y', payload: 0 }],
    ['empty text', createAction('[X] y', ''), { type: '[X] y', payload: '' }],
  ])('%s', (_name, action, expected) => {
    expect(action).toStrictEqual(expected);
  });

  test('an absent payload leaves no payload key', () => {
    expect('payload' in createAction('[App] Add wave count')).toBe(false);
  });
});
