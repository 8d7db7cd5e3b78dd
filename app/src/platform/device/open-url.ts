import { Failure } from '../../utilities/failure';
import { device } from './device';

/** Opens `scheme` + `value` outside the app; fails with "Could not launch " + `value` when it cannot. */
export async function openUrl(scheme: string, value: string): Promise<void> {
  const url = scheme + value;
  if (!(await device.canOpen(url))) throw new Failure(`Could not launch ${value}`);
  try {
    await device.open(url);
  } catch {
    throw new Failure(`Could not launch ${value}`);
  }
}
