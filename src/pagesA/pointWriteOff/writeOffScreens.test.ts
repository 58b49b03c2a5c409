// The write-off screens against a scripted server: what the scanner lets through to the confirmation,
// the confirmation's refusals and its one deduction at a time, and the member's code drawn only from
// figures the server has answered.
import { flushPromises, mount } from '@vue/test-utils';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { fire, kit, resetKitMock } from '@/common/testing/kitMock';
import { resetListPageKit } from '@/common/testing/listPages';
import { parseQuery } from '@/kit/router/url';
import { asked, last, sent } from '@/pagesA/orderHandle/testing/scriptedServer';
import EstateInfo from './estateInfo.vue';
import WriteOffDetail from './writeOffDetail.vue';
import WriteOffQRCode from './writeOffQRCode.vue';
import WriteOffRecords from './writeOffRecords.vue';

/**
 * Created through vi.hoisted because the vi.mock factories below run before the file's imports and
 * ordinary constants.
 */
const scanCode = vi.hoisted(() => vi.fn());
const gotoPager = vi.hoisted(() => vi.fn());
const drawn = vi.hoisted(() => [] as string[]);

// scanCode comes after the spread, so the test's double wins over the kit's own.
vi.mock('@/kit', async (real) => ({
  ...(await import('@/common/testing/listPages')).listPageKit(await real()),
  scanCode,
}));
vi.mock('@/composables/userInfo', () => ({ gotoPager }));
// Keeps the text that would be encoded, so the tests can compare the code's content directly.
vi.mock('@/common/memberQr', () => ({
  drawMemberQr: async (_c: unknown, text: string) => void drawn.push(text),
}));
// These wrappers file their requests in the same scripted server the order screens use. No answer
// comes by itself, so a test can look at a screen between a request and its answer.
vi.mock('@/api/user', async () => {
  const { ask } = await import('@/pagesA/orderHandle/testing/scriptedServer');
  return {
    queryUserInfo: (cb: (r: unknown) => void) => ask('user', {}, cb),
    getPointsNowYear: (cb: (r: unknown) => void) => ask('points', {}, cb),
    // The pass code's argument is recorded under the name pageIndex, which is why the member's
    // code test expects { pageIndex: '00' }.
    getPassCode: (value: string, cb: (r: unknown) => void) => ask('passCode', { pageIndex: value }, cb),
    getPointsWriteOffRecords: (pageIndex: number, cb: (r: unknown) => void) =>
      ask('records', { pageIndex }, cb),
    selectEstateInfo: (query: unknown, cb: (r: unknown) => void) => ask('estate', query, cb),
    pointsWriteOff: (info: unknown, cb: (r: unknown) => void) => ask('deduct', info, cb),
  };
});

const toastTitles = () => kit.showToast.mock.calls.map(([o]) => (o as { title: string }).title);
/**
 * Reads the query of the latest navigation back through the app's own parser, so assertions
 * compare decoded values and do not depend on how the address was escaped.
 */
const openedQuery = () => parseQuery(String(gotoPager.mock.calls.at(-1)![0]).split('?')[1] ?? '');
const stubs = { 'van-icon': true };

beforeEach(() => {
  resetKitMock();
  // Opened from the records, with that list below it.
  kit.getCurrentPages.mockReturnValue([{}, {}]);
  resetListPageKit();
  // Emptied in place: the scripted server and the QR double keep pushing into these same arrays.
  asked.length = 0;
  drawn.length = 0;
  scanCode.mockReset();
  gotoPager.mockReset();
});

describe('scanning on the records screen', () => {
  // Takes a function and not a promise, so a rejected scan comes into being only when the screen
  // calls the scanner and can handle it.
  async function scanned(outcome: () => Promise<unknown>) {
    scanCode.mockImplementation(outcome);
    const wrapper = mount(WriteOffRecords, { global: { stubs } });
    await fire('load');
    await wrapper.get('[data-test="scan"]').trigger('click');
    await flushPromises();
    return wrapper;
  }

  // 'u1002' is one field and 'E1,560' is two, while a write-off code needs seven. Both get the
  // message about the estate; a scan that yields no text gets its own.
  it.each([
    ['a cancelled scan', () => Promise.reject({ errMsg: 'scanCode:fail cancel' }), '二维码无法识别'],
    ['a member code', () => Promise.resolve({ result: 'u1002' }), '该小区不存在'],
    ['a text of two fields', () => Promise.resolve({ result: 'E1,560' }), '该小区不存在'],
  ])('%s opens nothing', async (_case, outcome, message) => {
    await scanned(outcome);
    expect(toastTitles()).toEqual([message]);
    expect(gotoPager).not.toHaveBeenCalled();
  });

  // The pass code is full of characters that mean something in a query: an unescaped & or # would
  // cut the text short and a + could turn into a space. The 'd%25' part guards against decoding
  // twice, which would leave 'd%'.
  it('hands the confirmation exactly the text scanned, whatever the pass code holds', async () => {
    const code = 'E1,560,400,4,160,13800000002,a+b&c=d%25 #';
    await scanned(() => Promise.resolve({ result: code }));
    expect(String(gotoPager.mock.calls[0]![0])).toMatch(/^\/pagesA\/pointWriteOff\/writeOffDetail\?param=/);
    expect(openedQuery()).toEqual({ param: code });
    expect(scanCode).toHaveBeenCalledWith({ onlyFromCamera: true });
  });
});

