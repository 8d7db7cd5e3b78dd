import { Icon } from '../../widgets/icon';
import { Ripple } from '../../widgets/ripple';
import { chevronForward } from 'ionicons/icons';
import type { ReactNode } from 'react';
import { openUrl } from '../../../platform/device/open-url';
import { textOf } from '../../../utilities/failure';
import { log } from '../../../utilities/log';

/** Opens an address outside the app; one the platform cannot open only leaves a log line. */
export function openOutside(scheme: string, value: string): void {
  openUrl(scheme, value).catch((error: unknown) => log(textOf(error)));
}

export interface ContactRowProps {
  icon: string;
  title: ReactNode;
  subtitle?: string;
  trailing?: ReactNode;
  /** A small forward arrow at the end. */
  arrow?: boolean;
  onTap: () => void;
}

/** A tappable row of the contact and about sheets. */
export function ContactRow({ icon, title, subtitle, trailing, arrow, onTap }: ContactRowProps) {
  return (
    <button type="button" className="vb-contact-row ion-activatable" onClick={onTap}>
      <Icon className="vb-contact-icon" icon={icon} aria-hidden="true" />
      <span className="vb-contact-texts">
        <span className="vb-contact-title">{title}</span>
        {subtitle && <span className="vb-contact-subtitle">{subtitle}</span>}
      </span>
      {trailing}
      {arrow && <Icon className="vb-contact-arrow" icon={chevronForward} aria-hidden="true" />}
      <Ripple />
    </button>
  );
}
