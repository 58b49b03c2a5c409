// axe-core in the page on show: WCAG 2.1 A and AA and axe's best practice, over what a person can see
// (the pages of the stack that are covered are hidden, so axe leaves them out by itself), and three
// rules of our own that axe cannot know: every element with a tap handler is a control (a role, focus
// and a name), every control has a hit area of at least 24 × 24 px, and no control that is clipped out
// of sight (an unswiped "删除") is in the tab order. Text contrast passes only in the colours kept as
// given to their components (namedColours.ts).
import { createRequire } from 'node:module';
import { readFileSync } from 'node:fs';
import type { BrowserContext, Page } from 'playwright-core';
import type { AxeResults, ImpactValue } from 'axe-core';
import { NAMED_COLOURS } from './namedColours';

const source = readFileSync(createRequire(import.meta.url).resolve('axe-core/axe.min.js'), 'utf8');

/** The impacts that fail a test: a control nobody can reach or name, a page that cannot be zoomed. */
export const FAILING: readonly ImpactValue[] = ['serious', 'critical'];

export interface Finding {
  rule: string;
  impact: ImpactValue;
  /** The node's selector path, shadow and frame parts joined by " > ". */
  node: string;
  summary: string;
}

/**
 * Init script: keeps every element that gets a click listener, as Vue and the UI kit add them, so the
 * audit can tell which elements a finger can tap. Must be installed before the app loads.
 */
export async function watchTaps(context: BrowserContext): Promise<void> {
  await context.addInitScript(() => {
    const taps = new WeakSet<EventTarget>();
    (window as unknown as { __orvendaTaps: WeakSet<EventTarget> }).__orvendaTaps = taps;
    const add = EventTarget.prototype.addEventListener;
    const remove = EventTarget.prototype.removeEventListener;
    EventTarget.prototype.addEventListener = function (this: EventTarget, ...args: Parameters<typeof add>) {
      // A listener on the capture phase watches the taps on what lies inside; it is no target.
      const o = args[2];
      const capture = o === true || (typeof o === 'object' && !!o?.capture);
      if (args[0] === 'click' && !capture && this instanceof Element && this !== document.body)
        taps.add(this);
      return add.apply(this, args);
    };
    EventTarget.prototype.removeEventListener = function (
      this: EventTarget,
      ...args: Parameters<typeof add>
    ) {
      if (args[0] === 'click') taps.delete(this);
      return remove.apply(this, args);
    };
  });
}

