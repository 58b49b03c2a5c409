// The typed text marked inside a tip. The tip is cut at every literal occurrence of the typed text,
// so brackets, dots and other signs are just characters; nothing is read as a pattern or as markup.

/**
 * The tip as pieces, each occurrence of `typed` a piece of its own (empty pieces stand between
 * adjacent occurrences and at the ends). With nothing typed the tip is one piece.
 */
export function highlightPieces(text: string, typed: string): string[] {
  if (typed === '') return [text];
  const pieces: string[] = [];
  text.split(typed).forEach((between, i) => {
    if (i > 0) pieces.push(typed);
    pieces.push(between);
  });
  return pieces;
}
