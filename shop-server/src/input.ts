/** Malformed request: wrong JSON type, missing required key. Answered with status 400. */
export class BadRequest extends Error {}

/** A refusal the app shows to the customer: answered with status 200 and the error object. */
export class ShopError extends Error {}

type Json = unknown;

/**
 * typeof says 'object' for null and for arrays too, hence both exclusions.
 */
function isObject(v: Json): v is Record<string, Json> {
  return typeof v === 'object' && v !== null && !Array.isArray(v);
}

/**
 * Both bounds are inclusive; one left out leaves that side open.
 */
interface IntRange {
  min?: number;
  max?: number;
}

/** Typed reading of a decoded JSON object; null counts as absent, as in the app. */
export class Input {
  constructor(private readonly data: Record<string, Json>) {}

  static of(value: Json, what = 'тело запроса'): Input {
    if (!isObject(value)) throw new BadRequest(`Ожидался объект JSON: ${what}`);
    return new Input(value);
  }

  /**
   * Lists keys whose value is null as well, although has() reports those as absent.
   */
  keys(): string[] {
    return Object.keys(this.data);
  }

  has(key: string): boolean {
    const v = this.data[key];
    return v !== undefined && v !== null;
  }

  private wrongType(key: string): BadRequest {
    return new BadRequest(`Параметр «${key}» имеет неверный тип`);
  }

  private missing(key: string): BadRequest {
    return new BadRequest(`Не передан параметр «${key}»`);
  }

  /**
   * The type comes before the range: with min 1, the value 0 is a disallowed value, while 1.5, "3"
   * and 2 ** 53 are a wrong type. Numbers past the safe range are refused because they may already
   * have been rounded in parsing.
   */
  private checkInt(key: string, v: Json, range: IntRange): number {
    if (typeof v !== 'number' || !Number.isSafeInteger(v)) throw this.wrongType(key);
    if ((range.min !== undefined && v < range.min) || (range.max !== undefined && v > range.max)) {
      throw new BadRequest(`Недопустимое значение параметра «${key}»`);
    }
    return v;
  }

  int(key: string, range: IntRange = {}): number {
    if (!this.has(key)) throw this.missing(key);
    return this.checkInt(key, this.data[key], range);
  }

  /**
   * The fallback stands in for an absent or null value only and isn't checked against the range; a
   * present value of the wrong type is still refused.
   */
  optInt(key: string, fallback: number, range: IntRange = {}): number {
    return this.has(key) ? this.checkInt(key, this.data[key], range) : fallback;
  }

  /**
   * `label` names a text the customer types, as the app's field calls it: too long a value is then
   * a refusal the app shows, not a malformed request.
   */
  private checkStr(key: string, v: Json, max: number, label?: string): string {
    if (typeof v !== 'string') throw this.wrongType(key);
    // Length is in UTF-16 units, so many emoji count as two; exactly max is accepted.
    if (v.length > max) {
      if (label !== undefined) throw new ShopError(`${label}: не больше ${max} символов`);
      throw new BadRequest(`Слишком длинное значение параметра «${key}»`);
    }
    return v;
  }

  /**
   * An empty string counts as present and passes; a caller that needs text must check for it.
   */
  str(key: string, max = 500, label?: string): string {
    if (!this.has(key)) throw this.missing(key);
    return this.checkStr(key, this.data[key], max, label);
  }

  /**
   * Absent, null and '' all come back as '', so the caller can't tell them apart.
   */
  optStr(key: string, max = 500, label?: string): string {
    return this.has(key) ? this.checkStr(key, this.data[key], max, label) : '';
  }

  optBool(key: string): boolean {
    if (!this.has(key)) return false;
    const v = this.data[key];
    if (typeof v !== 'boolean') throw this.wrongType(key);
    return v;
  }

  intArray(key: string, maxLength: number): number[] {
    if (!this.has(key)) throw this.missing(key);
    const v = this.data[key];
    if (!Array.isArray(v)) throw this.wrongType(key);
    // The cap is tested before the items, so an overlong list is refused without being walked. An
    // empty list passes.
    if (v.length > maxLength) throw new BadRequest(`Слишком много элементов в «${key}»`);
    return v.map((item) => this.checkInt(key, item, {}));
  }

  optStrArray(key: string, maxLength: number): string[] {
    if (!this.has(key)) return [];
    const v = this.data[key];
    if (!Array.isArray(v)) throw this.wrongType(key);
    if (v.length > maxLength) throw new BadRequest(`Слишком много элементов в «${key}»`);
    // A null item is a wrong type here: null means absent for a key, not inside a list. Each item
    // may have 100 units.
    return v.map((item) => this.checkStr(key, item, 100));
  }

  optObj(key: string): Input | undefined {
    if (!this.has(key)) return undefined;
    const v = this.data[key];
    if (!isObject(v)) throw this.wrongType(key);
    // The nested reader knows nothing of its parent, so its refusals name the inner key alone.
    return new Input(v);
  }

  optObjArray(key: string, maxLength: number): Input[] {
    if (!this.has(key)) return [];
    const v = this.data[key];
    if (!Array.isArray(v)) throw this.wrongType(key);
    if (v.length > maxLength) throw new BadRequest(`Слишком много элементов в «${key}»`);
    // One item that isn't an object refuses the whole list; none is skipped.
    return v.map((item) => {
      if (!isObject(item)) throw this.wrongType(key);
      return new Input(item);
    });
  }
}
