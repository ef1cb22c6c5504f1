// A press released within this distance of where it began is a tap.
const tapSlop = 10;

/** Reports taps (a finger or mouse press released where it began) on an element and its children. */
export class TapTracker {
  private down: { id: number; x: number; y: number } | null = null;

  constructor(private readonly onTap: (target: Element) => void) {}

  attach(el: HTMLElement): void {
    el.addEventListener('pointerdown', (e) => {
      this.down = { id: e.pointerId, x: e.clientX, y: e.clientY };
    });
    el.addEventListener('pointerup', (e) => {
      const down = this.down;
      this.down = null;
      if (!down || down.id !== e.pointerId || Math.hypot(e.clientX - down.x, e.clientY - down.y) > tapSlop) return;
      const target = document.elementFromPoint(e.clientX, e.clientY) ?? (e.target as Element);
      this.onTap(target);
    });
    el.addEventListener('pointercancel', () => {
      this.down = null;
    });
  }
}
