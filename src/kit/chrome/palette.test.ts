/*
 * Reads the stylesheets and the components' style blocks as plain text and holds them to two
 * rules: colours are written in palette.css alone, and the listed pairs of text and ground keep
 * enough contrast. The pairs are palette variable names, looked up in the palette's text, turned
 * into luminance and compared, so nothing is rendered.
 */
import { readdirSync, readFileSync } from 'node:fs';
import path from 'node:path';
import { describe, expect, it } from 'vitest';

const SRC = path.resolve(__dirname, '../..');
const PALETTE = readFileSync(path.join(__dirname, 'palette.css'), 'utf8');
/**
 * The g flag makes match return every hit in a style, so a failure lists all the stray colours
 * with their files.
 */
const COLOUR = /#[0-9a-f]{3,8}\b|rgba?\(/gi;

function files(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((e) => {
    const file = path.join(dir, e.name);
    if (e.isDirectory()) return files(file);
    return /\.(vue|css)$/.test(e.name) ? [file] : [];
  });
}

/** The style a file writes: a stylesheet whole, a component its style blocks. */
function styleOf(file: string): string {
  const text = readFileSync(file, 'utf8');
  if (file.endsWith('.css')) return text;
  return [...text.matchAll(/<style\b[^>]*>([\s\S]*?)<\/style>/g)].map((m) => m[1]).join('\n');
}

function hex(name: string): string {
  // The colon must follow the name at once, so "text" does not pick up --text-2.
  const found = new RegExp(`--${name}: (#[0-9a-f]{3,6});`).exec(PALETTE);
  if (!found) throw new Error(`no colour --${name} in the palette`);
  return found[1];
}

function luminance(colour: string): number {
  // A short colour has each digit doubled: #fa0 gives ff, aa and 00, the same as #ffaa00.
  const digits = colour.length === 4 ? [...colour.slice(1)].map((d) => d + d) : colour.slice(1).match(/../g)!;
  const [r, g, b] = digits.map((d) => {
    const c = parseInt(d, 16) / 255;
    // Luminance is a sum of linear light, so the sRGB curve is undone first: 80 in hex is 0.502 as
    // written but about 0.216 as light.
    return c <= 0.04045 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
  });
  return 0.2126 * r + 0.7152 * g + 0.0722 * b;
}

function contrast(a: string, b: string): number {
  // Sorted lighter first, so the order of the two names does not matter; white against black gives
  // 1.05 / 0.05 = 21.
  const [hi, lo] = [luminance(hex(a)), luminance(hex(b))].sort((x, y) => y - x);
  return (hi + 0.05) / (lo + 0.05);
}

const TEXTS = ['ink', 'text', 'text-2', 'text-3', 'green', 'green-2', 'olive', 'red', 'orange', 'orange-red'];
const FILLS = ['text-3', 'green', 'green-2', 'olive', 'red', 'orange', 'orange-red', 'blue', 'dark'];

describe('the palette', () => {
  it('is the only place a style writes a colour', () => {
    const own = files(SRC)
      .filter((f) => path.basename(f) !== 'palette.css')
      .flatMap((f) => (styleOf(f).match(COLOUR) ?? []).map((c) => `${path.relative(SRC, f)}: ${c}`));
    expect(own).toEqual([]);
  });

  it.each([
    ...TEXTS.flatMap((t) => [
      [t, 'white'],
      [t, 'bg'],
    ]),
    ...FILLS.map((f) => ['white', f]),
    ['text-3', 'gray-2'],
    ['text-3', 'fill'],
    ['red', 'red-tint'],
    ['green', 'green-tint'],
    ['orange', 'orange-tint'],
    ['gold-light', 'dark'],
    ['blue', 'white'],
    ['brown', 'white'],
  ])('gives text in --%s on --%s at least 4.5:1', (text, ground) => {
    expect(contrast(text, ground)).toBeGreaterThanOrEqual(4.5);
  });
});
