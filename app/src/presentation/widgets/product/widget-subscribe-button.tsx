import { AppUtils } from '../../../utilities/app-utils';
import { showDialogSubscription } from './show-dialog-subscription';
import './widget-subscribe-button.css';

async function subscribe(productId: number): Promise<void> {
  const subscription = await showDialogSubscription(productId);
  if (subscription) await AppUtils.successInformationMessage(subscription.text, subscription.title);
}

/** The outlined "Сообщить о поступлении" of a product without price variants: asks for an address, confirms. */
export function WidgetSubscribeButton({ productId, className }: { productId: number; className?: string }) {
  return (
    <button
      type="button"
      className={className ? `vb-subscribe ${className}` : 'vb-subscribe'}
      onClick={(e) => {
        // Inside a row that opens the card on a tap.
        e.stopPropagation();
        void subscribe(productId);
      }}
    >
      Сообщить о поступлении
    </button>
  );
}
