// The one way the browser tests find, read and tap things: as a user does, by the text, label,
// placeholder or role name on screen. An element counts only when it is drawn inside the
// viewport, seen (not transparent) and topmost at the point a tap would reach; one that is
// below the fold is scrolled to with the mouse wheel over its list, as a user scrolls. Typing
// goes through the keyboard, one character at a time.
import type { FileChooser, FrameLocator, Locator, Page } from 'playwright-core';

/** What a user reads: a whole text (a string), or a label, placeholder or role and name. */
export type Target =
  | string
  | { text: string | RegExp; exact?: boolean }
  | { label: string | RegExp; exact?: boolean }
  | { placeholder: string | RegExp; exact?: boolean }
  /** An element's title as assistive technology reads it (a picture's, an article frame's). */
  | { title: string | RegExp; exact?: boolean }
  | {
      role: Parameters<Page['getByRole']>[0];
      name?: string | RegExp;
      exact?: boolean;
      /** Only the selected (a shown tab) or the unselected ones. */
      selected?: boolean;
    };

export interface Where {
  /**
   * Only matches drawn inside the one on-screen element of this target (a row, a dialog). When
   * that element is a frame (an article's), the matches are looked for in the frame's page.
   */
  inside?: Target;
  /**
   * Only matches in the list row that shows the one on-screen match of this target: the
   * button of a row is found by what the row says (within `inside` when both are given).
   */
  row?: Target;
  /**
   * While nothing matches yet, scroll down with the wheel to look further, as a user looks
   * for a row below the loaded ones (a list loads its next page as it nears its end): over the
   * list in the middle of the screen (true), or over the one on-screen match of a target.
   */
  seek?: true | Target;
  /** How long to wait for it, in ms (default 20 s: a loaded machine is slow). */
  timeout?: number;
}

const DEFAULT_TIMEOUT = 20_000;
const TYPING_DELAY_MS = 15;
/** How many list rows have been marked to be found again (each mark is new). */
let rowMarks = 0;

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

type Scope = Page | Locator | FrameLocator;

function locate(scope: Scope, t: Target): Locator {
  if (typeof t === 'string') return scope.getByText(t, { exact: true });
  if ('text' in t) return scope.getByText(t.text, { exact: t.exact ?? true });
  if ('label' in t) return scope.getByLabel(t.label, { exact: t.exact ?? true });
  if ('placeholder' in t) return scope.getByPlaceholder(t.placeholder, { exact: t.exact ?? true });
  if ('title' in t) return scope.getByTitle(t.title, { exact: t.exact ?? true });
  return scope.getByRole(t.role, {
    name: t.name,
    exact: t.exact ?? true,
    ...(t.selected === undefined ? {} : { selected: t.selected }),
  });
}

/**
 * The part of a frame's page a user sees: its visible rectangle in the frame's own coordinates,
 * where the frame's page lies in the viewport, and where the wheel scrolls the list around it.
 */
interface FrameView {
  left: number;
  top: number;
  right: number;
  bottom: number;
  dx: number;
  dy: number;
  wheelX: number;
  wheelY: number;
}

/** How a frame element lies on screen: see `FrameView`; null when none of it is drawn. */
function frameView(frame: Locator): Promise<FrameView | null> {
  return frame.evaluate((el) => {
    const vw = window.innerWidth;
    const vh = window.innerHeight;
    const r = el.getBoundingClientRect();
    const left = Math.max(r.left, 0);
    const right = Math.min(r.right, vw);
    const top = Math.max(r.top, 0);
    const bottom = Math.min(r.bottom, vh);
    if (right <= left || bottom <= top) return null;
    let wheelX = 0;
    let wheelY = 0;
    for (let e = el.parentElement; e; e = e.parentElement) {
      const oy = getComputedStyle(e).overflowY;
      if ((oy === 'auto' || oy === 'scroll') && e.scrollHeight > e.clientHeight + 1) {
        const lr = e.getBoundingClientRect();
        wheelX = (Math.max(lr.left, 0) + Math.min(lr.right, vw)) / 2;
        wheelY = (Math.max(lr.top, 0) + Math.min(lr.bottom, vh)) / 2;
        break;
      }
    }
    return {
      left: left - r.left,
      top: top - r.top,
      right: right - r.left,
      bottom: bottom - r.top,
      dx: r.left,
      dy: r.top,
      wheelX,
      wheelY,
    };
  });
}

