// @vitest-environment jsdom
import { cleanup, fireEvent, render } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { WidgetHtml } from './widget-html';

afterEach(cleanup);

/**
 * Each string is one markup input for the first test: scripts, event handlers, frames, objects,
 * forms, styles, and links with script or data schemes, some in mixed case, with a leading space
 * or with a character reference inside the scheme.
 */
const VECTORS = [
  '<script>alert(1)</script>',
  '<img src=x onerror="alert(1)">',
  '<svg onload=alert(1)><circle r=1 /></svg>',
  '<math><mtext><table><mglyph><style><img src=x onerror=alert(1)></style></mglyph></table></mtext></math>',
  '<iframe src="https://evil.example"></iframe>',
  '<iframe srcdoc="<script>alert(1)</script>"></iframe>',
  '<object data="https://evil.example/x.swf"></object><embed src="https://evil.example/x.swf">',
  '<form action="https://evil.example"><input name="p"><button formaction="javascript:alert(1)">Go</button></form>',
  '<style>body{display:none}</style><p style="position:fixed;inset:0">x</p>',
  '<a href="javascript:alert(1)">a</a><a href=" JaVaScRiPt:alert(1)">b</a><a href="java&#x09;script:alert(1)">c</a>',
  '<a href="data:text/html;base64,PHNjcmlwdD5hbGVydCgxKTwvc2NyaXB0Pg==">d</a><a href="vbscript:msgbox(1)">e</a>',
  '<div onclick="alert(1)" onmouseover="alert(1)">x</div><body onload=alert(1)>',
  '<a href="#" onclick="alert(1)">x</a><details open ontoggle=alert(1)>',
  '<noscript><p title="</noscript><img src=x onerror=alert(1)>"></noscript>',
  '<meta http-equiv="refresh" content="0;url=javascript:alert(1)"><base href="javascript:/"><link rel=stylesheet href="https://evil.example/x.css">',
  '<p id="x" data-x="1"><template><script>alert(1)</script></template></p>',
];

/**
 * Returns the component's own root element, not the container that Testing Library puts around it.
 */
function renderHtml(html: string): HTMLElement {
  return render(<WidgetHtml html={html} />).container.firstElementChild as HTMLElement;
}

describe('WidgetHtml', () => {
  // Empty output would pass these checks too; the next test is the one that shows ordinary content
  // surviving.
  it.each(VECTORS)('leaves nothing active of %s', (html) => {
    const box = renderHtml(html);
    expect(
      box.querySelectorAll(
        'script, iframe, frame, object, embed, form, input, button, style, link, meta, base, template',
      ),
    ).toHaveLength(0);
    // No attribute may start with "on" or be a style, and an address must begin with http, https,
    // mailto or tel. A href of "#" does not match either, so such a link has to lose it.
    for (const el of box.querySelectorAll('*')) {
      for (const attr of el.attributes) {
        expect(attr.name.startsWith('on'), `${el.tagName} ${attr.name}`).toBe(false);
        expect(attr.name).not.toBe('style');
        if (['href', 'src', 'action', 'formaction', 'xlink:href'].includes(attr.name))
          expect(attr.value).toMatch(/^(?:https?:|mailto:|tel:)/i);
      }
    }
  });

  it('keeps ordinary content and the safe links, marked to open outside', () => {
    const box = renderHtml(
      '<h2>Доставка</h2><p>По городу <b>бесплатно</b></p><ul><li>один</li></ul>' +
        '<a href="https://shop.example/d">сайт</a><a href="tel:+78005553535">звонок</a><a href="mailto:a@shop.example">почта</a><a href="/local">внутренняя</a>',
    );
    expect(box.querySelector('h2')?.textContent).toBe('Доставка');
    expect(box.querySelector('b')?.textContent).toBe('бесплатно');
    // getAttribute gives null for a missing attribute, so a removed href can be told from an empty
    // one.
    const links = [...box.querySelectorAll('a')].map((a) => [
      a.textContent,
      a.getAttribute('href'),
      a.getAttribute('target'),
    ]);
    // The relative link keeps its text but has neither href nor target.
    expect(links).toEqual([
      ['сайт', 'https://shop.example/d', '_blank'],
      ['звонок', 'tel:+78005553535', '_blank'],
      ['почта', 'mailto:a@shop.example', '_blank'],
      ['внутренняя', null, null],
    ]);
  });

  it('a tap on a link never navigates the app; it hands the address to the platform', async () => {
    const box = renderHtml('<p><a href="tel:+78005553535"><b>позвонить</b></a></p>');
    const handed: string[] = [];
    // The web platform opens an address with a click on a link of its own, outside the content.
    const spy = (e: Event) => {
      const a = e.target as HTMLAnchorElement;
      if (!box.contains(a)) handed.push(a.getAttribute('href') ?? '');
    };
    // The capture phase sees the click at the document before a handler further down could stop
    // it.
    document.addEventListener('click', spy, true);
    // The tap lands on the bold text inside the link, so the link has to be found from a nested
    // target.
    const inner = box.querySelector('b') as HTMLElement;
    // fireEvent returns false when preventDefault was called on a cancelable event, which means
    // the browser will not follow the link itself.
    const notPrevented = fireEvent.click(inner);
    expect(notPrevented).toBe(false);
    // The handover may come after the click handler has returned, so the check is repeated until
    // the list matches.
    await vi.waitFor(() => expect(handed).toEqual(['tel:+78005553535']));
    document.removeEventListener('click', spy, true);
  });
});
