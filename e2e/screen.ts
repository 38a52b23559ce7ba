// The one way the browser tests find, read and tap things: as a user does, by the text, label,
// placeholder or role name on screen. An element counts only when it is drawn inside the
// viewport, seen (not transparent) and topmost at the point a tap would reach; one that is
// below the fold is scrolled to with the mouse wheel over its list, as a user scrolls. Typing
// goes through the keyboard, one character at a time.
import type { Locator, Page } from 'playwright-core';

/** What a user reads: a whole text (a string), or a label, placeholder or role and name. */
export type Target =
  | string
  | { text: string | RegExp; exact?: boolean }
  | { label: string | RegExp; exact?: boolean }
  | { placeholder: string | RegExp; exact?: boolean }
  | { role: Parameters<Page['getByRole']>[0]; name?: string | RegExp; exact?: boolean };

export interface Where {
  /** Only matches drawn inside the one on-screen element of this target (a row, a dialog). */
  inside?: Target;
  /** How long to wait for it, in ms (default 20 s: a loaded machine is slow). */
  timeout?: number;
}

const DEFAULT_TIMEOUT = 20_000;
const TYPING_DELAY_MS = 15;

interface Candidate {
  index: number;
  /** The point a tap goes to: the centre of the part drawn inside the viewport. */
  x: number;
  y: number;
  onScreen: boolean;
  topmost: boolean;
  /** Below (1) or above (-1) the viewport, inside a list a user could scroll; 0 otherwise. */
  scrollDir: number;
  /** A point over the list to scroll it with the wheel. */
  wheelX: number;
  wheelY: number;
}

function describe(t: Target): string {
  if (typeof t === 'string') return JSON.stringify(t);
  return JSON.stringify(t, (_k, v: unknown) => (v instanceof RegExp ? String(v) : v));
}

function locate(scope: Page | Locator, t: Target): Locator {
  if (typeof t === 'string') return scope.getByText(t, { exact: true });
  if ('text' in t) return scope.getByText(t.text, { exact: t.exact ?? true });
  if ('label' in t) return scope.getByLabel(t.label, { exact: t.exact ?? true });
  if ('placeholder' in t) return scope.getByPlaceholder(t.placeholder, { exact: t.exact ?? true });
  return scope.getByRole(t.role, { name: t.name, exact: t.exact ?? true });
}

/** Where each match is drawn and whether a tap at its centre would reach it. */
function survey(locator: Locator): Promise<Candidate[]> {
  return locator.evaluateAll((els) => {
    const vw = window.innerWidth;
    const vh = window.innerHeight;
    const seen = (el: Element) => {
      for (let e: Element | null = el; e; e = e.parentElement) {
        const style = getComputedStyle(e);
        if (style.visibility === 'hidden' || style.display === 'none') return false;
        if (Number(style.opacity) < 0.05) return false;
      }
      return true;
    };
    const scroller = (el: Element): Element | null => {
      for (let e = el.parentElement; e; e = e.parentElement) {
        const oy = getComputedStyle(e).overflowY;
        if ((oy === 'auto' || oy === 'scroll') && e.scrollHeight > e.clientHeight + 1) return e;
      }
      return null;
    };
    const hits = (el: Element, x: number, y: number) => {
      // A layer that lets taps through (a toast) is still read where it is drawn: hit-test
      // it as if it took them.
      const html = el as HTMLElement;
      const passThrough = getComputedStyle(el).pointerEvents === 'none';
      const was = html.style.pointerEvents;
      if (passThrough) html.style.pointerEvents = 'auto';
      const hit = document.elementFromPoint(x, y);
      if (passThrough) html.style.pointerEvents = was;
      return !!hit && (el === hit || el.contains(hit) || hit.contains(el));
    };
    return els.map((el, index) => {
      const r = el.getBoundingClientRect();
      const none = {
        index,
        x: 0,
        y: 0,
        onScreen: false,
        topmost: false,
        scrollDir: 0,
        wheelX: 0,
        wheelY: 0,
      };
      if (r.width < 1 || r.height < 1 || !seen(el)) return none;
      const left = Math.max(r.left, 0);
      const right = Math.min(r.right, vw);
      const top = Math.max(r.top, 0);
      const bottom = Math.min(r.bottom, vh);
      const inX = right - left >= Math.min(4, r.width);
      const inY = bottom - top >= Math.min(4, r.height);
      if (inX && inY) {
        const x = (left + right) / 2;
        const y = (top + bottom) / 2;
        return { ...none, x, y, onScreen: true, topmost: hits(el, x, y) };
      }
      // Beside the viewport (a hidden pager page): a user cannot scroll there with the wheel.
      if (!inX) return none;
      const list = scroller(el);
      if (!list) return none;
      const lr = list.getBoundingClientRect();
      const wx = (Math.max(lr.left, 0) + Math.min(lr.right, vw)) / 2;
      const wy = (Math.max(lr.top, 0) + Math.min(lr.bottom, vh)) / 2;
      // The list itself has to be the one on screen (not a screen covered by another).
      if (wy <= 0 || wy >= vh || !hits(list, wx, wy)) return none;
      return { ...none, scrollDir: r.top >= vh ? 1 : -1, wheelX: wx, wheelY: wy };
    });
  });
}

