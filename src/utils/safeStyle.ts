// Style text that the server hands us for a tab (`titleBgUrl`) goes straight into an inline style, so
// only what paints the tab may pass: its background and its text colour. Anything that could move the
// tab over the page (position, size, z-index), load code or reach out to a foreign scheme is dropped.

const ALLOWED_PROPERTIES = new Set([
  'color',
  'background',
  'background-color',
  'background-image',
  'background-size',
  'background-position',
  'background-repeat',
  'background-origin',
  'background-clip',
]);

// Escapes, markup, blocks, comments and the old script hooks of style values.
const FORBIDDEN_IN_VALUE = /[\\<>{}]|\/\*|expression\s*\(|@import|-moz-binding|behavior\s*:/i;

/** A picture address a background may load: the web or a path of our own origin, no other scheme. */
function isSafeAddress(raw: string): boolean {
  const address = raw
    .trim()
    .replace(/^(['"])(.*)\1$/, '$2')
    .trim();
  if (address === '') return false;
  if (/^https?:\/\//i.test(address)) return true;
  return !address.includes(':');
}

/** Functions that only paint: colours, gradients and a picture address. */
const ALLOWED_FUNCTIONS = new Set([
  'url',
  'rgb',
  'rgba',
  'hsl',
  'hsla',
  'linear-gradient',
  'radial-gradient',
  'repeating-linear-gradient',
  'repeating-radial-gradient',
]);

function isSafeValue(value: string): boolean {
  if (value === '' || FORBIDDEN_IN_VALUE.test(value)) return false;
  for (const call of value.matchAll(/([a-z-]*)\s*\(/gi)) {
    if (!ALLOWED_FUNCTIONS.has(call[1].toLowerCase())) return false;
  }
  for (const call of value.matchAll(/url\s*\(([^()]*)\)/gi)) {
    if (!isSafeAddress(call[1])) return false;
  }
  // A scheme outside url() (e.g. "javascript:" smuggled into a value) is never paint.
  return !/[a-z]+:(?!\/\/)/i.test(value.replace(/url\s*\([^()]*\)/gi, ''));
}

/** The declarations of a style text as [property (lower case), value] pairs; none for a non-text. */
export function styleDeclarations(text: unknown): Array<[string, string]> {
  if (typeof text !== 'string') return [];
  const out: Array<[string, string]> = [];
  for (const declaration of text.split(';')) {
    const colon = declaration.indexOf(':');
    if (colon < 0) continue;
    out.push([declaration.slice(0, colon).trim().toLowerCase(), declaration.slice(colon + 1).trim()]);
  }
  return out;
}

/** The allowed declarations of a style text, as "property: value;" joined by spaces; "" for none. */
export function safeStyle(text: unknown): string {
  return styleDeclarations(text)
    .filter(([property, value]) => ALLOWED_PROPERTIES.has(property) && isSafeValue(value))
    .map(([property, value]) => `${property}: ${value};`)
    .join(' ');
}
