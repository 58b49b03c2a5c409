// The rows a slot gives, each in an element of its own that is an item of the list around them, so
// that a screen reader says "list, 12 items". The row itself stays as it was: most rows are cards
// that open on a tap, and a control cannot be a list item as well.
import { Comment, Fragment, h, isVNode, type FunctionalComponent, type VNode } from 'vue';

/** The rows among what a slot rendered: fragments (a v-for, a slot passed on) opened, comments left out. */
function slotRows(nodes: readonly unknown[], into: VNode[] = []): VNode[] {
  for (const node of nodes) {
    if (!isVNode(node) || node.type === Comment) continue;
    if (node.type === Fragment) slotRows(Array.isArray(node.children) ? node.children : [], into);
    else into.push(node);
  }
  return into;
}

const ListItems: FunctionalComponent = (_props, { slots }) =>
  slotRows(slots.default?.() ?? []).map((row, i) =>
    h('div', { key: row.key === null ? `#${i}` : `k${String(row.key)}`, role: 'listitem' }, [row]),
  );
ListItems.displayName = 'ListItems';

export default ListItems;
