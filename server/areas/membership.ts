// Paid membership: the plans, the check and binding of a member card, the member information on file,
// the open id of a WeChat login code and the WeChat Pay parameters of a membership purchase.
import { text } from '../catalog';
import { fail, ok } from '../envelope';
import { membershipFixtures, type MembershipFixtures } from '../fixtures/membership';
import { seed } from '../state';
import type { AreaModule, HandlerContext } from '../types';

const INFO_FIELDS = [
  'realName', 'birthday', 'sex', 'qualifications', 'homeAddress', 'salary', 'industry', 'job', 'email', 'smsFlag',
];

export function membershipState(state: Record<string, any>): MembershipFixtures {
  return state.membership as MembershipFixtures;
}

/** A purchase or binding that carries a name brings the customer's member information with it. */
function keepInfo(m: MembershipFixtures, ctx: HandlerContext): void {
  if (!text(ctx.params.realName)) return;
  const info: Record<string, unknown> = {};
  for (const field of INFO_FIELDS) if (field in ctx.params) info[field] = ctx.params[field];
  m.memberInfo[ctx.session!.userId] = info;
}

const membership: AreaModule = (router, state) => {
  state.membership = seed(membershipFixtures);
  const m = () => membershipState(state);

  router.get('/member/getMemberPlan', () => ok(m().plans));

  // An empty number passes: the purchase goes on without a card.
  router.post('/member/checkCardNum', (ctx) => {
    const card = text(ctx.params.cardId);
    if (card === '' || m().freeCards.includes(card)) return ok(null);
    return fail('卡号不存在', 300);
  });

  router.get('/member/getMemberUser', (ctx) => ok(m().memberInfo[ctx.session!.userId] ?? null), { auth: true });

  router.post(
    '/member/bindCardNo',
    (ctx) => {
      const card = text(ctx.params.cardId);
      const cards = m().freeCards;
      if (!cards.includes(card)) return fail('卡号不存在', 300);
      keepInfo(m(), ctx);
      cards.splice(cards.indexOf(card), 1);
      m().purchases.push({ userId: ctx.session!.userId, memberPlanId: text(ctx.params.memberPlanId), cardId: card, openId: '' });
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
      m().purchases.push({ userId: ctx.session!.userId, memberPlanId: planId, cardId: '', openId });
      return ok({
        timeStamp: String(Math.floor(Date.now() / 1000)),
        nonceStr: `n-${planId}`,
        package: `prepay_id=wx-member-${planId}`,
        signType: 'MD5',
        paySign: 'TESTSIGN',
      });
    },
    { auth: true },
  );
};

export default membership;