/**
 * Where each match is drawn and whether a tap at its centre would reach it. Inside a frame,
 * `view` tells what part of the frame's page is on screen; points come back in the viewport's
 * coordinates.
 */
function survey(locator: Locator, view?: FrameView): Promise<Candidate[]> {
  return locator.evaluateAll((els, fv) => {
    const area = fv ?? {
      left: 0,
      top: 0,
      right: window.innerWidth,
      bottom: window.innerHeight,
      dx: 0,
      dy: 0,
      wheelX: 0,
      wheelY: 0,
    };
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
      const hit = document.elementFromPoint(x, y);
      return !!hit && (el === hit || el.contains(hit) || hit.contains(el));
    };
    // A text that lets touches through (a toast) is seen all the same: it is topmost when
    // nothing a touch would reach is drawn above it. The hit test looks at it as at any other
    // element for that one synchronous moment; nothing is painted or dispatched in between.
    const drawnAt = (el: Element, x: number, y: number) => {
      if (!(el instanceof HTMLElement) || getComputedStyle(el).pointerEvents !== 'none') {
        return hits(el, x, y);
      }
      const before = el.style.getPropertyValue('pointer-events');
      const priority = el.style.getPropertyPriority('pointer-events');
      el.style.setProperty('pointer-events', 'auto', 'important');
      try {
        return hits(el, x, y);
      } finally {
        el.style.setProperty('pointer-events', before, priority);
      }
    };
    // The part of the viewport where an element can be drawn: lists and pagers around it cut
    // off what lies beyond their own edges (a row scrolled under the tab bar is not drawn).
    const clipped = (el: Element) => {
      const box = { left: area.left, top: area.top, right: area.right, bottom: area.bottom };
      for (let e = el.parentElement; e; e = e.parentElement) {
        const style = getComputedStyle(e);
        if (style.overflowX !== 'visible' || style.overflowY !== 'visible') {
          const er = e.getBoundingClientRect();
          if (style.overflowX !== 'visible') {
            box.left = Math.max(box.left, er.left);
            box.right = Math.min(box.right, er.right);
          }
          if (style.overflowY !== 'visible') {
            box.top = Math.max(box.top, er.top);
            box.bottom = Math.min(box.bottom, er.bottom);
          }
        }
        // A fixed layer is drawn over the page, whatever holds it.
        if (style.position === 'fixed') break;
      }
      return box;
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
      const box = clipped(el);
      const left = Math.max(r.left, box.left);
      const right = Math.min(r.right, box.right);
      const top = Math.max(r.top, box.top);
      const bottom = Math.min(r.bottom, box.bottom);
      const inX = right - left >= Math.min(4, r.width);
      const inY = bottom - top >= Math.min(4, r.height);
      // The list a user would scroll to bring the match into view, and the point to scroll it
      // at: only a list that is itself on screen and uncovered across its width (not one a
      // screen sliding in has begun to cover), and only one that can scroll that way.
      const wheelFor = (dir: number) => {
        const list = scroller(el);
        if (!list) return null;
        const vw = window.innerWidth;
        const vh = window.innerHeight;
        const lr = list.getBoundingClientRect();
        const l = Math.max(lr.left, 0);
        const rr = Math.min(lr.right, vw);
        const wy = (Math.max(lr.top, 0) + Math.min(lr.bottom, vh)) / 2;
        if (wy <= 0 || wy >= vh || rr - l < 20) return null;
        const wx = (l + rr) / 2;
        if (![l + 8, wx, rr - 8].every((px) => hits(list, px, wy))) return null;
        const room =
          dir > 0 ? list.scrollHeight - list.clientHeight - list.scrollTop : list.scrollTop;
        if (room < 1) return null;
        return { wheelX: wx, wheelY: wy };
      };
      if (inX && inY) {
        const x = (left + right) / 2;
        const y = (top + bottom) / 2;
        const topmost = drawnAt(el, x, y);
        const shown = { ...none, x: x + area.dx, y: y + area.dy, onScreen: true, topmost };
        if (topmost || fv) return shown;
        // Covered near the edge of its list (by a bar drawn over the list's top or bottom):
        // a user scrolls it out from under the bar, toward the middle.
        const list = scroller(el);
        if (!list) return shown;
        const lr = list.getBoundingClientRect();
        const lt = Math.max(lr.top, 0);
        const lb = Math.min(lr.bottom, window.innerHeight);
        const quarter = (lb - lt) / 4;
        const scrollDir = y < lt + quarter ? -1 : y > lb - quarter ? 1 : 0;
        const wheel = scrollDir ? wheelFor(scrollDir) : null;
        return wheel ? { ...shown, scrollDir, ...wheel } : shown;
      }
      // Beside the viewport (a hidden pager page): a user cannot scroll there with the wheel.
      if (!inX) return none;
      const scrollDir = r.top >= box.bottom ? 1 : -1;
      if (fv) {
        // A frame's page is as high as its content: the list around the frame scrolls.
        if (!fv.wheelY) return none;
        return { ...none, scrollDir, wheelX: fv.wheelX, wheelY: fv.wheelY };
      }
      const wheel = wheelFor(scrollDir);
      return wheel ? { ...none, scrollDir, ...wheel } : none;
    });
  }, view);
}