/** The screen as a user meets it. */
export class Screen {
  constructor(readonly page: Page) {}

  private async within(where: Where | undefined, deadline: number): Promise<Page | Locator> {
    if (!where?.inside) return this.page;
    const { locator } = await this.find(where.inside, { timeout: deadline - Date.now() }, 'one');
    return locator;
  }

  /**
   * Waits for the target on screen and topmost, scrolling its list as a user would. `mode`
   * 'one' insists on a single such match (a tap must know where it goes), 'any' takes the first.
   */
  private async find(
    target: Target,
    where: Where | undefined,
    mode: 'one' | 'any',
  ): Promise<{ locator: Locator; x: number; y: number }> {
    const deadline = Date.now() + (where?.timeout ?? DEFAULT_TIMEOUT);
    const scope = await this.within(where, deadline);
    const locator = locate(scope, target);
    let last = 'nothing matches';
    // A match counts once it stands still between two looks: a user waits for a screen or a
    // page that is sliding in before tapping what is on it.
    let before = '';
    for (;;) {
      const all = await survey(locator).catch(() => [] as Candidate[]);
      const shown = all.filter((c) => c.onScreen && c.topmost);
      if (shown.length === 1 || (shown.length > 1 && mode === 'any')) {
        const c = shown[0]!;
        const now = `${c.index}:${Math.round(c.x)}:${Math.round(c.y)}`;
        if (now === before) return { locator: locator.nth(c.index), x: c.x, y: c.y };
        before = now;
        last = 'it is moving';
        if (Date.now() > deadline) throw new Error(`Not still: ${describe(target)}`);
        await this.page.waitForTimeout(60);
        continue;
      }
      before = '';
      if (shown.length > 1) {
        last = `${shown.length} matches on screen; say which one with \`inside\``;
      } else {
        const below = all.find((c) => c.scrollDir !== 0);
        const covered = all.find((c) => c.onScreen);
        if (below) {
          await this.page.mouse.move(below.wheelX, below.wheelY);
          await this.page.mouse.wheel(0, below.scrollDir * 240);
          last = 'it is outside the viewport, in a list being scrolled';
        } else if (covered) {
          last = `it is covered at (${Math.round(covered.x)}, ${Math.round(covered.y)})`;
        } else if (all.length) {
          last = `${all.length} match(es), none drawn on screen`;
        }
      }
      if (Date.now() > deadline) {
        throw new Error(`Not on screen: ${describe(target)} (${last})`);
      }
      await this.page.waitForTimeout(100);
    }
  }

