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

/** A field the record can do without: of the wrong type it is left out, not the whole answer. */
export const kept = <S extends v.GenericSchema>(schema: S) =>
  v.fallback(v.optional(schema), undefined);

/**
 * A list whose entries that do not read are left out, as a frame's are: one
 * odd entry of a side list must not cost the whole answer. No list reads as absent.
 */
export const readableEntries = <S extends v.GenericSchema>(entry: S) =>
  v.pipe(
    v.optional(v.unknown()),
    v.transform((value): v.InferOutput<S>[] | undefined => {
      if (!Array.isArray(value)) return undefined;
      return value.flatMap((item: unknown) => {
        const read = v.safeParse(entry, item);
        return read.success ? [read.output] : [];
      });
    }),
  );

/** The answer of a write whose outcome is its status alone: whatever it holds is not read. */
export const unreadAnswerSchema = v.pipe(
  v.unknown(),
  v.transform((): undefined => undefined),
);

/**
 * A list the screen draws entry by entry: an entry that does not read is left
 * out, but a list none of whose entries reads is not the list the answer
 * promises, and fails where its first entry does.
 */
export const entriesThatRead = <S extends v.GenericSchema>(entry: S) =>
  v.union([
    v.array(entry),
    v.pipe(
      v.array(v.unknown()),
      v.rawTransform(({ dataset, addIssue, NEVER }) => {
        const read = dataset.value.flatMap((item) => {
          const parsed = v.safeParse(entry, item);
          return parsed.success ? [parsed.output] : [];
        });
        if (read.length === 0 && dataset.value.length > 0) {
          addIssue();
          return NEVER;
        }
        return read;
      }),
    ),
  ]);
