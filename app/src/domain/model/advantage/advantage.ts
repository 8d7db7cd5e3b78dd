/*
 * Pairs a background image with an optional link to follow.
 */
import type { Link } from './link';

export interface Advantage {
  readonly backgroundImg: string;
  readonly link?: Link;
}
