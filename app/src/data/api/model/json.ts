import * as v from 'valibot';
import { Failure } from '../../../utilities/failure';
import { isObject, type JsonObject } from '../../../utilities/json-object';

/*
 * JSON reading: a key that is absent or null reads as the field's default;
 * a value of another JSON type fails the whole answer with a readable text.
 */

type Camel<S extends string> = S extends `${infer H}_${infer T}` ? `${H}${Capitalize<Camel<T>>}` : S;
export type CamelKeys<T> = { [K in keyof T as K extends string ? Camel<K> : K]: T[K] };

function camel(key: string): string {
  return key.replace(/_([a-zA-Z0-9])/g, (_, c: string) => c.toUpperCase());
}

function camelKeys<T extends Record<string, unknown>>(o: T): CamelKeys<T> {
  const out: Record<string, unknown> = {};
  for (const [k, value] of Object.entries(o)) out[camel(k)] = value;
  return out as CamelKeys<T>;
}

// valibot's object schema also takes arrays; answers must tell them apart.
const plainObject = <E extends v.ObjectEntries>(entries: E) =>
  v.pipe(v.custom<JsonObject>(isObject, 'объект'), v.object(entries, 'объект'));

const integer = () => v.pipe(v.number('целое число'), v.integer('целое число'), v.safeInteger('целое число'));

export const J = {
  /** Integer (a float fails). */
  int: (def = 0) => v.nullish(integer(), def),
  num: (def = 0) => v.nullish(v.number('число'), def),
  str: (def = '') => v.nullish(v.string('текст'), def),
  bool: (def = false) => v.nullish(v.boolean('логическое значение'), def),
  /** Required keys: absent or null fails. */
  reqInt: () => integer(),
  reqStr: () => v.string('текст'),
  list: <S extends v.GenericSchema>(item: S) =>
    v.nullish(v.array(item, 'список'), () => [] as v.InferOutput<S>[]),
  /** A nested object; absent or null gives undefined. */
  opt: <S extends v.GenericSchema>(schema: S) => v.nullish(schema),
  /** An object whose keys are read into lower camel case fields ("background_img" gives backgroundImg). */
  record: <E extends v.ObjectEntries>(entries: E) =>
    v.pipe(
      plainObject(entries),
      v.transform(
        (o) =>
          camelKeys(o as Record<string, unknown>) as CamelKeys<v.InferOutput<v.ObjectSchema<E, undefined>>>,
      ),
    ),
  /** An object read with its JSON keys as they are. */
  object: <E extends v.ObjectEntries>(entries: E) => plainObject(entries),
  /** Any JSON value, kept as is. */
  any: () => v.unknown(),
};

function describe(value: unknown): string {
  if (value === null) return 'null';
  if (Array.isArray(value)) return 'список';
  if (typeof value === 'string') return `"${value.length > 30 ? value.slice(0, 30) + '…' : value}"`;
  if (typeof value === 'object') return 'объект';
  return String(value);
}

/** Parses `data` with `schema`; a mismatch fails with "Неверный ответ сервера (what): ...". */
export function readJson<S extends v.GenericSchema>(
  schema: S,
  data: unknown,
  what: string,
): v.InferOutput<S> {
  const result = v.safeParse(schema, data, { abortEarly: true });
  if (result.success) return result.output;
  const issue = result.issues[0];
  const path = issue.path?.map((p) => String(p.key)).join('.') ?? '';
  const where = path ? `поле "${path}"` : 'ответ';
  throw new Failure(
    `Неверный ответ сервера (${what}): ${where} — ожидалось ${issue.message}, получено ${describe(issue.input)}`,
  );
}

export type Infer<S extends v.GenericSchema> = v.InferOutput<S>;
