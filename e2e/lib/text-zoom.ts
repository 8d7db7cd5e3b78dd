import type { Page } from '@playwright/test';

/**
 * Scales text as Android's system font size does in the WebView (its text zoom): every font
 * size times `scale`, pixel sizes included, while pixel line heights stay as they are. The
 * browser has no such switch, so the page's style sheets (those of Ionic's shadow roots too) and
 * inline styles are rewritten, now and for whatever the app renders later. Icon glyphs keep the
 * size the screen gives them. Call before the app opens.
 */
export async function zoomText(page: Page, scale: number): Promise<void> {
  await page.addInitScript(scaleTextInPage, scale);
}

/** The page's side of `zoomText`, run before the page's own scripts. */
export function scaleTextInPage(factor: number): void {
  {
    const done = new WeakSet<CSSRule>();
    const px = (value: string) => /^([\d.]+)px$/.exec(value.trim())?.[1];
    const scaleRules = (rules: CSSRuleList) => {
      for (const rule of Array.from(rules)) {
        if ('cssRules' in rule) scaleRules((rule as CSSGroupingRule).cssRules);
        if (!(rule instanceof CSSStyleRule) || done.has(rule) || rule.selectorText.includes('vb-fa'))
          continue;
        done.add(rule);
        const size = px(rule.style.getPropertyValue('font-size'));
        if (size)
          rule.style.setProperty(
            'font-size',
            `${Number(size) * factor}px`,
            rule.style.getPropertyPriority('font-size'),
          );
      }
    };
    const scaleSheet = (sheet: CSSStyleSheet) => {
      try {
        scaleRules(sheet.cssRules);
      } catch {
        // A sheet of another origin cannot be read.
      }
    };
    const scaleRoot = (root: Document | ShadowRoot) => {
      Array.from(root.styleSheets).forEach(scaleSheet);
      root.adoptedStyleSheets.forEach(scaleSheet);
    };
    const scaleInline = (el: Element) => {
      if (!(el instanceof HTMLElement) || el.classList.contains('vb-fa')) return;
      const value = el.style.getPropertyValue('font-size');
      if (value === '' || el.dataset.vbScaled === value) return;
      const size = px(value);
      if (!size) return;
      el.style.setProperty('font-size', `${Number(size) * factor}px`);
      // As the browser writes it back (23.4px, not 23.400000000000002px): a later look knows it done.
      el.dataset.vbScaled = el.style.getPropertyValue('font-size');
    };
    const shadowRoots = new Set<ShadowRoot>();
    const attach = Element.prototype.attachShadow;
    Element.prototype.attachShadow = function (init) {
      const root = attach.call(this, init);
      shadowRoots.add(root);
      return root;
    };
    let pending = false;
    const scaleAll = () => {
      pending = false;
      scaleRoot(document);
      shadowRoots.forEach(scaleRoot);
      document.querySelectorAll('[style]').forEach(scaleInline);
    };
    const later = () => {
      if (pending) return;
      pending = true;
      queueMicrotask(scaleAll);
    };
    const start = () => {
      document.documentElement.style.fontSize = `${factor * 100}%`;
      scaleAll();
      new MutationObserver(later).observe(document, {
        subtree: true,
        childList: true,
        attributes: true,
        attributeFilter: ['style'],
      });
      document.addEventListener('load', later, true);
    };
    if (document.documentElement) start();
    else document.addEventListener('readystatechange', start, { once: true });
  }
}

/** Page scrollers (tall ones; short ones are sideways strips) that hide content off to the side. */
export function cutOffSideways(page: Page): Promise<string[]> {
  return page.evaluate(() => {
    const out: string[] = [];
    if (document.documentElement.scrollWidth > innerWidth + 1) out.push('the document scrolls sideways');
    const visit = (root: Document | ShadowRoot) => {
      for (const el of Array.from(root.querySelectorAll<HTMLElement>('*'))) {
        const style = getComputedStyle(el);
        const box = el.getBoundingClientRect();
        const shown =
          box.width > 0 &&
          box.height > innerHeight / 2 &&
          box.right > 0 &&
          box.left < innerWidth &&
          style.visibility !== 'hidden';
        if (shown && /auto|scroll/.test(style.overflowY) && el.scrollWidth > el.clientWidth + 1) {
          out.push(`${el.tagName.toLowerCase()}.${el.className}: ${el.scrollWidth} > ${el.clientWidth}`);
        }
        // A box that clips sideways yet stands scrolled: something in it stuck out and was brought into view.
        if (shown && /hidden|clip/.test(style.overflowX) && el.scrollLeft > 0) {
          out.push(`${el.tagName.toLowerCase()}.${el.className}: shifted ${el.scrollLeft} sideways`);
        }
        // A tall box that hides its overflow yet holds something wider: a focus or a scroll into
        // view can shift it sideways, and it stays shifted.
        if (shown && style.overflowX === 'hidden' && el.scrollWidth > el.clientWidth + 1) {
          out.push(
            `${el.tagName.toLowerCase()}.${el.className}: ${el.scrollWidth} > ${el.clientWidth}, can shift sideways`,
          );
        }
        if (el.shadowRoot) visit(el.shadowRoot);
      }
    };
    visit(document);
    return out;
  });
}

