import { config } from '../../../internal/config';

export interface ShopPhone {
  /** What is dialled. */
  number: string;
  /** How it is shown. */
  display: string;
}

function phone(display: string): ShopPhone {
  return { number: display.replace(/[^\d+]/g, ''), display };
}

function social(host: string): string | undefined {
  return config.shopSocial.find((url) => {
    try {
      const h = new URL(url).hostname;
      return h === host || h.endsWith(`.${host}`);
    } catch {
      return false;
    }
  });
}

const [hotLine = '', city = hotLine] = config.shopPhones;
const [serviceEmail = '', salesEmail, jobEmail] = config.shopEmails;

/** The shop's addresses as the contact screens show them; a value that is not configured is not shown. */
export const shopContacts = {
  /** The first configured number: the one the home page's call button dials. */
  hotLine: phone(hotLine),
  city: phone(city),
  serviceEmail,
  salesEmail,
  jobEmail,
  vk: social('vk.com'),
  ok: social('ok.ru'),
  youtube: social('youtube.com'),
} as const;
