import * as v from 'valibot';

/** Any JSON value read as its text form; absent or null gives "". */
export const anyText = () =>
  v.nullish(
    v.pipe(
      v.unknown(),
      v.transform((x): string =>
        typeof x === 'string' ? x : typeof x === 'object' ? JSON.stringify(x) : String(x),
      ),
    ),
    '',
  );
