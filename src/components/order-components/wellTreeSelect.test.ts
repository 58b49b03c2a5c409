/*
 * Drives the delivery time dialog through taps on its days and slots, then reads the highlighted
 * entries and the emitted events. The data has two days, the first with one open and one booked
 * slot, and open() mounts the dialog on it with an optional earlier choice.
 */
import { mount } from '@vue/test-utils';
import { describe, expect, it } from 'vitest';
import type { DeliveryTimeDay } from '@/utils/deliverySlots';
import WellTreeSelect from './wellTreeSelect.vue';

const data: DeliveryTimeDay[] = [
  {
    label: '2026/12/26',
    value: 0,
    children: [
      { label: '09:00 ~ 10:00', value: 1, selectFlag: true },
      { label: '10:00 ~ 11:00', value: 2, selectFlag: false },
    ],
  },
  { label: '2026/12/27', value: 1, children: [{ label: '14:00 ~ 18:00', value: 0, selectFlag: true }] },
];

function open(selectedValues: Record<string, unknown> = {}) {
  return mount(WellTreeSelect, { props: { showDialog: true, data, selectedValues } });
}
/**
 * The text of a highlighted slot includes its tick, so the expected values end in ✓.
 */
const activeSlot = (w: ReturnType<typeof open>) =>
  w.findAll('.tree-select__slot.is-active').map((s) => s.text());

describe('time picker', () => {
  it('opens on the current choice; another day shows no slot until the chosen day comes back', async () => {
    const w = open({ navIndex: 1, subIndex: 0, value: 0, label: '14:00 ~ 18:00' });
    expect(w.find('.tree-select__day.is-active').text()).toBe('2026/12/27');
    expect(activeSlot(w)).toEqual(['14:00 ~ 18:00✓']);
    await w.findAll('.tree-select__day')[0].trigger('click');
    // The first day also has a slot at position 0, so matching subIndex alone would highlight
    // 09:00 ~ 10:00 here; the day has to match too.
    expect(activeSlot(w)).toEqual([]);
    await w.findAll('.tree-select__day')[1].trigger('click');
    expect(activeSlot(w)).toEqual(['14:00 ~ 18:00✓']);
    expect(w.emitted('clickNav')).toEqual([[0], [1]]);
  });

  it('confirms an open slot and closes; a booked one does nothing', async () => {
    const w = open();
    await w.findAll('.tree-select__slot')[1].trigger('click');
    expect(w.findAll('.tree-select__slot')[1].text()).toContain('已约满');
    // Neither event may fire for the booked slot: a close without a choice would be as wrong as
    // the choice itself.
    expect(w.emitted('doConfirm')).toBeUndefined();
    expect(w.emitted('update:showDialog')).toBeUndefined();
    await w.findAll('.tree-select__slot')[0].trigger('click');
    // The value is the slot's own (1), while subIndex is its position in the day (0); the two need
    // not agree.
    expect(w.emitted('doConfirm')).toEqual([
      [{ navIndex: 0, subIndex: 0, value: 1, label: '09:00 ~ 10:00' }],
    ]);
    expect(w.emitted('update:showDialog')).toEqual([[false]]);
  });
});
