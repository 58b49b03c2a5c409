// Members shared by the invoice screens: the accent colour, two button styles and two parsers.
import { parseTime } from '@/utils/filters';

export const activeColor = '#0fa958';

const button = { width: '100%', color: '#ffffff', background: activeColor, textAlign: 'center' } as const;
export const styles = {
  primaryBtn: { ...button, height: '44px', lineHeight: '44px', borderRadius: '22px', fontSize: '16px' },
  miniBtn: { ...button, height: '36px', lineHeight: '36px', borderRadius: '18px', fontSize: '14px' },
} as const;

/**
 * "id=7&price=12.50" → { id: "7", price: "12.50" }: the trimmed text cut at every "=" and "&", the
 * pieces paired in order. Values stay as written (not decoded); a last key without a value maps to
 * undefined.
 */
export function parseQueryString(text: string): Record<string, string | undefined> {
  const pieces = text.trim().split(/[=&]/);
  const record: Record<string, string | undefined> = {};
  for (let i = 0; i < pieces.length; i += 2) record[pieces[i]] = pieces[i + 1];
  return record;
}

/** For <script setup> screens. */
export function useGeneralMixin() {
  return { activeColor, styles, parseQueryString, parseTime };
}

/** For screens written with the options form. */
export const generalMixin = {
  data() {
    return { activeColor, styles };
  },
  methods: { parseQueryString, parseTime },
};

export default generalMixin;
