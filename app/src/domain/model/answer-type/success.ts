/** A request that succeeded; a code request also says how long before another may be asked. */
export class Success {
  /** Seconds before the same request may be sent again; 0 when the shop sets no wait. */
  constructor(readonly waitTime = 0) {}
}
