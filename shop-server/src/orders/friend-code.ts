import { randomBytes } from 'node:crypto';
import type { Db } from '../db.js';

export const FRIEND_CODE_PERCENT = 7;
// 40 bits: with millions granted a new one still rarely meets an old one, and a meeting draws again.
const FRIEND_CODE_BYTES = 5;
const TRIES = 20;

/** A fresh code text; tests replace it to make codes meet. */
export const friendCodes = {
  next: (): string => `DRUG${randomBytes(FRIEND_CODE_BYTES).toString('hex').toUpperCase()}`,
};

/**
 * Creates a promo code that only `userId` may use, once: it joins their coupons, which the app
 * applies to their next order. Runs inside the order's transaction.
 */
export function grantFriendCode(db: Db, userId: number): string {
  const insert = db.prepare('INSERT OR IGNORE INTO promocodes (code, percent, active) VALUES (?, ?, 1)');
  for (let i = 0; i < TRIES; i++) {
    const code = friendCodes.next();
    if (insert.run(code, FRIEND_CODE_PERCENT).changes === 0) continue;
    db.prepare('INSERT INTO user_promocodes (user_id, coupon, percent) VALUES (?, ?, ?)').run(
      userId,
      code,
      FRIEND_CODE_PERCENT,
    );
    return code;
  }
  throw new Error('No free friend code after several draws');
}