/** Whether a tap at this point of the viewport reaches the frame element (not a view above). */
function frameTopmost(frame: Locator, x: number, y: number): Promise<boolean> {
  // No destructuring in page functions: the test's transpiling would call helpers the page lacks.
  return frame.evaluate((el, at) => document.elementFromPoint(at.x, at.y) === el, { x, y });
}

/** Where to look for a target: the page, an element's inside, or a frame's page. */
interface Scoped {
  scope: Scope;
  /** The frame element whose page is searched, when it is one. */
  frame?: Locator;
}

/** The screen as a user meets it. */
export class Screen {
  constructor(readonly page: Page) {}

  private async within(where: Where | undefined, deadline: number): Promise<Scoped> {
    let scoped: Scoped = { scope: this.page };
    if (where?.inside) {
      const { locator } = await this.find(where.inside, { timeout: deadline - Date.now() }, 'one');
      const frame = await locator.evaluate((el) => el.tagName === 'IFRAME').catch(() => false);
      scoped = frame ? { scope: locator.contentFrame(), frame: locator } : { scope: locator };
    }
    if (where?.row) {
      const inside = where.inside ? { inside: where.inside } : {};
      const { locator } = await this.find(
        where.row,
        { ...inside, timeout: deadline - Date.now() },
        'one',
      );
      const mark = `r${++rowMarks}`;
      // The row is the block of its list that holds the match: the nearest element whose
      // parent is a list's content (the only child of a scrolled view). It is marked to be
      // found again; the mark changes nothing that is drawn.
      const found = await locator.evaluate((el, name) => {
        const scrolls = (e: Element | null) => {
          if (!e) return false;
          const style = getComputedStyle(e);
          return [style.overflowX, style.overflowY].some((o) => o === 'auto' || o === 'scroll');
        };
        for (let e: Element | null = el; e?.parentElement; e = e.parentElement) {
          if (scrolls(e.parentElement.parentElement)) {
            e.setAttribute('data-screen-row', name);
            return true;
          }
        }
        return false;
      }, mark);
      if (!found) throw new Error(`Not in a list row: ${describe(where.row)}`);
      const root = scoped.frame ? scoped.scope : this.page;
      scoped = { ...scoped, scope: root.locator(`[data-screen-row="${mark}"]`) };
    }
    return scoped;
  }

