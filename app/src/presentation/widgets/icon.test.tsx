// @vitest-environment jsdom
import { render } from '@testing-library/react';
import { add, heart, heartOutline } from 'ionicons/icons';
import { describe, expect, it } from 'vitest';
import { Icon, iconMarkup } from './icon';

describe('inline icons', () => {
  it.each([
    ['outline', heartOutline, 'ionicon-fill-none'],
    ['filled', heart, 'M256 448'],
    ['stroke', add, 'M256 112v288'],
  ])('reads the view box and the drawing of the %s icon', (_kind, icon, part) => {
    // The rows cover the three ionicons drawing styles; each names a fragment that its drawing
    // must contain.
    const { viewBox, inner } = iconMarkup(icon);
    expect(viewBox).toBe('0 0 512 512');
    expect(inner).toContain(part);
    // The outer tag has to be gone, because `Icon` puts the drawing inside an `svg` element of its
    // own.
    expect(inner).not.toContain('<svg');
  });

  it('draws the icon inline, hidden from assistive technology when asked', () => {
    const { container } = render(<Icon icon={heartOutline} className="vb-x" aria-hidden="true" />);
    const svg = container.querySelector('svg');
    expect(svg?.getAttribute('class')).toBe('vb-icon vb-x');
    expect(svg?.getAttribute('aria-hidden')).toBe('true');
    // Classes within the drawing must survive, as they carry its fill and stroke styling.
    expect(svg?.querySelector('path')?.getAttribute('class')).toBe('ionicon-fill-none ionicon-stroke-width');
    expect(container.querySelector('ion-icon')).toBeNull();
  });

  it('reads the text of an SVG file as it reads the same icon given as a data address', () => {
    // The first comma ends the data address prefix; what follows is the encoded SVG text.
    const file = decodeURIComponent(heart.slice(heart.indexOf(',') + 1));
    expect(file.startsWith('<svg')).toBe(true);
    // The added newline stands for the end of a file. The two strings are separate cache keys, so
    // the file text really is parsed.
    expect(iconMarkup(`${file}\n`)).toEqual(iconMarkup(heart));
  });

  it('draws nothing for an address that is not an SVG data address', () => {
    // Text with neither known beginning is treated as empty, which leaves no drawing.
    expect(iconMarkup('https://example.com/x.svg').inner).toBe('');
  });
});
