import * as v from 'valibot';

/** A field that should hold a list but does not reads as absent, as the backend means it. */
export const listOrNone = <S extends v.GenericSchema>(list: S) =>
  v.optional(
    v.union([
      list,
      v.pipe(
        v.unknown(),
        v.check((value) => !Array.isArray(value)),
        v.transform((): undefined => undefined),
      ),
    ]),
  );

/** A count that is not a number says nothing, as the backend means it. */
export const numberOrNone = v.optional(
  v.union([
    v.number(),
    v.pipe(
      v.unknown(),
      v.check((value) => typeof value !== 'number'),
      v.transform((): undefined => undefined),
    ),
  ]),
);