  /** Each match of the target in its scope, with what a tap at its point would reach. */
  private async look(locator: Locator, frame: Locator | undefined): Promise<Candidate[]> {
    const nothing = [] as Candidate[];
    if (!frame) return survey(locator).catch(() => nothing);
    const view = await frameView(frame).catch(() => null);
    if (!view) return nothing;
    const all = await survey(locator, view).catch(() => nothing);
    for (const c of all) {
      if (c.topmost) c.topmost = await frameTopmost(frame, c.x, c.y).catch(() => false);
    }
    return all;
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
    const { scope, frame } = await this.within(where, deadline);
    const locator = locate(scope, target);
    let last = 'nothing matches';
    // A match counts once it stands still between two looks: a user waits for a screen or a
    // page that is sliding in before tapping what is on it.
    let before = '';
    let scrolled = '';
    for (;;) {
      const all = await this.look(locator, frame);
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
      const seenBefore = scrolled;
      scrolled = '';
      if (shown.length > 1) {
        last = `${shown.length} matches on screen; say which one with \`inside\` or \`row\``;
      } else {
        const below = all.find((c) => c.scrollDir !== 0);
        const covered = all.find((c) => c.onScreen);
        // The list is scrolled once it has been seen the same way twice: not while a screen
        // slides in above it.
        scrolled = below ? `${below.index}:${below.wheelX}:${below.wheelY}` : '';
        if (below && scrolled === seenBefore) {
          await this.page.mouse.move(below.wheelX, below.wheelY);
          await this.page.mouse.wheel(0, below.scrollDir * 240);
          last = covered
            ? 'it is covered at the edge of its list, which is being scrolled'
            : 'it is outside the viewport, in a list being scrolled';
        } else if (below) {
          last = 'its list is about to be scrolled';
        } else if (covered) {
          last = `it is covered at (${Math.round(covered.x)}, ${Math.round(covered.y)})`;
        } else if (all.length) {
          last = `${all.length} match(es), none drawn on screen`;
        } else if (where?.seek) {
          const at = await this.seekPoint(where.seek, deadline);
          await this.page.mouse.move(at.x, at.y);
          await this.page.mouse.wheel(0, 240);
          last = 'nothing matches, while scrolling down to look for it';
        }
      }
      if (Date.now() > deadline) {
        throw new Error(`Not on screen: ${describe(target)} (${last})`);
      }
      await this.page.waitForTimeout(100);
    }
  }

  /** Where the wheel goes to look further down a list. */
  private async seekPoint(
    seek: true | Target,
    deadline: number,
  ): Promise<{ x: number; y: number }> {
    if (seek === true) {
      const size = this.page.viewportSize() ?? { width: 375, height: 667 };
      return { x: size.width / 2, y: size.height / 2 };
    }
    const { x, y } = await this.find(seek, { timeout: deadline - Date.now() }, 'one');
    return { x, y };
  }

  /** Waits until the target is on screen and topmost; answers its element. */
  async see(target: Target, where?: Where): Promise<Locator> {
    return (await this.find(target, where, 'any')).locator;
  }

  /** Whether the target is on screen now (no waiting, no scrolling). */
  async shows(target: Target, where?: Where): Promise<boolean> {
    return (await this.count(target, where)) > 0;
  }

  /** How many matches of the target are on screen and topmost now (no waiting, no scrolling). */
  async count(target: Target, where?: Where): Promise<number> {
    const deadline = Date.now() + (where?.timeout ?? DEFAULT_TIMEOUT);
    const { scope, frame } = await this.within(where, deadline);
    const all = await this.look(locate(scope, target), frame);
    return all.filter((c) => c.onScreen && c.topmost).length;
  }