describe('the deduction confirmation', () => {
  // Mounts the confirmation for a scanned text and answers the estate lookup. The default member
  // has no house on record, which is the case where the operator has to type one.
  async function confirmation(
    param: string,
    estate: unknown = { estateName: '青禾花园', houseName: '', realName: '王芳' },
  ) {
    // The button is replaced by a native one that passes on `disabled` and the click, so a
    // disabled button really blocks a second press in the tests.
    const wrapper = mount(WriteOffDetail, {
      global: {
        stubs: {
          'van-button': {
            template: '<button :disabled="disabled" @click="$emit(\'click\')"><slot /></button>',
            props: ['disabled'],
          },
        },
      },
    });
    await fire('load', { param });
    last('estate').answer(estate);
    await flushPromises();
    return wrapper;
  }

  // The first code has '0' as its third field and the second has no third field at all; both count
  // as a deduction of nothing.
  it.each([
    ['a code worth nothing', 'E1,50,0,0,50,13800000002,k9'],
    ['a code of two fields', 'E1,560'],
  ])('refuses %s with a dialog and sends nothing', async (_case, param) => {
    const w = await confirmation(param);
    await w.get('[data-test="confirm"]').trigger('click');
    await flushPromises();
    expect(kit.showModal).toHaveBeenCalledWith({
      title: '提示',
      content: '抵扣积分不能为0',
      showCancel: false,
    });
    expect(sent('deduct')).toHaveLength(0);
    // The refusal must not leave the button locked, as nothing is on its way.
    expect(w.get('[data-test="confirm"]').attributes('disabled')).toBeUndefined();
  });

  it('looks the member up by the estate and phone fields, and sends the typed house once', async () => {
    const w = await confirmation('E1,560,400,4,160,13800000002,k9');
    // The code's phone field goes out under the name userName.
    expect(sent('estate')[0]!.params).toEqual({ estateId: 'E1', userName: '13800000002' });
    await w.get('[data-test="house-input"]').setValue('5栋302');
    await w.get('[data-test="confirm"]').trigger('click');
    // The first deduction is still unanswered, so this press must be swallowed; a second request
    // could spend the member's points twice.
    await w.get('[data-test="confirm"]').trigger('click');
    await flushPromises();
    expect(sent('deduct')).toHaveLength(1);
    // The seven code fields travel as the texts they were scanned as, joined by the names from the
    // estate lookup and the house typed in. usePoint, userName and userId match nothing given in
    // this test and go out as 0 and empty texts.
    expect(sent('deduct')[0]!.params).toEqual({
      estateId: 'E1',
      allPoint: '560',
      deductiblePoint: '400',
      deductibleAmount: '4',
      newPoint: '160',
      phone: '13800000002',
      pointCode: 'k9',
      estateName: '青禾花园',
      houseName: '5栋302',
      realName: '王芳',
      usePoint: 0,
      userName: '',
      userId: '',
    });
    // Leaving waits for the server: the screen stays open until the deduction is confirmed.
    expect(kit.navigateBack).not.toHaveBeenCalled();
    last('deduct').answer();
    await flushPromises();
    expect(kit.navigateBack).toHaveBeenCalledTimes(1);
  });

  it('goes on to the home tab after a deduction when it was opened alone', async () => {
    // Replaces the two-page stack of beforeEach with a single page, so there is nothing to go back
    // to.
    kit.getCurrentPages.mockReturnValue([{}]);
    const w = await confirmation('E1,560,400,4,160,13800000002,k9', { houseName: '5栋302' });
    await w.get('[data-test="confirm"]').trigger('click');
    last('deduct').answer();
    await flushPromises();
    expect(kit.navigateBack).not.toHaveBeenCalled();
    expect(kit.switchTab).toHaveBeenCalledWith({ url: '/pages/tabBar/index/index' });
  });

  // A house on record is shown as text and leaves no input to overwrite it. The failed request
  // must release the lock that stops double presses, so the next press makes a second request.
  it('shows the house on record instead of the input, and lets the operator retry a refused deduction', async () => {
    const w = await confirmation('E1,560,400,4,160,13800000002,k9', {
      estateName: '青禾花园',
      houseName: '3栋1201',
      realName: '',
    });
    expect(w.find('[data-test="house-input"]').exists()).toBe(false);
    expect(w.get('[data-test="house"]').text()).toBe('3栋1201');
    await w.get('[data-test="confirm"]').trigger('click');
    last('deduct').fail();
    await flushPromises();
    expect(kit.navigateBack).not.toHaveBeenCalled();
    await w.get('[data-test="confirm"]').trigger('click');
    expect(sent('deduct')).toHaveLength(2);
  });
});

