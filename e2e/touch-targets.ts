import type { Page } from '@playwright/test';

/** What a user touches on a screen: buttons, switches, check boxes, radio buttons, choice fields, palette entries, list rows that act. */
const controls = [
  'button',
  'ion-button',
  'a[href]',
  '[role="button"]',
  '[role="radio"]',
  '[role="switch"]',
  'input[type="checkbox"]',
  'ion-toggle',
  'ion-checkbox',
  'ion-radio',
  'ion-select',
  '.palette-entry',
  'ion-item.ion-activatable',
].join(',');

/** A control found too small to touch or too close to its neighbour, for the test's message. */
export interface TouchFault {
  what: string;
  fault: string;
}

/**
 * The controls on the page that a finger cannot hit well: smaller than 44 × 44 CSS pixels, or
 * less than 8 px from a neighbouring control. A switch, check box or radio button in a list row
 * is hit through its row, so the row is what is measured; rows of a list (and a menu's items)
 * touch each other by design and are not held to the gap.
 */
export async function touchFaults(page: Page): Promise<{ measured: number; faults: TouchFault[] }> {
  return page.evaluate((selector) => {
    const visible = (el: Element) => {
      const box = el.getBoundingClientRect();
      return (
        box.width > 0 && box.height > 0 && (el as HTMLElement).checkVisibility?.({ checkOpacity: true, checkVisibilityCSS: true }) !== false
      );
    };
    const describe = (el: Element) => {
      const name =
        el.getAttribute('data-button') ??
        el.getAttribute('aria-label') ??
        el.getAttribute('data-type') ??
        el.getAttribute('data-config') ??
        (el.textContent ?? '').trim().slice(0, 24);
      return `${el.tagName.toLowerCase()}${el.classList.length ? `.${[...el.classList].slice(0, 2).join('.')}` : ''} "${name}"`;
    };
    // An open dialog, popup, menu or side menu covers the screen (its backdrop included): only its
    // own controls are in reach.
    const middle = document.elementFromPoint(innerWidth / 2, innerHeight / 2);
    const menu = middle?.classList.contains('more-backdrop') ? document.querySelector('[role="menu"]') : null;
    const top = middle?.closest('ion-menu, ion-modal, ion-popover, ion-alert, ion-action-sheet') ?? menu ?? document;
    // Shadow roots hold the toolkit's own parts (a button inside ion-button): the host is the control.
    const found = [...top.querySelectorAll(selector)].filter(visible).filter((el) => !el.parentElement?.closest(selector));
    const targets = found.map((el) => {
      const row = el.matches('ion-toggle, ion-checkbox, ion-radio, ion-select') ? el.closest('ion-item') : null;
      return { el, target: row ?? el, row: row !== null || el.matches('[role="menuitem"], ion-item.ion-activatable') };
    });
    const faults: { what: string; fault: string }[] = [];
    const boxes = targets.map((t) => ({ ...t, box: t.target.getBoundingClientRect() }));
    for (const { el, box } of boxes) {
      if (box.width < 44 || box.height < 44)
        faults.push({ what: describe(el), fault: `${Math.round(box.width)} × ${Math.round(box.height)}` });
    }
    for (let i = 0; i < boxes.length; i++) {
      for (let j = i + 1; j < boxes.length; j++) {
        const a = boxes[i];
        const b = boxes[j];
        if (a.target === b.target || (a.row && b.row) || a.target.contains(b.target) || b.target.contains(a.target)) continue;
        const dx = Math.max(b.box.left - a.box.right, a.box.left - b.box.right);
        const dy = Math.max(b.box.top - a.box.bottom, a.box.top - b.box.bottom);
        // Neighbours side by side (overlapping rows) or one above the other (overlapping columns).
        const gap = dy < 0 ? dx : dx < 0 ? dy : Infinity;
        if (gap < 8) faults.push({ what: `${describe(a.el)} and ${describe(b.el)}`, fault: `${Math.max(0, Math.round(gap))} px apart` });
      }
    }
    return { measured: targets.length, faults };
  }, controls);
}
