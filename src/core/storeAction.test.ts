import { createAction, familyGuard, type StoreAction } from './storeAction';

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

describe('familyGuard', () => {
  const Types = { One: '[F] One', Two: '[F] Two', Old: '[F] Old' } as const;
  const Family = {
    one: (n: number) => createAction(Types.One, n),
    two: () => createAction(Types.Two),
  };
  type FamilyRecord = ReturnType<(typeof Family)[keyof typeof Family]>;
  const isFamilyAction = familyGuard<FamilyRecord>()(Types);

  test.each([
    ['a record of the family', Family.one(1), true],
    ['one without payload', Family.two(), true],
    ['a listed type no creator builds', { type: '[F] Old' }, true],
    ['another family', createAction('[G] One', 1), false],
    ['the store start', { type: '@@INIT' }, false],
  ])('%s', (_name, action, expected) => {
    expect(isFamilyAction(action)).toBe(expected);
  });

  test('narrows the payload by type, with no cast', () => {
    const action: StoreAction = Family.one(3);
    const read = isFamilyAction(action) && action.type === Types.One ? action.payload + 1 : 0;
    expect(read).toBe(4);
  });

  test('a list that leaves out a type the creators build does not compile', () => {
    const Short = { One: '[F] One' } as const;
    // @ts-expect-error '[F] Two' is built but not listed
    const guard = familyGuard<FamilyRecord>()(Short);
    expect(guard(Family.two())).toBe(false);
  });
});
