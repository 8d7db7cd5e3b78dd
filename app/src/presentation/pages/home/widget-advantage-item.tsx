/*
 * Draws one banner, as a button only when its link is a web-site one and as a plain block
 * otherwise. Both forms hold the same picture element.
 */
import type { Advantage } from '../../../domain/model/advantage/advantage';
import { openUrl } from '../../../platform/device/open-url';
import { textOf } from '../../../utilities/failure';
import { log } from '../../../utilities/log';
import { WidgetNetworkImage } from '../../widgets/widget-network-image';
import { ADVANTAGE_SIZES } from './advantage-sizes';

/** Only a link to the shop's web site leads anywhere: the system's browser. */
export function WidgetAdvantageItem({
  advantage,
  eager = false,
}: {
  advantage: Advantage;
  /**
   * The banner strip passes 'high' for its first banner, true for the second and false for the
   * rest.
   */
  eager?: boolean | 'high';
}) {
  const link = advantage.link?.type === 'url_web_site' ? advantage.link.value : undefined;
  const picture = (
    <WidgetNetworkImage
      src={advantage.backgroundImg}
      alt=""
      width="100%"
      height="100%"
      sizes={ADVANTAGE_SIZES}
      eager={eager}
    />
  );
  if (link === undefined) return <div className="vb-advantage">{picture}</div>;
  const open = () => {
    // Nothing awaits the opening, so this catch keeps a failed one from becoming an unhandled
    // rejection.
    openUrl('', link).catch((error: unknown) => log(textOf(error)));
  };
  return (
    <button type="button" className="vb-advantage" aria-label="Подробнее на сайте магазина" onClick={open}>
      {picture}
    </button>
  );
}
