/*
 * Turns the parts of a customer's address into a JSON object for the server. The constructor
 * replaces each missing part with "", and toApi drops each "", so a part that was not given and a
 * part given as "" lead to the same body.
 */
import { BodyRequest } from './body-request';

/**
 * Picked from the class so that the constructor's argument follows the field types and toApi is
 * not asked of callers.
 */
type AddressFields = Pick<
  AddressBody,
  'token' | 'city' | 'street' | 'house' | 'porch' | 'flat' | 'floor' | 'doorCode' | 'kladrId'
>;

/** The body of "address/add"; every empty detail is left out. */
export class AddressBody extends BodyRequest {
  readonly token: string;
  readonly city: string;
  readonly street: string;
  readonly house: string;
  /** Entrance. */
  readonly porch: string;
  readonly flat: string;
  readonly floor: string;
  /** Intercom code. */
  readonly doorCode: string;
  /** The city's id in the suggestion service. */
  readonly kladrId: string;

  constructor(init: Partial<AddressFields>) {
    super();
    this.token = init.token ?? '';
    this.city = init.city ?? '';
    this.street = init.street ?? '';
    this.house = init.house ?? '';
    this.porch = init.porch ?? '';
    this.flat = init.flat ?? '';
    this.floor = init.floor ?? '';
    this.doorCode = init.doorCode ?? '';
    this.kladrId = init.kladrId ?? '';
  }

  toApi(): Record<string, unknown> {
    // The order here becomes the key order of the body.
    const entries: [string, string][] = [
      ['token', this.token],
      ['city', this.city],
      ['street', this.street],
      ['house', this.house],
      ['porch', this.porch],
      ['flat', this.flat],
      ['floor', this.floor],
      ['door_code', this.doorCode],
      ['kladr_id', this.kladrId],
    ];
    // Only "" is dropped: a floor of "0" is still sent.
    return Object.fromEntries(entries.filter(([, value]) => value !== ''));
  }
}
