import { config } from '../../../internal/config';
import { AppUtils } from '../../../utilities/app-utils';

const DAY_MS = 24 * 60 * 60 * 1000;

const pad2 = (n: number): string => String(n).padStart(2, '0');

/** "ddMMyyyy" in the device's local time. */
export function formatDdMMyyyy(moment: Date): string {
  return `${pad2(moment.getDate())}${pad2(moment.getMonth() + 1)}${moment.getFullYear()}`;
}

/** The signature of the sign-in requests. */
export interface AuthKeys {
  key1: string;
  key2: string;
  key3: string;
}

/**
 * The keys of the two "auth" requests: salt + date + login, MD5 in lower-case hex, for now,
 * a day back and a day ahead, so that a server whose date differs by one day still accepts them.
 */
export function authKeys(login: string, now: Date = new Date(), salt: string = config.keySalt): AuthKeys {
  const key = (moment: Date) => AppUtils.myMd5(`${salt}${formatDdMMyyyy(moment)}${login}`);
  const at = now.getTime();
  return {
    key1: key(now),
    key2: key(new Date(at - DAY_MS)),
    key3: key(new Date(at + DAY_MS)),
  };
}
