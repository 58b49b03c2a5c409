// The circles of an import graph, for the tests that keep the app's and the back end's modules in
// layers. Each circle is given once, as the path from where the walk first met it back round to itself.

export function importCircles(
  graph: ReadonlyMap<string, readonly string[]>,
  name: (file: string) => string = (f) => f,
): string[] {
  const circles: string[] = [];
  const done = new Set<string>();
  const onPath: string[] = [];
  const visit = (file: string) => {
    if (done.has(file)) return;
    const at = onPath.indexOf(file);
    if (at >= 0) {
      circles.push([...onPath.slice(at), file].map(name).join(' → '));
      return;
    }
    onPath.push(file);
    for (const next of graph.get(file) ?? []) visit(next);
    onPath.pop();
    done.add(file);
  };
  for (const file of graph.keys()) visit(file);
  return circles;
}
