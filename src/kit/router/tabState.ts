// Tab bar badges, kept per index whichever page is shown, so a badge set on one tab survives switching.
import { reactive } from 'vue';
import { TAB_BAR } from '@/config/pages';

export interface TabBadge {
  text: string;
  dot: boolean;
}

export const tabBadges: TabBadge[] = reactive(TAB_BAR.list.map(() => ({ text: '', dot: false })));

export function resetTabBadges(): void {
  for (let i = 0; i < tabBadges.length; i++) tabBadges[i] = { text: '', dot: false };
}
