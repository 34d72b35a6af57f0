import type { Page } from '@playwright/test';

/**
 * Looks at what the page shows now and lists every text that is cut off and every pair of texts or
 * controls that overlap:
 * - a text wider or taller than its own box (an ellipsis or a clamp counts as cut off);
 * - a text that runs out of an ancestor which hides its overflow and cannot be scrolled that way;
 * - a field whose value or placeholder is wider than the room inside it;
 * - two texts or controls, neither inside the other, whose visible parts overlap.
 * Only the top layer is looked at: `layer` when given (an open popup), else an open dialog alone, else
 * the whole page; hidden screens are left out, and so is a backdrop that takes touches beside a panel.
 */
export function layoutFaults(page: Page, layer?: string): Promise<string[]> {
  return page.evaluate((selector) => {
    const faults: string[] = [];
    const dialogs = [...document.querySelectorAll<HTMLElement>('[aria-modal="true"]')];
    const layer = (selector && document.querySelector(selector)) || dialogs.at(-1) || document.body;
    const layerBox = layer.getBoundingClientRect();

    const hidden = (el: Element) => {
      for (let p: Element | null = el; p; p = p.parentElement) {
        if (p.getAttribute('aria-hidden') === 'true' || (p as HTMLElement).inert) return true;
        const s = getComputedStyle(p);
        if (s.display === 'none' || s.visibility === 'hidden' || s.opacity === '0') return true;
      }
      return false;
    };
    const describe = (el: Element) => {
      const text = (el.getAttribute('aria-label') ?? el.textContent ?? '').trim().slice(0, 40);
      return `${el.tagName.toLowerCase()} "${text || (el as HTMLInputElement).placeholder || ''}"`;
    };

    /**
     * The parts of the element that can be seen: its box, or an inline element's box on each of its
     * lines (a text that wraps beside another is no overlap), cut by every ancestor that clips.
     */
    const visibleRects = (el: Element) => {
      const inline = getComputedStyle(el).display === 'inline';
      return (inline ? [...el.getClientRects()] : [el.getBoundingClientRect()]).map((r) =>
        visibleRect(el, r),
      );
    };
    const visibleRect = (el: Element, r: DOMRect) => {
      let { left, top, right, bottom } = r;
      for (let p = el.parentElement; p; p = p.parentElement) {
        const s = getComputedStyle(p);
        const pr = p.getBoundingClientRect();
        if (s.overflowX !== 'visible') {
          left = Math.max(left, pr.left);
          right = Math.min(right, pr.right);
        }
        if (s.overflowY !== 'visible') {
          top = Math.max(top, pr.top);
          bottom = Math.min(bottom, pr.bottom);
        }
      }
      return { left, top, right, bottom };
    };

    /** Cut off by an ancestor that hides the overflow in a direction it cannot be scrolled. */
    const clippedBy = (el: Element): Element | null => {
      const r = el.getBoundingClientRect();
      let checkX = true;
      let checkY = true;
      for (let p = el.parentElement; p && (checkX || checkY); p = p.parentElement) {
        const s = getComputedStyle(p);
        const pr = p.getBoundingClientRect();
        const scrollsX = s.overflowX === 'auto' || s.overflowX === 'scroll';
        const scrollsY = s.overflowY === 'auto' || s.overflowY === 'scroll';
        if (checkX && s.overflowX !== 'visible') {
          if (!scrollsX && (r.left < pr.left - 1 || r.right > pr.right + 1)) return p;
          checkX = false;
        }
        if (checkY && s.overflowY !== 'visible') {
          if (!scrollsY && (r.top < pr.top - 1 || r.bottom > pr.bottom + 1)) return p;
          checkY = false;
        }
      }
      return null;
    };

    const ownText = (el: Element) =>
      [...el.childNodes].some((n) => n.nodeType === Node.TEXT_NODE && (n.textContent ?? '').trim() !== '');
    const all = [...layer.querySelectorAll<HTMLElement>('*')].filter((el) => {
      const r = el.getBoundingClientRect();
      return r.width > 0 && r.height > 0 && !hidden(el);
    });
    const texts = all.filter(ownText);
    const backdrop = (el: Element) => {
      const r = el.getBoundingClientRect();
      return (
        (el.textContent ?? '').trim() === '' && r.width * r.height >= 0.9 * layerBox.width * layerBox.height
      );
    };
    const controls = all.filter(
      (el) =>
        el.matches(
          'button, input, textarea, select, a[href], [role="button"], [role="link"], [role="checkbox"], [tabindex="0"]',
        ) && !backdrop(el),
    );

    for (const el of texts) {
      if (el.scrollWidth > el.clientWidth + 1 || el.scrollHeight > el.clientHeight + 1)
        faults.push(
          `${describe(el)} is cut off (${el.scrollWidth}x${el.scrollHeight} in ${el.clientWidth}x${el.clientHeight})`,
        );
      const by = clippedBy(el);
      if (by) faults.push(`${describe(el)} runs out of ${describe(by)}`);
    }

    const ctx = document.createElement('canvas').getContext('2d');
    for (const el of all.filter((e): e is HTMLInputElement => e.matches('input, textarea'))) {
      const shown = el.value || el.placeholder;
      if (!ctx || !shown || el.type === 'date' || el.type === 'file') continue;
      const s = getComputedStyle(el);
      ctx.font = `${s.fontStyle} ${s.fontWeight} ${s.fontSize} ${s.fontFamily}`;
      const room = el.clientWidth - Number.parseFloat(s.paddingLeft) - Number.parseFloat(s.paddingRight);
      // A text area wraps; only its longest word has to fit.
      const needed =
        el.tagName === 'TEXTAREA'
          ? Math.max(...shown.split(/\s+/).map((w) => ctx.measureText(w).width))
          : ctx.measureText(shown).width;
      if (needed > room + 1)
        faults.push(
          `${describe(el)} shows "${shown}" in ${Math.round(room)} px, needs ${Math.round(needed)}`,
        );
      const by = clippedBy(el);
      if (by) faults.push(`${describe(el)} runs out of ${describe(by)}`);
    }

    const boxes = [...new Set([...texts, ...controls])].map((el) => ({ el, rs: visibleRects(el) }));
    for (let i = 0; i < boxes.length; i++) {
      for (let j = i + 1; j < boxes.length; j++) {
        const a = boxes[i];
        const b = boxes[j];
        if (a.el.contains(b.el) || b.el.contains(a.el)) continue;
        let w = 0;
        let h = 0;
        for (const ar of a.rs)
          for (const br of b.rs) {
            const pw = Math.min(ar.right, br.right) - Math.max(ar.left, br.left);
            const ph = Math.min(ar.bottom, br.bottom) - Math.max(ar.top, br.top);
            if (pw > 1 && ph > 1 && pw * ph > w * h) [w, h] = [pw, ph];
          }
        if (w > 1 && h > 1)
          faults.push(`${describe(a.el)} overlaps ${describe(b.el)} (${Math.round(w)}x${Math.round(h)})`);
      }
    }
    return faults;
  }, layer);
}

/** Every control on show (buttons, links, check boxes) smaller than 44 × 44 px, by name and size. */
export function smallTargets(page: Page): Promise<string[]> {
  return page.evaluate(() => {
    const shown = (el: Element) => {
      for (let p: Element | null = el; p; p = p.parentElement) {
        if (p.getAttribute('aria-hidden') === 'true' || (p as HTMLElement).inert) return false;
        const s = getComputedStyle(p);
        if (s.display === 'none' || s.visibility === 'hidden') return false;
      }
      return true;
    };
    return [...document.querySelectorAll('button, a, [role="button"], [role="link"], [role="checkbox"]')]
      .filter((el) => {
        const r = el.getBoundingClientRect();
        return r.width > 0 && r.height > 0 && shown(el) && (r.width < 43.5 || r.height < 43.5);
      })
      .map((el) => {
        const r = el.getBoundingClientRect();
        const name = (el.getAttribute('aria-label') ?? el.textContent ?? '').trim().slice(0, 40);
        return `"${name}" ${Math.round(r.width)} × ${Math.round(r.height)}`;
      });
  });
}
