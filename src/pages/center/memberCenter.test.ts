/*
 * Mounts the member centre with a user put in localStorage and reads back the name, the membership
 * line, the picture and the button text. One row has no membership and one is paying, and both
 * must open the plans through the mocked gotoPager.
 */
import { mount } from '@vue/test-utils';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { settings } from '@/config/settings';
import MemberCenter from './memberCenter.vue';

/**
 * Stands in for the whole userInfo module, so the page's gotoPager is this spy and nothing
 * navigates.
 */
const gate = vi.hoisted(() => ({ gotoPager: vi.fn() }));
vi.mock('@/composables/userInfo', () => gate);

beforeEach(() => {
  localStorage.clear();
  gate.gotoPager.mockClear();
});

describe('member centre', () => {
  it.each([
    [
      'a customer without membership',
      { nickName: '', avatar: 'https://a.example/p.png', memberUser: null },
      '暂未设置用户昵称',
      '暂未开通会员',
      '立即开通',
      'https://a.example/p.png',
    ],
    [
      'a paying member',
      { nickName: '老王', realAvatar: 'u/1.png', avatar: 'x', memberUser: { memberEndDate: '2027-12-31' } },
      '老王',
      '到期时间：2027-12-31',
      '立即续费',
      `${settings.websiteUrl}u/1.png`,
    ],
  ])('shows %s and opens the plans through the login gate', async (_who, user, name, end, button, avatar) => {
    // Stored before mounting, because the test gives the page no later event on which to read it.
    localStorage.setItem('user', JSON.stringify(user));
    const w = mount(MemberCenter);
    expect(w.find('.member-name').text()).toBe(name);
    expect(w.find('.member-end').text()).toBe(end);
    // An uploaded picture, 'u/1.png', gets the site address in front and wins over avatar; without
    // one, avatar is used unchanged.
    expect(w.find('.member-avatar').attributes('src')).toBe(avatar);
    expect(w.find('.member-rules').attributes('src')).toBe(`${settings.websiteUrl}wxaapp/member_rule.png`);
    await w.find('.member-button').trigger('click');
    expect(w.find('.member-button').text()).toBe(button);
    expect(gate.gotoPager).toHaveBeenCalledWith('/pages/center/memberPay');
  });
});
