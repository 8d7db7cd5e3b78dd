// @vitest-environment jsdom
import { render } from '@testing-library/react';
import { add, heart, heartOutline } from 'ionicons/icons';
import { describe, expect, it } from 'vitest';
import { Icon, iconMarkup, iconPicture } from './icon';

describe('inline icons', () => {
  it.each([
    ['outline', heartOutline, 'ionicon-fill-none'],
    ['filled', heart, 'M256 448'],
    ['stroke', add, 'M256 112v288'],
  ])('reads the view box and the drawing of the %s icon', (_kind, icon, part) => {
    const { viewBox, inner } = iconMarkup(icon);
    expect(viewBox).toBe('0 0 512 512');
    expect(inner).toContain(part);
    expect(inner).not.toContain('<svg');
  });

  it('draws the icon inline, hidden from assistive technology when asked', () => {
    const { container } = render(<Icon icon={heartOutline} className="vb-x" aria-hidden="true" />);
    const svg = container.querySelector('svg');
    expect(svg?.getAttribute('class')).toBe('vb-icon vb-x');
    expect(svg?.getAttribute('aria-hidden')).toBe('true');
    expect(svg?.querySelector('path')?.getAttribute('class')).toBe('ionicon-fill-none ionicon-stroke-width');
    expect(container.querySelector('ion-icon')).toBeNull();
  });

  it('draws nothing for an address that is not an SVG data address', () => {
    expect(iconMarkup('https://example.com/x.svg').inner).toBe('');
  });

  it('paints an icon as a picture of one colour, its drawing classes turned into attributes', () => {
    const picture = iconPicture(heartOutline, '#757575');
    expect(picture.startsWith('url("data:image/svg+xml,')).toBe(true);
    const svg = decodeURIComponent(picture.slice('url("data:image/svg+xml,'.length, -2));
    expect(svg).toMatch(/^<svg xmlns='http:\/\/www.w3.org\/2000\/svg' viewBox='0 0 512 512' fill='#757575' stroke='#757575'>/);
    expect(svg).toContain(" fill='none' stroke-width='32'");
    expect(svg).not.toContain('class=');
    expect(iconPicture(heartOutline, '#f85d62')).not.toBe(picture);
  });
});