  /** The text a user reads in the target; in a field, what the field holds. */
  async read(target: Target, where?: Where): Promise<string> {
    const el = await this.see(target, where);
    const field = await el.evaluate(
      (e) => e instanceof HTMLInputElement || e instanceof HTMLTextAreaElement,
    );
    if (field) return el.inputValue();
    return ((await el.textContent()) ?? '').trim();
  }

  /** Taps the target where it is drawn: the tap reaches whatever is topmost there. */
  async tap(target: Target, where?: Where): Promise<void> {
    const { x, y } = await this.find(target, where, 'one');
    await this.page.mouse.click(x, y);
  }

  /**
   * Taps the choice that opens the device's picker (相册 in an action sheet) and picks these
   * files in it: the browser's file chooser.
   */
  async pickFiles(
    choice: Target,
    files: Parameters<FileChooser['setFiles']>[0],
    where?: Where,
  ): Promise<void> {
    const chooser = this.page.waitForEvent('filechooser');
    await this.tap(choice, where);
    await (await chooser).setFiles(files);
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

  /**
   * Waits until no match of the target is on screen; with `removed`, until none is left in
   * the page at all (its screen closed, not only covered or sliding away).
   */
  async gone(target: Target, where?: { timeout?: number; removed?: boolean }): Promise<void> {
    const deadline = Date.now() + (where?.timeout ?? DEFAULT_TIMEOUT);
    const locator = locate(this.page, target);
    for (;;) {
      if (where?.removed) {
        if ((await locator.count()) === 0) return;
      } else {
        const all = await survey(locator).catch(() => [] as Candidate[]);
        if (!all.some((c) => c.onScreen && c.topmost)) return;
      }
      if (Date.now() > deadline) {
        throw new Error(
          `Still ${where?.removed ? 'in the page' : 'on screen'}: ${describe(target)}`,
        );
      }
      await this.page.waitForTimeout(100);
    }
  }

  /**
   * Drags a finger across the target: `dx` to the side (negative: left), `dy` down. The drag
   * starts only once the target has stood still for a few frames and a touch at the point where
   * the finger lands reaches it, so a screen still sliding in or out above it does not take the
   * gesture away.
   */
  async swipe(target: Target, dx: number, dy = 0, where?: Where): Promise<void> {
    const deadline = Date.now() + (where?.timeout ?? DEFAULT_TIMEOUT);
    const { locator } = await this.find(target, where, 'one');
    let start: { x: number; y: number } | null = null;
    while (!start) {
      await this.settled(locator, Math.max(deadline - Date.now(), 1000));
      const box = (await locator.boundingBox())!;
      // Near the edge the finger leaves from (a row's actions are dragged in from the other).
      const at = await locator.evaluate(
        (el, arg) => {
          const r = el.getBoundingClientRect();
          const left = Math.max(r.left, 0);
          const right = Math.min(r.right, window.innerWidth);
          const x = arg.dx < 0 ? right - 20 : left + 20;
          const y = r.top + r.height / 2;
          const hit = document.elementFromPoint(x, y);
          const reaches = !!hit && (hit === el || el.contains(hit));
          return { ox: x - r.left, oy: y - r.top, reaches };
        },
        { dx },
      );
      if (at.reaches) start = { x: box.x + at.ox, y: box.y + at.oy };
      else if (Date.now() > deadline) {
        throw new Error(`Covered where the swipe starts: ${describe(target)}`);
      } else await this.page.waitForTimeout(100);
    }
    const steps = 15;
    await this.page.mouse.move(start.x, start.y);
    await this.page.mouse.down();
    for (let i = 1; i <= steps; i++) {
      await this.page.mouse.move(start.x + (dx * i) / steps, start.y + (dy * i) / steps);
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
