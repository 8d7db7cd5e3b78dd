/*
 * Builds the contact sheet from the shop's configured contacts. Phone rows are drawn
 * unconditionally, while mail rows and social buttons leave themselves out when their value is
 * missing, so the page needs no checks of its own. Taps go through the shared opener with the
 * scheme that suits the value.
 */
import { call, mail } from 'ionicons/icons';
import { ContactRow, openOutside } from './contact-row';
import { shopContacts, type ShopPhone } from './shop-contacts';
import './info.css';

/**
 * These are code points in the icon font set by the button's class; in another font they would not
 * show the logos.
 */
const VK = 0xf189;
const ODNOKLASSNIKI = 0xf263;
const YOUTUBE = 0xf167;

/**
 * The formatted number is shown and the stripped one dialled: "+7 (000) 123-45-67" is dialled as
 * "+70001234567".
 */
function PhoneRow({ phone }: { phone: ShopPhone }) {
  return (
    <ContactRow
      icon={call}
      title={<span className="vb-contact-phone">{phone.display}</span>}
      trailing={<span className="vb-contact-hours">09:00 - 21:00</span>}
      onTap={() => openOutside('tel:', phone.number)}
    />
  );
}

function MailRow({ address, subtitle }: { address: string | undefined; subtitle: string }) {
  // Covers both forms of a missing address: the first defaults to an empty string, the others to
  // undefined.
  if (!address) return null;
  return (
    <ContactRow
      icon={mail}
      title={<span className="vb-contact-link">{address}</span>}
      subtitle={subtitle}
      arrow
      onTap={() => openOutside('mailto:', address)}
    />
  );
}

function SocialButton({
  url,
  code,
  color,
  label,
}: {
  url: string | undefined;
  code: number;
  color: string;
  label: string;
}) {
  // The address is undefined when no configured social link has the matching host.
  if (!url) return null;
  return (
    <button
      type="button"
      className="vb-social ion-activatable"
      aria-label={label}
      onClick={() => openOutside('', url)}
    >
      <span className="vb-fa-brands" style={{ color }} aria-hidden="true">
        {String.fromCodePoint(code)}
      </span>
    </button>
  );
}

/** The shop's phones, mail addresses and social pages, in a sheet. */
export function ContactPage() {
  // With a single configured phone, the city number falls back to the hot line, and both rows show
  // it.
  const c = shopContacts;
  return (
    <div className="vb-info-sheet">
      <h2 className="vb-info-heading">Наши контакты</h2>
      <p className="vb-info-lead">Остались вопросы? Звоните по телефонам:</p>
      <PhoneRow phone={c.city} />
      <PhoneRow phone={c.hotLine} />
      <hr className="vb-info-divider" />
      <MailRow address={c.serviceEmail} subtitle="По вопросам обслуживания" />
      <MailRow address={c.salesEmail} subtitle="Отдел продаж" />
      <MailRow address={c.jobEmail} subtitle="Для тех кто хочет в нашу команду" />
      <hr className="vb-info-divider" />
      <div className="vb-social-row">
        <SocialButton url={c.vk} code={VK} color="#4a76a8" label="ВКонтакте" />
        <SocialButton url={c.ok} code={ODNOKLASSNIKI} color="#ee8208" label="Одноклассники" />
        <SocialButton url={c.youtube} code={YOUTUBE} color="#ff0000" label="YouTube" />
      </div>
    </div>
  );
}
