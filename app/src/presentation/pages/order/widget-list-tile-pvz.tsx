/*
 * Renders a pick-up point row in one of two shapes, depending on whether a point is given. Both
 * shapes send a tap on the row to the same callback, while a point with a phone number also gets a
 * separate call button that opens a tel: address.
 */
import type { DeliveryPvz } from '../../../domain/model/delivery/delivery-pvz';
import { openUrl } from '../../../platform/device/open-url';
import { textOf } from '../../../utilities/failure';
import { log } from '../../../utilities/log';
import { FaIcon } from '../../navigation/fa-icon';
import './order.css';

const MAILBOX = 0xf674;
const SEARCH = 0xf002;
const PHONE = 0xf095;

/** A pick-up point row; without a point, the invitation to choose one. */
export function WidgetListTilePvz({ point, onTap }: { point?: DeliveryPvz; onTap: () => void }) {
  if (!point) {
    return (
      <button type="button" className="vb-row vb-pvz-tile" onClick={onTap}>
        <span className="vb-row-leading">
          <FaIcon code={MAILBOX} size={22} color="#757575" />
        </span>
        <span className="vb-row-title vb-pvz-none">Точка самовывоза</span>
        <FaIcon code={SEARCH} size={20} color="#2579A1" />
      </button>
    );
  }
  // Trimmed first, so a phone made of spaces counts as empty and shows no call button.
  const phone = point.phone.trim();
  // The two buttons are siblings because HTML does not allow a button inside a button; it also
  // keeps a tap on the phone from reaching onTap.
  return (
    <div className="vb-pvz-line">
      <button type="button" className="vb-row vb-pvz-tile" onClick={onTap}>
        <span className="vb-row-leading vb-pvz-circle">
          <FaIcon code={MAILBOX} size={18} color="#FFFFFF" />
        </span>
        <span className="vb-row-text">
          <span className="vb-row-title">{point.name}</span>
          <span className="vb-row-subtitle">{point.workTime}</span>
        </span>
      </button>
      {phone !== '' && (
        <button
          type="button"
          className="vb-pvz-call"
          aria-label={`Позвонить в пункт: ${phone}`}
          onClick={() => openUrl('tel:', phone).catch((error: unknown) => log(textOf(error)))}
        >
          <FaIcon code={PHONE} size={20} color="#F85D62" />
        </button>
      )}
    </div>
  );
}
