import { config } from '../../internal/config';
import { Failure } from '../../utilities/failure';
import { isOpenableUrl, type DeviceLayer } from './device-layer';

/** A short platform text from a user agent: "Android 14", "iOS 17.2", "Windows 10.0", "Linux"… */
export function platformFromUserAgent(ua: string): string {
  const android = /Android\s+([\d.]+)/.exec(ua);
  if (android) return `Android ${android[1]}`;
  const ios = /(?:iPhone|iPad|iPod).*?OS\s+([\d_]+)/.exec(ua);
  if (ios?.[1]) return `iOS ${ios[1].replace(/_/g, '.')}`;
  const windows = /Windows NT\s+([\d.]+)/.exec(ua);
  if (windows) return `Windows ${windows[1]}`;
  const mac = /Mac OS X\s+([\d_.]+)/.exec(ua);
  if (mac?.[1]) return `macOS ${mac[1].replace(/_/g, '.')}`;
  if (/CrOS/.test(ua)) return 'ChromeOS';
  if (/Linux/.test(ua)) return 'Linux';
  return 'Web';
}

/** The device layer of the web app. */
export class DeviceWeb implements DeviceLayer {
  async versionName(): Promise<string> {
    return config.versionName;
  }

  async platformVersion(): Promise<string> {
    return platformFromUserAgent(typeof navigator === 'undefined' ? '' : navigator.userAgent);
  }

  async canOpen(url: string): Promise<boolean> {
    return isOpenableUrl(url) && typeof document !== 'undefined';
  }

  async open(url: string): Promise<void> {
    if (!(await this.canOpen(url))) throw new Failure(`Could not launch ${url}`);
    // A link click hands tel: and mailto: to the system without leaving the app; web pages open in a new tab.
    const link = document.createElement('a');
    link.href = url.trim();
    if (/^https?:/i.test(link.href)) {
      link.target = '_blank';
      link.rel = 'noopener noreferrer';
    }
    link.style.display = 'none';
    document.body.appendChild(link);
    try {
      link.click();
    } finally {
      link.remove();
    }
  }
}
