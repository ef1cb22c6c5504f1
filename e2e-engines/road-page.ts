import { expect } from 'vitest';
import { screenSettled, screensInTransition } from '../e2e/page-checks';
import type { MouseAction, Point, RoadDriver } from './driver';

// The app as a user sees it, over any engine's driver: elements found by selector (and, where
// several match, by their text), pressed and dragged with the real mouse once they are shown,
// still and on top, and read back for the checks.

interface Target {
  selector: string;
  /** The element's whole text, blanks folded, when several elements match the selector. */
  text?: string;
}

/**
 * In the page: the centre and box of the first element of the target that is shown and would
 * take a press at its centre (no other element lies over it there), scrolled into view first;
 * null while there is none. `moving` tells whether the element or a box around it (across shadow
 * roots and slots) is in a finite animation, as a dialog sliding in: an engine may hold such a
 * box still for a few frames before it moves, so an unchanged box alone does not show it settled.
 */
function pressablePoint(selector: string, text: string | null) {
  for (const element of document.querySelectorAll(selector)) {
    if (text !== null && (element.textContent ?? '').replace(/\s+/g, ' ').trim() !== text) continue;
    element.scrollIntoView({ block: 'nearest', inline: 'nearest' });
    const box = element.getBoundingClientRect();
    if (box.width === 0 || box.height === 0) continue;
    const x = box.left + box.width / 2;
    const y = box.top + box.height / 2;
    const top = document.elementFromPoint(x, y);
    if (top === null || !element.contains(top)) continue;
    let moving = false;
    for (let node: Element | null = element; node !== null && !moving;) {
      moving = node
        .getAnimations()
        .some((a) => (a.playState === 'running' || a.pending) && a.effect?.getComputedTiming().endTime !== Infinity);
      const root = node.getRootNode();
      node = node.assignedSlot ?? node.parentElement ?? (root instanceof ShadowRoot ? root.host : null);
    }
    return { x, y, box: [box.left, box.top, box.width, box.height].join(' '), moving };
  }
  return null;
}

function textsOf(selector: string): string[] {
  return [...document.querySelectorAll(selector)].map((element) => (element.textContent ?? '').replace(/\s+/g, ' ').trim());
}

function attributeOf(selector: string, name: string): string | null {
  return document.querySelector(selector)?.getAttribute(name) ?? null;
}

function countOf(selector: string): number {
  return document.querySelectorAll(selector).length;
}

export class RoadPage {
  /** `shots` starts the path of every screenshot the road takes. */
  constructor(
    readonly driver: RoadDriver,
    private readonly shots: string,
  ) {}

  /** Saves a screenshot of the page, once the screen change has ended, for a look by eye. */
  async shot(name: string): Promise<void> {
    await this.settled();
    // WebKit's snapshot may show parts of the screen a few frames late (the title bar, pictures).
    await new Promise((resolve) => setTimeout(resolve, 500));
    await this.driver.screenshot(`${this.shots}-${name}.png`);
  }

  /** Waits until the target can be pressed and has stopped moving, and gives its centre. */
  async pressable(target: Target | string): Promise<Point> {
    const { selector, text } = typeof target === 'string' ? { selector: target, text: undefined } : target;
    const seen: { box: string; point: Point | null } = { box: '', point: null };
    await expect
      .poll(
        async () => {
          const now = await this.driver.evaluate(pressablePoint, selector, text ?? null);
          const still = now !== null && !now.moving && now.box === seen.box;
          seen.box = now?.box ?? '';
          seen.point = now;
          return still;
        },
        { message: `${selector}${text ? ` "${text}"` : ''} is shown, still and on top` },
      )
      .toBe(true);
    if (seen.point === null) throw new Error(`${selector} went away`);
    return seen.point;
  }

  async click(target: Target | string): Promise<void> {
    const at = await this.pressable(target);
    await this.driver.mouse([{ move: at }, { button: 'down' }, { button: 'up' }]);
  }

  /** Presses on one target, moves to the other as a hand would and lets go over it. */
  async drag(from: Target | string, to: Target | string): Promise<void> {
    await this.dragBetween(await this.pressable(from), await this.pressable(to));
  }

  /**
   * Presses at one point, moves to the other in steps at a hand's pace (the page sees each step
   * in a frame of its own, as gestures that sample the pointer once a frame need), holds still a
   * moment and lets go.
   */
  async dragBetween(start: Point, end: Point, steps = 12): Promise<void> {
    const moves = Array.from({ length: steps }, (_, i): MouseAction[] => [
      { pause: 20 },
      { move: { x: start.x + ((end.x - start.x) * (i + 1)) / steps, y: start.y + ((end.y - start.y) * (i + 1)) / steps } },
    ]);
    await this.driver.mouse([{ move: start }, { button: 'down' }, ...moves.flat(), { pause: 100 }, { button: 'up' }]);
  }

  /** Clicks into a text field and types the text key by key over what the field held. */
  async type(selector: string, text: string): Promise<void> {
    await this.click(selector);
    await this.driver.selectAll();
    await this.driver.type(text);
  }

  texts(selector: string): Promise<string[]> {
    return this.driver.evaluate(textsOf, selector);
  }

  attribute(selector: string, name: string): Promise<string | null> {
    return this.driver.evaluate(attributeOf, selector, name);
  }

  count(selector: string): Promise<number> {
    return this.driver.evaluate(countOf, selector);
  }

  async expectTexts(selector: string, expected: (string | RegExp)[], timeout?: number): Promise<void> {
    const matchers = expected.map((line) => (typeof line === 'string' ? line : expect.stringMatching(line)));
    await expect.poll(() => this.texts(selector), { timeout, message: `the texts of ${selector}` }).toEqual(matchers);
  }

  async expectCount(selector: string, expected: number): Promise<void> {
    await expect.poll(() => this.count(selector), { message: `the number of ${selector}` }).toBe(expected);
  }

  async expectAttribute(selector: string, name: string, expected: string | null): Promise<void> {
    await expect.poll(() => this.attribute(selector, name), { message: `${name} of ${selector}` }).toBe(expected);
  }

  /** Waits until a move between screens has ended and the screen shown takes input. */
  async settled(): Promise<void> {
    await expect.poll(() => this.driver.evaluate(screenSettled), { message: 'the screen change has ended' }).toBe(true);
    await expect.poll(() => this.driver.evaluate(screensInTransition), { message: 'no screen is under a transition' }).toBe(0);
  }
}
