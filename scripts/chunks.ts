// What the build and the size check both know of the build's chunks. It lives apart from the size
// check, which runs itself when it is the script started: the build's config importing from there
// built the app again inside every build the size check started.

/** The chunks a cold start on the home loads beside the entry: the build names them, the size check holds them to their budget. */
export const HOME_START_CHUNKS = ['home', 'homeLists', 'homeShared', 'carousel'];

/** The chunk files loaded with `start` before anything else runs: itself and its static imports, deeply. */
export function staticClosure(chunks: Map<string, { imports: string[] }>, start: string): Set<string> {
  const seen = new Set<string>();
  const visit = (file: string) => {
    if (seen.has(file) || !chunks.has(file)) return;
    seen.add(file);
    for (const next of chunks.get(file)!.imports) visit(next);
  };
  visit(start);
  return seen;
}
