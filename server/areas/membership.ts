// Paid membership: the plans, the check and binding of a member card, the member information on file,
// the open id of a WeChat login code and the WeChat Pay parameters of a membership purchase. Binding a
// card, or a purchase whose payment is confirmed (on the bank page of the test back end), makes the
// user a member until the plan's months have passed; the user's own record then says so.
import { localDay } from '../localDay';
import { TEXT_LIMITS } from '../../src/utils/textLimits';
import { text, typedText } from '../catalog';
import { fail, ok } from '../envelope';
import { membershipFixtures, type MembershipFixtures } from '../fixtures/membership';
import { areaState, seed, type ServerState } from '../state';
import { findUser } from '../store/users';
import type { AreaModule, HandlerContext } from '../types';

type Purchase = MembershipFixtures['purchases'][number];

const INFO_FIELDS = [
  'realName',
  'birthday',
  'sex',
  'qualifications',
  'homeAddress',
  'salary',
  'industry',
  'job',
  'email',
  'smsFlag',
];

export const membershipState = areaState<MembershipFixtures>('membership', () => seed(membershipFixtures));

/** A purchase or binding that carries a name brings the customer's member information with it. */
function keepInfo(m: MembershipFixtures, ctx: HandlerContext): void {
  if (!typedText(ctx.params.realName, TEXT_LIMITS.realName, '姓名')) return;
  const info: Record<string, unknown> = {};
  for (const field of INFO_FIELDS) if (field in ctx.params) info[field] = ctx.params[field];
  m.memberInfo[ctx.session!.userId] = info;
}

function planOf(m: MembershipFixtures, memberPlanId: string) {
  return m.plans.find((p) => p.memberPlanId === memberPlanId);
}

/** The user becomes a member for the plan's months (a year for a card bound without a plan), counted on from a membership still running. */
function makeMember(state: ServerState, purchase: Purchase): void {
  const user = findUser(state.store.users, purchase.userId);
  if (!user) return;
  const months = Number(planOf(membershipState(state), purchase.memberPlanId)?.planMonth) || 12;
  const today = localDay(new Date());
  const running =
    user.memberUser && user.memberUser.memberEndDate > today ? user.memberUser.memberEndDate : today;
  const [y, mo, d] = running.split('-').map(Number);
  user.memberUser = { memberEndDate: localDay(new Date(y!, mo! - 1 + months, d)) };
  user.isMember = '1';
  user.memberUserId ||= `m-${user.userId}`;
}

function findPurchase(state: ServerState, purchaseId: string): Purchase | undefined {
  return membershipState(state).purchases.find((p) => p.purchaseId === purchaseId);
}

/** What the bank page shows for an unconfirmed purchase: its price, and whether it is paid. */
export function membershipPurchase(state: ServerState, purchaseId: string) {
  const purchase = findPurchase(state, purchaseId);
  if (!purchase || purchase.cardId !== '') return undefined;
  const price = Number(planOf(membershipState(state), purchase.memberPlanId)?.planPrice) || 0;
  return { amount: price, paid: purchase.paid };
}

/** The payment of the purchase is confirmed: the user is a member from now, once. */
export function markMembershipPaid(state: ServerState, purchaseId: string): boolean {
  const purchase = findPurchase(state, purchaseId);
  if (!purchase || purchase.paid || purchase.cardId !== '') return false;
  purchase.paid = true;
  makeMember(state, purchase);
  return true;
}

const membership: AreaModule = (router, state) => {
  const m = () => membershipState(state);
  const nextPurchaseId = () => `MP${String(m().purchases.length + 1).padStart(8, '0')}`;

  router.get('/member/getMemberPlan', () => ok(m().plans));

  // An empty number passes: the purchase goes on without a card.
  router.post('/member/checkCardNum', (ctx) => {
    const card = text(ctx.params.cardId);
    if (card === '' || m().freeCards.includes(card)) return ok(null);
    return fail('卡号不存在', 300);
  });

  router.get('/member/getMemberUser', (ctx) => ok(m().memberInfo[ctx.session!.userId] ?? null), {
    auth: true,
  });

  router.post(
    '/member/bindCardNo',
    (ctx) => {
      const card = text(ctx.params.cardId);
      const cards = m().freeCards;
      if (!cards.includes(card)) return fail('卡号不存在', 300);
      keepInfo(m(), ctx);
      cards.splice(cards.indexOf(card), 1);
      const bound: Purchase = {
        purchaseId: nextPurchaseId(),
        userId: ctx.session!.userId,
        memberPlanId: text(ctx.params.memberPlanId),
        cardId: card,
        openId: '',
        paid: true,
      };
      m().purchases.push(bound);
      makeMember(state, bound);
      return ok(null);
    },
    { auth: true },
  );

  router.get('/login/login', (ctx) => {
    const code = text(ctx.params.code);
    return code ? ok({ openId: `openid-${code}` }) : fail('code不能为空', 300);
  });

  router.post(
    '/wxPay/memberPayment',
    (ctx) => {
      const planId = text(ctx.params.memberPlanId);
      if (!m().plans.some((p) => p.memberPlanId === planId)) return fail('会员方案不存在', 300);
      const openId = text(ctx.params.openId);
      if (!openId) return fail('openId不能为空', 300);
      keepInfo(m(), ctx);
      const purchaseId = nextPurchaseId();
      m().purchases.push({
        purchaseId,
        userId: ctx.session!.userId,
        memberPlanId: planId,
        cardId: '',
        openId,
        paid: false,
      });
      return ok({
        timeStamp: String(Math.floor(Date.now() / 1000)),
        nonceStr: `n-${planId}`,
        package: `prepay_id=${purchaseId}`,
        signType: 'MD5',
        paySign: 'TESTSIGN',
      });
    },
    { auth: true },
  );
};

export default membership;
