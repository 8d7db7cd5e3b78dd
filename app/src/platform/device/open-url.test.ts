// @vitest-environment jsdom
import { describe, expect, it, vi } from 'vitest';
import { openUrl } from './open-url';

describe('openUrl', () => {
  // 'javascript:' is not an openable scheme, and a bare 'tel:' has nothing after it. The anchored
  // pattern proves that the message leaves the scheme out.
  it('fails with "Could not launch " and the value for an address it may not open', async () => {
    await expect(openUrl('javascript:', 'alert(1)')).rejects.toThrow(/^Could not launch alert\(1\)$/);
    await expect(openUrl('tel:', '')).rejects.toThrow('Could not launch ');
  });

  it('hands a phone address to the system through a link', async () => {
    const clicked: string[] = [];
    // The replaced click records the link's address instead of following it.
    const spy = vi.spyOn(HTMLAnchorElement.prototype, 'click').mockImplementation(function (
      this: HTMLAnchorElement,
    ) {
      clicked.push(this.href);
    });
    await openUrl('tel:', '+78005553535');
    spy.mockRestore();
    expect(clicked).toEqual(['tel:+78005553535']);
  });
});
