import { defineCustomElement } from 'ionicons/components/ion-icon.js';
import { createElement } from 'react';

// The element itself, not the React wrapper: the wrappers' module would bring every Ionic
// component the app uses anywhere into the first screen's bundle.
defineCustomElement();

export interface IconProps {
  /** An icon of "ionicons/icons". */
  icon: string;
  className?: string;
  'aria-hidden'?: boolean | 'true' | 'false';
}

/** An ionicons icon. */
export function Icon({ icon, className, 'aria-hidden': ariaHidden }: IconProps) {
  return createElement('ion-icon', { icon, className, 'aria-hidden': ariaHidden });
}