/** Our own rules, configured into axe in the page (the functions run there, not in Node). */
function configureOwnRules() {
  type Vnode = unknown;
  const axe = (window as unknown as { axe: any }).axe;
  const taps = (window as unknown as { __orvendaTaps?: WeakSet<Element> }).__orvendaTaps;
  // A label's tap goes to its field, which is the control; an element that keeps taps from what lies
  // under it does nothing of its own, nor does one hidden from assistive tech beside a control that
  // does the same (a popup's mask); a screen's root that hears every tap on the screen (to close a
  // menu) is no target either, nor are the parts of the UI kit that only report a tap to a screen
  // that does not listen.
  const tapped = (node: Element) =>
    !!taps?.has(node) &&
    !node.matches(
      ':disabled, label, [data-keeps-taps], .kit-page__body > *, .van-field__left-icon, .van-field__control--custom, .van-search__action:not([role])',
    ) &&
    !node.closest('[aria-hidden="true"]');
  // An application (a map) takes its own keys.
  const isWidget = (node: Element) => {
    const role = axe.commons.aria.getRole(node);
    return !!role && (role === 'application' || axe.commons.aria.getRoleType(role) === 'widget');
  };
  const control = (node: Element) => tapped(node) || (isWidget(node) && axe.commons.dom.isFocusable(node));
  /** Whether a point of the screen lands on the node (or inside it), within the window. */
  const hits = (node: Element, x: number, y: number) => {
    if (x < 0 || y < 0 || x >= innerWidth || y >= innerHeight) return null;
    const top = document.elementFromPoint(x, y);
    // A tap on a field's label goes to the field.
    return !!top && (node === top || node.contains(top) || top.closest('label')?.control === node);
  };
  /** Whether `el` lies in a fixed or sticky layer that does not hold `node`. */
  const floatsOver = (el: Element | null, node: Element) => {
    for (let p = el; p && !p.contains(node); p = p.parentElement)
      if (/fixed|sticky/.test(getComputedStyle(p).position)) return true;
    return false;
  };
  axe.configure({
    checks: [
      {
        id: 'orvenda-tap-control',
        evaluate(node: Element, _o: unknown, vnode: Vnode) {
          return (
            isWidget(node) &&
            axe.commons.dom.isFocusable(node) &&
            axe.commons.text.accessibleTextVirtual(vnode).trim() !== ''
          );
        },
        metadata: {
          impact: 'serious',
          messages: { pass: 'a control', fail: 'tapped, but has no widget role, focus or name' },
        },
      },
      {
        id: 'orvenda-hit-area',
        evaluate(this: { data(d: unknown): void }, node: Element) {
          const r = node.getBoundingClientRect();
          const x = r.left + r.width / 2;
          const y = r.top + r.height / 2;
          // Covered, out of the window or partly scrolled out of its box: nothing to measure here.
          if (!hits(node, x, y)) return undefined;
          for (let p = node.parentElement; p; p = p.parentElement) {
            if (getComputedStyle(p).overflow === 'visible') continue;
            const c = p.getBoundingClientRect();
            if (r.top < c.top || r.bottom > c.bottom || r.left < c.left || r.right > c.right)
              return undefined;
          }
          // A circle 24 px across around the centre, as WCAG measures a target: round controls count.
          const rim = Array.from({ length: 8 }, (_, i) => [
            x + 11.5 * Math.cos((i * Math.PI) / 4),
            y + 11.5 * Math.sin((i * Math.PI) / 4),
          ]);
          const missed = rim.filter(([cx, cy]) => hits(node, cx, cy) === false);
          // Partly under a layer that floats over the page (a fixed button, a sticky bar), which the
          // page moves under as it scrolls: nothing to measure here either.
          if (
            missed.length &&
            missed.every(([cx, cy]) => floatsOver(document.elementFromPoint(cx, cy), node))
          )
            return undefined;
          const other = missed
            .map(([cx, cy]) => document.elementFromPoint(cx, cy)?.className)
            .filter(Boolean);
          this.data(
            `${Math.round(r.width)}×${Math.round(r.height)}, beside ${[...new Set(other)].join(', ')}`,
          );
          return missed.length === 0;
        },
        metadata: {
          impact: 'serious',
          messages: { pass: 'hit area of 24 px', fail: 'hit area under 24 CSS px across: ${data}' },
        },
      },
      {
        id: 'orvenda-clipped-focus',
        evaluate(node: Element) {
          if ((node as HTMLElement).tabIndex < 0 || !axe.commons.dom.isFocusable(node)) return true;
          // Sideways beyond a box that cannot be scrolled lies what nobody sees: a carousel's other
          // slides, a swiped-away button, a tab's pane out of view. A box that scrolls brings what it
          // holds into its own view, so from there on the scroller's edges are what may be clipped.
          // (Down the page, the app scrolls boxes of its own, such as the home's goods below the tabs.)
          const r = node.getBoundingClientRect();
          let [left, right] = [r.left, r.right];
          for (let p = node.parentElement; p; p = p.parentElement) {
            const s = getComputedStyle(p);
            const c = p.getBoundingClientRect();
            if (/hidden|clip/.test(s.overflowX) && (right <= c.left || left >= c.right)) return false;
            if (/auto|scroll/.test(s.overflowX)) [left, right] = [c.left, c.right];
          }
          return true;
        },
        metadata: {
          impact: 'serious',
          messages: { pass: 'in sight', fail: 'clipped out of sight, yet in the tab order' },
        },
      },
    ],
    rules: [
      {
        id: 'orvenda-tap-control',
        selector: '*',
        matches: tapped,
        all: ['orvenda-tap-control'],
        any: [],
        none: [],
        tags: ['orvenda'],
        metadata: { description: 'Tapped elements are controls', help: 'Give it a role, focus and a name' },
      },
      {
        id: 'orvenda-hit-area',
        selector: '*',
        matches: control,
        all: ['orvenda-hit-area'],
        any: [],
        none: [],
        tags: ['orvenda'],
        metadata: { description: 'Controls are at least 24 × 24', help: 'Widen the hit area' },
      },
      {
        id: 'orvenda-clipped-focus',
        selector: '*',
        matches: control,
        all: ['orvenda-clipped-focus'],
        any: [],
        none: [],
        tags: ['orvenda'],
        metadata: { description: 'Controls out of sight are out of the tab order', help: 'tabindex -1' },
      },
    ],
  });
}

