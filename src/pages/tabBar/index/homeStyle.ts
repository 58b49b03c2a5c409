// The home's colours come from the server's dictionary as style texts. They go into inline styles, so
// the search box keeps only a border and the search button only its paint; whatever else a text holds
// (position, size, layers, addresses) is dropped.
import { rpxLength } from '@/utils/rpx';
import { safeStyle, styleDeclarations } from '@/utils/safeStyle';

export interface IndexStyle {
  /** Header colour while no banner gives one. */
  color: string;
  /** Style text of the floating search box's border. */
  searchBoxBorderColor: string;
  /** Style text of the floating search bar's button. */
  searchButtonColor: string;
}

export const DEFAULT_INDEX_STYLE: IndexStyle = {
  color: '#55ba71',
  searchBoxBorderColor: 'border: 1rpx solid #55ba71;',
  searchButtonColor: 'background-color: #55ba71;',
};

const BORDER_PROPERTIES = new Set(['border', 'border-color', 'border-width', 'border-style']);
const BORDER_STYLES = new Set(['none', 'solid', 'dashed', 'dotted', 'double']);
/** A border thicker than this is no outline of a search box. */
const MAX_BORDER_PX = 4;

function isColour(token: string): boolean {
  return (
    /^#[0-9a-f]{3,8}$/i.test(token) ||
    /^rgba?\(\s*[\d.%\s,/]+\)$/i.test(token) ||
    /^hsla?\(\s*[\d.%\sdeg,/]+\)$/i.test(token) ||
    /^[a-z]+$/i.test(token)
  );
}

function isThinLength(token: string): boolean {
  const length = /^(\d*\.?\d+)(px|rpx)?$/.exec(token);
  if (!length) return false;
  const px = length[2] === 'rpx' ? Number(length[1]) / 2 : Number(length[1]);
  return px <= MAX_BORDER_PX;
}

/** Value tokens split on spaces, keeping a colour function in one piece. */
function tokens(value: string): string[] {
  return value.match(/[a-z]+\([^()]*\)|[^\s]+/gi) ?? [];
}

function isBorderValue(value: string): boolean {
  const parts = tokens(value);
  return (
    parts.length > 0 &&
    parts.every((t) => isThinLength(t) || BORDER_STYLES.has(t.toLowerCase()) || isColour(t))
  );
}

/** The border declarations of a style text, rpx turned into screen units; "" when none is fit. */
export function searchBoxStyle(text: unknown): string {
  return styleDeclarations(text)
    .filter(([property, value]) => BORDER_PROPERTIES.has(property) && isBorderValue(value))
    .map(([property, value]) => `${property}: ${rpxLength(value)};`)
    .join(' ');
}

/** The paint of the search button: background and text colour only. */
export function searchButtonStyle(text: unknown): string {
  return safeStyle(text);
}

/** The dictionary map as the home uses it: each missing or empty entry takes its default. */
export function indexStyleOf(map: Record<string, unknown> | null): IndexStyle {
  const pick = (key: keyof IndexStyle): string => {
    const value = map?.[key];
    return typeof value === 'string' && value.trim() !== '' ? value : DEFAULT_INDEX_STYLE[key];
  };
  return {
    color: pick('color'),
    searchBoxBorderColor: pick('searchBoxBorderColor'),
    searchButtonColor: pick('searchButtonColor'),
  };
}

/** A picture address inside `url("...")`: quotes, backslashes and line breaks cannot end it early. */
export function cssUrl(address: string): string {
  return `url("${address.replace(/["\\\n\r]/g, (c) => encodeURIComponent(c))}")`;
}
