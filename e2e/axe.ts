// axe-core in the page on show: WCAG 2.1 A and AA and axe's best practice, over what a person can see
// (the pages of the stack that are covered are hidden, so axe leaves them out by itself), and three
// rules of our own that axe cannot know: every element with a tap handler is a control (a role, focus
// and a name), every control has a hit area of at least 24 × 24 px, and no control that is clipped out
// of sight (an unswiped "删除") is in the tab order.
import { createRequire } from 'node:module';
import { readFileSync } from 'node:fs';
import type { BrowserContext, Page } from 'playwright-core';
import type { AxeResults, ImpactValue } from 'axe-core';

const source = readFileSync(createRequire(import.meta.url).resolve('axe-core/axe.min.js'), 'utf8');

/** The impacts that fail a test: a control nobody can reach or name, a page that cannot be zoomed. */
export const FAILING: readonly ImpactValue[] = ['serious', 'critical'];

// Contrast is measured once the app's colours live in one palette; until then the sweep leaves it out.
const OFF = ['color-contrast'];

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
      if (args[0] === 'click' && this instanceof Element && this !== document.body) taps.add(this);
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
  const tapped = (node: Element) => !!taps?.has(node) && !node.matches(':disabled');
  const isWidget = (node: Element) => {
    const role = axe.commons.aria.getRole(node);
    return !!role && axe.commons.aria.getRoleType(role) === 'widget';
  };
  const control = (node: Element) => tapped(node) || (isWidget(node) && axe.commons.dom.isFocusable(node));
  /** Whether a point of the screen lands on the node (or inside it), within the window. */
  const hits = (node: Element, x: number, y: number) => {
    if (x < 0 || y < 0 || x >= innerWidth || y >= innerHeight) return null;
    const top = document.elementFromPoint(x, y);
    return !!top && (node === top || node.contains(top));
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
        evaluate(node: Element) {
          const r = node.getBoundingClientRect();
          const x = r.left + r.width / 2;
          const y = r.top + r.height / 2;
          // Covered or out of the window: nothing to measure here.
          if (!hits(node, x, y)) return undefined;
          const h = 11.5;
          const corners = [
            [x - h, y - h],
            [x + h, y - h],
            [x - h, y + h],
            [x + h, y + h],
          ];
          return corners.every(([cx, cy]) => hits(node, cx, cy) !== false);
        },
        metadata: {
          impact: 'serious',
          messages: { pass: 'hit area of 24 × 24', fail: 'hit area under 24 × 24 CSS px' },
        },
      },
      {
        id: 'orvenda-clipped-focus',
        evaluate(node: Element) {
          if ((node as HTMLElement).tabIndex < 0 || !axe.commons.dom.isFocusable(node)) return true;
          const r = node.getBoundingClientRect();
          for (let p = node.parentElement; p; p = p.parentElement) {
            const s = getComputedStyle(p);
            if (!/hidden|clip/.test(s.overflowX + s.overflowY)) continue;
            const c = p.getBoundingClientRect();
            if (r.right <= c.left || r.left >= c.right || r.bottom <= c.top || r.top >= c.bottom)
              return false;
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

/** Every violation found in the page as it stands, one entry per failing node. */
export async function axeFindings(page: Page): Promise<Finding[]> {
  const loaded = await page.evaluate(() => 'axe' in window);
  if (!loaded) {
    await page.addScriptTag({ content: source });
    // Run from tsx (not vitest), functions sent to the page call esbuild's name helper.
    await page.evaluate('window.__name = window.__name || ((f) => f)');
    await page.evaluate(configureOwnRules);
  }
  const results = (await page.evaluate(
    (off) =>
      (window as unknown as { axe: { run(c: unknown, o: unknown): Promise<unknown> } }).axe.run(document, {
        runOnly: {
          type: 'tag',
          values: ['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa', 'best-practice', 'orvenda'],
        },
        rules: Object.fromEntries(off.map((id) => [id, { enabled: false }])),
        resultTypes: ['violations'],
      }),
    OFF,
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

/** The failing findings as lines "where: rule (impact) node", the form a test failure lists them in. */
export async function axeFailures(page: Page, where: string): Promise<string[]> {
  return (await axeFindings(page))
    .filter((f) => FAILING.includes(f.impact))
    .map((f) => `${where}: ${f.rule} (${f.impact}) ${f.node}`);
}