/**
 * Texts on screen that do not fit: running out of their own box sideways or downwards, cut short
 * (with an ellipsis or a clipped line), or drawn over another text.
 */
export function textFaults(page: Page): Promise<string[]> {
  return page.evaluate(() => {
    const out: string[] = [];
    const onScreen = (r: DOMRect) =>
      r.width > 0 &&
      r.height > 0 &&
      r.bottom > 0 &&
      r.top < innerHeight &&
      r.right > 0 &&
      r.left < innerWidth;
    const name = (el: Element) =>
      `${el.tagName.toLowerCase()}.${String(el.className).split(' ')[0]} "${(el.textContent ?? '').trim().slice(0, 24)}"`;
    const lines: { el: Element; rect: DOMRect }[] = [];
    // The part of a text's line that its clipping boxes leave visible.
    const clipped = (el: Element, rect: DOMRect) => {
      let { left, top, right, bottom } = rect;
      for (let n: Element | null = el; n && n !== document.body; n = n.parentElement) {
        const s = getComputedStyle(n);
        if (s.overflowX === 'visible' && s.overflowY === 'visible') continue;
        const box = n.getBoundingClientRect();
        left = Math.max(left, box.left);
        top = Math.max(top, box.top);
        right = Math.min(right, box.right);
        bottom = Math.min(bottom, box.bottom);
      }
      return new DOMRect(left, top, Math.max(0, right - left), Math.max(0, bottom - top));
    };
    // Whether the text is what a finger on its middle would touch: not under a sheet, a dialog or a bar.
    const onTop = (el: Element, rect: DOMRect) => {
      const x = Math.min(Math.max(rect.left + rect.width / 2, 0), innerWidth - 1);
      const y = Math.min(Math.max(rect.top + rect.height / 2, 0), innerHeight - 1);
      const hit = document.elementFromPoint(x, y);
      if (!hit) return false;
      const host = (el.getRootNode() as ShadowRoot).host;
      return (
        el.contains(hit) ||
        hit.contains(el) ||
        (host !== undefined && (host === hit || host.contains(hit) || hit.contains(host)))
      );
    };
    const visit = (root: Document | ShadowRoot) => {
      for (const el of Array.from(root.querySelectorAll<HTMLElement>('*'))) {
        if (el.shadowRoot) visit(el.shadowRoot);
        // Icon glyphs (private-use characters) are not text.
        const texts = Array.from(el.childNodes).filter(
          (n) => n.nodeType === Node.TEXT_NODE && /[^\s\uE000-\uF8FF]/.test(n.textContent ?? ''),
        );
        if (texts.length === 0) continue;
        const box = el.getBoundingClientRect();
        const style = getComputedStyle(el);
        if (!onScreen(box) || style.visibility === 'hidden' || Number(style.opacity) === 0) continue;
        if (el.closest('[aria-hidden="true"], .vb-tab:not(.vb-tab-selected), .vb-page-under')) continue;
        if (style.display !== 'inline') {
          if (el.scrollWidth > el.clientWidth + 1)
            out.push(`${name(el)} runs out sideways (${el.scrollWidth} > ${el.clientWidth})`);
          // Glyphs a little taller than their line (a few pixels) run into nothing.
          const spare = Math.max(4, el.clientHeight * 0.15);
          if (
            el.scrollHeight > el.clientHeight + spare &&
            style.overflowY !== 'auto' &&
            style.overflowY !== 'scroll'
          ) {
            out.push(`${name(el)} runs out downwards (${el.scrollHeight} > ${el.clientHeight})`);
          }
        }
        for (const node of texts) {
          const range = document.createRange();
          range.selectNodeContents(node);
          for (const drawn of Array.from(range.getClientRects())) {
            const rect = clipped(el, drawn);
            if (onScreen(rect) && rect.width > 2 && onTop(el, rect)) lines.push({ el, rect });
          }
        }
      }
    };
    visit(document);
    // Two texts of different elements drawn over each other (a few pixels of touching allowed).
    const seen = new Set<string>();
    for (let i = 0; i < lines.length; i++) {
      for (let j = i + 1; j < lines.length; j++) {
        const a = lines[i]!;
        const b = lines[j]!;
        if (a.el === b.el || a.el.contains(b.el) || b.el.contains(a.el)) continue;
        const w = Math.min(a.rect.right, b.rect.right) - Math.max(a.rect.left, b.rect.left);
        const h = Math.min(a.rect.bottom, b.rect.bottom) - Math.max(a.rect.top, b.rect.top);
        if (w > 4 && h > 4) {
          const line = `${name(a.el)} overlaps ${name(b.el)}`;
          if (!seen.has(line)) out.push(line);
          seen.add(line);
        }
      }
    }
    return out;
  });
}
