import { of, toArray } from 'rxjs';

import { ofFamily } from './ofFamily';
import { createAction } from './storeAction';

const Family = {
  one: (n: number) => createAction('[F] One', n),
  two: (s: string) => createAction('[F] Two', s),
};
type FamilyRecord = ReturnType<(typeof Family)[keyof typeof Family]>;

test('lets through only the named types of the family, in order', () => {
  const ofF = ofFamily<FamilyRecord>();
  let seen: number[] = [];
  of(Family.one(1), Family.two('x'), createAction('[G] Other', 5), Family.one(2))
    .pipe(ofF('[F] One'), toArray())
    .subscribe((actions) => (seen = actions.map((action) => action.payload)));
  expect(seen).toEqual([1, 2]);
});