  /** Waits until the target is on screen and topmost; answers its element. */
  async see(target: Target, where?: Where): Promise<Locator> {
    return (await this.find(target, where, 'any')).locator;
  }

  /** Whether the target is on screen now (no waiting, no scrolling). */
  async shows(target: Target, where?: Where): Promise<boolean> {
    const scope = await this.within(where, Date.now() + (where?.timeout ?? DEFAULT_TIMEOUT));
    const all = await survey(locate(scope, target)).catch(() => [] as Candidate[]);
    return all.some((c) => c.onScreen && c.topmost);
  }

  /** The text a user reads in the target. */
  async read(target: Target, where?: Where): Promise<string> {
    return ((await (await this.see(target, where)).textContent()) ?? '').trim();
  }

  /** Taps the target where it is drawn: the tap reaches whatever is topmost there. */
  async tap(target: Target, where?: Where): Promise<void> {
    const { x, y } = await this.find(target, where, 'one');
    await this.page.mouse.click(x, y);
  }

  /** Taps into a field, clears what it holds and types the text key by key. */
  async type(target: Target, text: string, where?: Where): Promise<void> {
    await this.tap(target, where);
    await this.clearFocused();
    await this.page.keyboard.type(text, { delay: TYPING_DELAY_MS });
  }

  /** Types into the field that has the focus, key by key. */
  async keys(text: string): Promise<void> {
    await this.page.keyboard.type(text, { delay: TYPING_DELAY_MS });
  }

  /** Empties the focused field as a user does: select all, delete. */
  async clearFocused(): Promise<void> {
    await this.page.keyboard.press('ControlOrMeta+A');
    await this.page.keyboard.press('Backspace');
  }

  /** Waits until no match of the target is on screen. */
  async gone(target: Target, where?: { timeout?: number }): Promise<void> {
    const deadline = Date.now() + (where?.timeout ?? DEFAULT_TIMEOUT);
    const locator = locate(this.page, target);
    for (;;) {
      const all = await survey(locator).catch(() => [] as Candidate[]);
      if (!all.some((c) => c.onScreen && c.topmost)) return;
      if (Date.now() > deadline) throw new Error(`Still on screen: ${describe(target)}`);
      await this.page.waitForTimeout(100);
    }
  }

  /**
   * Drags a finger across the target: `dx` to the side (negative: left), `dy` down. The drag
   * starts only once the target has stood still for a few frames, so a screen still sliding in
   * does not take the gesture away from it.
   */
  async swipe(target: Target, dx: number, dy = 0, where?: Where): Promise<void> {
    const { locator } = await this.find(target, where, 'one');
    await this.settled(locator);
    const box = (await locator.boundingBox())!;
    const vw = this.page.viewportSize()?.width ?? 375;
    const startX = dx < 0 ? Math.min(box.x + box.width, vw) - 20 : Math.max(box.x, 0) + 20;
    const startY = box.y + box.height / 2;
    const steps = 15;
    await this.page.mouse.move(startX, startY);
    await this.page.mouse.down();
    for (let i = 1; i <= steps; i++) {
      await this.page.mouse.move(startX + (dx * i) / steps, startY + (dy * i) / steps);
      await this.page.waitForTimeout(16);
    }
    await this.page.mouse.up();
  }

  /** Waits until an element's box has stayed the same over several frames. */
  async settled(locator: Locator, timeout = DEFAULT_TIMEOUT): Promise<void> {
    const deadline = Date.now() + timeout;
    let last = '';
    let same = 0;
    while (same < 4) {
      const box = await locator.boundingBox();
      const now = JSON.stringify(box);
      same = now === last ? same + 1 : 0;
      last = now;
      if (Date.now() > deadline) throw new Error('The element kept moving');
      await this.page.waitForTimeout(50);
    }
  }

  /** Goes back with the bar's back arrow on screen. */
  async back(): Promise<void> {
    await this.tap({ label: '返回' });
  }
}
