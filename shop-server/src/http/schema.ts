import { BadRequest, ShopError } from '../errors.js';

/**
 * The request fields each answer reads, declared once: the declaration is the JSON schema Fastify
 * compiles for the route and the type the handler reads. A refusal names the first field that
 * fails, in the order the fields are declared; null counts as absent, as in the app.
 */
export type JsonSchema = Record<string, unknown>;

export interface Field<T> {
  readonly schema: JsonSchema;
  readonly required: boolean;
  /** Carries the decoded type only. */
  readonly type?: T;
}

export type Shape = Record<string, Field<unknown>>;
export type Fields<S extends Shape> = { [K in keyof S]: S[K] extends Field<infer T> ? T : never };

interface IntRange {
  min?: number;
  max?: number;
}

const nullable = (schema: JsonSchema): JsonSchema => ({ ...schema, type: [schema.type, 'null'] });

const intSchema = ({ min, max }: IntRange): JsonSchema => ({
  type: 'integer',
  minimum: min ?? Number.MIN_SAFE_INTEGER,
  maximum: max ?? Number.MAX_SAFE_INTEGER,
});

/** `label` names a text the customer types, as the app's field calls it: too long is a refusal the app shows. */
const strSchema = (max: number, label?: string): JsonSchema => ({
  type: 'string',
  maxLength: max,
  ...(label === undefined ? {} : { title: label }),
});

/** One subschema per field, checked in declaration order: the first failing field is the one refused. */
function fieldsSchema(shape: Shape): JsonSchema {
  if (Object.keys(shape).length === 0) return {};
  return {
    allOf: Object.entries(shape).map(([key, f]) => ({
      ...(f.required ? { required: [key] } : {}),
      properties: { [key]: f.schema },
    })),
  };
}

const objSchema = (shape: Shape): JsonSchema => ({ type: 'object', ...fieldsSchema(shape) });

const required = <T>(schema: JsonSchema): Field<T> => ({ schema, required: true });
const optional = <T>(schema: JsonSchema): Field<T | null | undefined> => ({
  schema: nullable(schema),
  required: false,
});

export const field = {
  str: (max: number, label?: string) => required<string>(strSchema(max, label)),
  optStr: (max: number, label?: string) => optional<string>(strSchema(max, label)),
  int: (range: IntRange = {}) => required<number>(intSchema(range)),
  optInt: (range: IntRange = {}) => optional<number>(intSchema(range)),
  optBool: () => optional<boolean>({ type: 'boolean' }),
  intArray: (maxItems: number) => required<number[]>({ type: 'array', maxItems, items: intSchema({}) }),
  optStrArray: (maxItems: number) => optional<string[]>({ type: 'array', maxItems, items: strSchema(100) }),
  optObj: <S extends Shape>(shape: S) => optional<Fields<S>>(objSchema(shape)),
  optObjArray: <S extends Shape>(shape: S, maxItems: number) =>
    optional<Fields<S>[]>({ type: 'array', maxItems, items: objSchema(shape) }),
};

/** The parameters every request carries, checked before anything else. */
export const REQUIRED = ['platform', 'platform_version', 'app_version'] as const;

/**
 * The schema of a request: the parameters every request carries first, then `shape`.
 * Its errors are told apart by where they arise: `#/allOf/0` is the common part.
 */
export function requestSchema(shape: Shape): JsonSchema {
  return {
    type: 'object',
    allOf: [
      {
        required: [...REQUIRED],
        ...fieldsSchema(Object.fromEntries(REQUIRED.map((k) => [k, field.str(100)]))),
      },
      fieldsSchema(shape),
    ],
  };
}

/** The options of the compiler the checks are built for. */
export const AJV_OPTIONS = {
  coerceTypes: false,
  useDefaults: false,
  removeAdditional: false,
  allErrors: false,
  // Lengths in UTF-16 units, as the app counts them; the compiler calls this option deprecated
  // on every start, hence no logger.
  unicode: false,
  logger: false,
  // The failing value and its schema, to word the refusal.
  verbose: true,
  // The optional fields take null too; the per-field subschemas name no type of their own.
  allowUnionTypes: true,
  strictTypes: false,
} as const;

export interface SchemaError {
  keyword: string;
  instancePath: string;
  schemaPath: string;
  params: Record<string, unknown>;
  data?: unknown;
  parentSchema?: JsonSchema;
}

export const inCommonPart = (e: SchemaError): boolean =>
  e.schemaPath.startsWith('#/allOf/0/') || e.schemaPath === '#/type';

/** The key a refusal names: the innermost named key of the failing value. */
function keyOf(e: SchemaError): string {
  if (e.keyword === 'required') return String(e.params.missingProperty);
  const parts = e.instancePath.split('/').filter((p) => p !== '' && !/^\d+$/.test(p));
  return parts[parts.length - 1] ?? '';
}

/** The refusal for the first failing check of a request, in the words the shop has always used. */
export function refusal(e: SchemaError, body: unknown): Error {
  if (e.instancePath === '' && e.keyword === 'type')
    return new BadRequest('Ожидался объект JSON: тело запроса');
  if (inCommonPart(e)) {
    const data = (body ?? {}) as Record<string, unknown>;
    const missing = REQUIRED.filter((k) => data[k] === undefined || data[k] === null);
    if (missing.length > 0)
      return new BadRequest(`Не переданы обязательные параметры: ${missing.join(', ')}`);
  }
  const key = keyOf(e);
  switch (e.keyword) {
    case 'required':
      return new BadRequest(`Не передан параметр «${key}»`);
    case 'type':
      return e.data === null ? new BadRequest(`Не передан параметр «${key}»`) : wrongType(key);
    case 'minimum':
    case 'maximum':
      return typeof e.data === 'number' && !Number.isSafeInteger(e.data)
        ? wrongType(key)
        : new BadRequest(`Недопустимое значение параметра «${key}»`);
    case 'maxLength': {
      const label = e.parentSchema?.title;
      if (typeof label === 'string')
        return new ShopError(`${label}: не больше ${String(e.params.limit)} символов`);
      return new BadRequest(`Слишком длинное значение параметра «${key}»`);
    }
    case 'maxItems':
      return new BadRequest(`Слишком много элементов в «${key}»`);
    default:
      return wrongType(key);
  }
}

const wrongType = (key: string): BadRequest => new BadRequest(`Параметр «${key}» имеет неверный тип`);