describe("the member's code", () => {
  // What the estate screen passes along in the address, hence the balance as the text '1234' and
  // not a number.
  const QUERY = {
    estateName: '青禾花园',
    houseName: '',
    estateId: 'E1',
    allPoint: '1234',
    userName: '13800000002',
    realName: '',
    userId: 'u1',
  };

  async function codeScreen() {
    const wrapper = mount(WriteOffQRCode);
    await fire('load', QUERY);
    return wrapper;
  }
  // The last span of a fact is its value. The order is estate, house, balance, points deducted,
  // yuan, balance left.
  const facts = (w: ReturnType<typeof mount>) => w.findAll('.fact span:last-child').map((s) => s.text());

  // Before the yearly count arrives the three computed facts stand at 0. With 1050 countable of
  // 1234 held they become 1000 points, 10 yuan and 234 left. Asking for the pass code only then
  // means that a code cannot be drawn from the placeholder zeros.
  it('asks the pass code only after the figures are in, and draws them with it', async () => {
    const w = await codeScreen();
    expect(facts(w)).toEqual(['青禾花园', '', '1234', '0', '0', '0']);
    expect(sent('passCode')).toHaveLength(0);
    last('points').answer(1050);
    await flushPromises();
    expect(facts(w).slice(3)).toEqual(['1000', '10', '234']);
    expect(sent('passCode')[0]!.params).toEqual({ pageIndex: '00' });
    last('passCode').answer({ pointCode: 'k9' });
    await flushPromises();
    expect(drawn).toEqual(['E1,1234,1000,10,234,13800000002,k9']);
  });

  // The failing steps are functions because `last` can find a request only after the screen has
  // made it. For the pass code the points must be answered first, since that answer triggers the
  // request; even 99 points, worth 0 yuan, lead to it.
  it.each([
    ['the points', () => last('points').fail()],
    [
      'the pass code',
      async () => {
        last('points').answer(99);
        await flushPromises();
        last('passCode').fail();
      },
    ],
  ])('draws nothing when %s fail', async (_case, failing) => {
    await codeScreen();
    await failing();
    await flushPromises();
    expect(drawn).toEqual([]);
  });
});

describe('the estate screen', () => {
  // The button works before the member is known, so the address must then hold empty texts and '0'
  // and never the word 'undefined'.
  it('opens the code with an empty estate and a balance of 0 before the member has loaded, and the loaded member after', async () => {
    const w = mount(EstateInfo);
    await fire('show');
    await w.get('[data-test="make-code"]').trigger('click');
    expect(openedQuery()).toEqual({
      estateName: '',
      houseName: '',
      estateId: '',
      allPoint: '0',
      userName: '',
      realName: '',
      userId: '',
    });

    // The null house is deliberate: it must appear as nothing after the label and as an empty text
    // in the address, not as 'null'.
    last('user').answer({
      estateName: '青禾花园',
      estateId: 'E1',
      houseName: null,
      userPoint: 560,
      userName: '138',
      realName: '王芳',
      userId: 'u1',
    });
    await flushPromises();
    expect(w.get('[data-test="estate-house"]').text()).toBe('房屋地址：');
    // text() of the whole notice would lose its line break, so a BR element is turned into a
    // newline and the pieces are joined for one comparison.
    const notice = w
      .findAll('[data-test="notice"] > *')
      .map((e) => (e.element.tagName === 'BR' ? '\n' : e.text()));
    expect(notice.join('')).toBe(
      '*** 本年度Orvenda豆抵扣物业费活动时间：2021.11.01~2021.12.31 ***2021/11/01之前获得Orvenda豆可参加本次活动；\n2021/11/01之后获得的Orvenda豆参加明年的活动；',
    );
    await w.get('[data-test="make-code"]').trigger('click');
    expect(openedQuery()).toEqual({
      estateName: '青禾花园',
      houseName: '',
      estateId: 'E1',
      allPoint: '560',
      userName: '138',
      realName: '王芳',
      userId: 'u1',
    });
    expect(String(gotoPager.mock.calls.at(-1)![0])).toMatch(
      /^\/pagesA\/pointWriteOff\/writeOffQRCode\?estateName=/,
    );
  });
});
