/*
 * Turns one tap into one share attempt: the product's route is joined to the site's origin, the
 * result goes to the share call, and the outcome it reports picks the message that follows.
 */
import { links } from '../../../platform/links/links';
import { share } from '../../../platform/share/share';
import { AppUtils } from '../../../utilities/app-utils';
import { addressOf } from '../../navigation/app-links';

/** Hands the card's name and address to the system's share sheet; copies the address where there is none. */
export function ShareProductButton({ id, name }: { id: number; name: string }) {
  const onShare = async () => {
    // The route comes from addressOf, so a shared address follows the same rules as navigation
    // inside the app.
    const url = `${links.origin}${addressOf({ kind: 'product', id })}`;
    const outcome = await share.share({ title: name, url });
    // Both messages contain the address, so the customer still has it when sharing failed. An
    // outcome other than these two ends without a message.
    if (outcome === 'copied') await AppUtils.successInformationMessage(url, 'Ссылка на товар скопирована');
    else if (outcome === 'failed') await AppUtils.informationMessage(`Не удалось поделиться: ${url}`);
  };
  return (
    <button type="button" className="vb-card-share" aria-label="Поделиться" onClick={() => void onShare()}>
      <svg viewBox="0 0 24 24" width="24" height="24" aria-hidden="true">
        <path
          d="M18 16.08c-.76 0-1.44.3-1.96.77L8.91 12.7c.05-.23.09-.46.09-.7s-.04-.47-.09-.7l7.05-4.11A2.99 2.99 0 0 0 21 5a3 3 0 1 0-5.91.7L8.04 9.81A2.99 2.99 0 0 0 3 12a3 3 0 0 0 5.04 2.19l7.12 4.16c-.05.21-.08.43-.08.65a2.92 2.92 0 1 0 2.92-2.92z"
          fill="currentColor"
        />
      </svg>
    </button>
  );
}