type Run = { type: 'tag' | 'rule'; values: string[] };

async function run(page: Page, only: Run): Promise<Finding[]> {
  const results = (await page.evaluate(
    async ({ only, named }) => {
      const axe = (window as unknown as { axe: { run(c: unknown, o: unknown): Promise<AxeResults> } }).axe;
      const found = await axe.run(document, { runOnly: only, resultTypes: ['violations'] });
      // A contrast failure passes inside a component whose colours are kept as given, in those colours.
      const kept = (node: AxeResults['violations'][number]['nodes'][number]) => {
        const el = document.querySelector(String(node.target[0]));
        const data = (node.any[0]?.data ?? {}) as { fgColor?: string; bgColor?: string };
        return named.some(
          ({ where, colours }) =>
            !!el?.closest(where) &&
            (colours === 'server' || colours.some((c) => c === data.fgColor || c === data.bgColor)),
        );
      };
      // Text on its way in or out (a fade of its own or of a box around it) is left to an audit that
      // finds it at rest.
      const fades = document
        .getAnimations()
        .filter((a) => a.playState === 'running')
        .map((a) => a.effect as KeyframeEffect | null)
        .filter((e) => e?.getKeyframes().some((k) => 'opacity' in k || 'color' in k))
        .map((e) => e!.target);
      const fading = (node: AxeResults['violations'][number]['nodes'][number]) => {
        const el = document.querySelector(String(node.target[0]));
        return !!el && fades.some((target) => !!target?.contains(el));
      };
      for (const v of found.violations)
        if (v.id === 'color-contrast') v.nodes = v.nodes.filter((n) => !kept(n) && !fading(n));
      return found;
    },
    { only, named: NAMED_COLOURS },
  )) as AxeResults;
  return results.violations.flatMap((v) =>
    v.nodes.map((n) => ({
      rule: v.id,
      impact: n.impact ?? v.impact ?? 'minor',
      node: n.target.map(String).join(' > '),
      summary: (n.failureSummary ?? '').split('\n').slice(1, 2).join('').trim(),
    })),
  );
}

/** Every violation found in the page as it stands, one entry per failing node. */
export async function axeFindings(page: Page): Promise<Finding[]> {
  const loaded = await page.evaluate(() => 'axe' in window);
  if (!loaded) {
    await page.addScriptTag({ content: source });
    // Run from tsx (not vitest), functions sent to the page call esbuild's name helper.
    await page.evaluate('window.__name = window.__name || ((f) => f)');
    await page.evaluate(configureOwnRules);
  }
  const found = await run(page, {
    type: 'tag',
    values: ['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa', 'best-practice', 'orvenda'],
  });
  const clipped = found.filter((f) => f.rule === 'orvenda-clipped-focus');
  if (clipped.length === 0) return found;
  // A carousel names its next slide the current one as that slide starts to move in: a slide out of
  // sight counts only if it still is a moment later.
  await page.waitForTimeout(1200);
  const still = new Set(
    (await run(page, { type: 'rule', values: ['orvenda-clipped-focus'] })).map((f) => f.node),
  );
  return found.filter((f) => f.rule !== 'orvenda-clipped-focus' || still.has(f.node));
}

/** The failing findings as lines "where: rule (impact) node", the form a test failure lists them in. */
export async function axeFailures(page: Page, where: string): Promise<string[]> {
  return (await axeFindings(page))
    .filter((f) => FAILING.includes(f.impact))
    .map((f) => `${where}: ${f.rule} (${f.impact}) ${f.node}: ${f.summary}`);
}
