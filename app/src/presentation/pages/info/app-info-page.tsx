/*
 * Builds the about sheet from configuration values, with each row leaving the app through the
 * shared opener. Web addresses go with an empty scheme, while the support address gets "mailto:"
 * in front.
 */
import { codeSlash, mail, storefront } from 'ionicons/icons';
import { config } from '../../../internal/config';
import { ContactRow, openOutside } from './contact-row';
import './info.css';

/** The shop, the developer and the support address, in a sheet. */
export function AppInfoPage() {
  // One value is both shown and opened, so the two cannot differ.
  const site = config.shopSite;
  // The version in the shop's row is a literal, so it changes only when edited here.
  return (
    <div className="vb-info-sheet">
      <h2 className="vb-info-heading">О приложении</h2>
      <ContactRow
        icon={storefront}
        title={config.shopName}
        subtitle={site}
        trailing={<span className="vb-contact-hours">v. 3.0.0</span>}
        onTap={() => openOutside('', site)}
      />
      <ContactRow
        icon={codeSlash}
        title={config.developerName}
        subtitle={config.developerSite}
        onTap={() => openOutside('', config.developerSite)}
      />
      <hr className="vb-info-divider" />
      <ContactRow
        icon={mail}
        title={<span className="vb-contact-link">{config.supportEmail}</span>}
        subtitle="Техническая поддержка"
        arrow
        onTap={() => openOutside('mailto:', config.supportEmail)}
      />
    </div>
  );
}
