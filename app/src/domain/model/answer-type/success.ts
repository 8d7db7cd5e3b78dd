/** A request that succeeded and brought no data. */
export class Success {}
