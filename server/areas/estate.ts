// Paying part of an estate's property fee with Orvenda豆. The member asks for this year's countable
// points and a pass code; the owner of the shop that serves the estate looks the member up by the
// scanned code and confirms the deduction. The server trusts none of the scanned figures: it checks
// the pass code it issued, recomputes the deduction and takes it from the member's own balance.
import { randomBytes } from 'node:crypto';
import { own, text } from '../catalog';
import { fail, ok, page } from '../envelope';
import {
  estates,
  residents,
  writeOffRecords,
  type EstateFixture,
  type ResidentFixture,
  type WriteOffRecordFixture,
} from '../fixtures/estate';
import { staffShops } from '../fixtures/staffScan';
import type { FixtureUser } from '../fixtures/users';
import { areaState, seed } from '../state';
import { sessionUser } from '../store/access';
import { changePoints, POINT_REASONS } from '../store/points';
import type { AreaModule, HandlerContext } from '../types';

const POINTS_PER_YUAN = 100;
const NOT_OPERATOR = '仅店长可操作';

interface EstateState {
  estates: EstateFixture[];
  residents: Record<string, ResidentFixture>;
  records: WriteOffRecordFixture[];
  /** The one pass code each member holds, by user id; a new code replaces the old, a deduction spends it. */
  passCodes: Map<string, string>;
}

const estateState = areaState<EstateState>('estate', () => ({
  estates: seed(estates),
  residents: seed(residents),
  records: seed(writeOffRecords),
  passCodes: new Map(),
}));

/** The shops whose estates the user handles: only a shop owner ("001") takes deductions. */
function ownerShops(user: FixtureUser | undefined): string[] {
  return user?.userType === '001' ? (own(staffShops, user.userId) ?? []) : [];
}

/** The session's user when it owns a shop, and the one serving the estate when an estate is named. */
function operatorOf(ctx: HandlerContext, estate: EstateFixture | undefined): FixtureUser | undefined {
  const user = sessionUser(ctx.state.store, ctx.session);
  const shops = ownerShops(user);
  if (!user || shops.length === 0) return undefined;
  return !estate || shops.includes(estate.shopId) ? user : undefined;
}

function findEstate(s: EstateState, estateId: string): EstateFixture | undefined {
  return s.estates.find((e) => e.estateId === estateId);
}

/** The member living on the estate with that phone number. */
function resident(ctx: HandlerContext, estateId: string, phone: string) {
  const s = estateState(ctx.state);
  const user = ctx.state.store.users.users.find((u) => u.userName === phone && u.estateId === estateId);
  const home = user ? own(s.residents, user.userId) : undefined;
  return user && home ? { user, home } : undefined;
}

const estateArea: AreaModule = (router, state) => {
  const s = estateState(state);
  // The member records come from the sign-in area; the estate on record is written into them here, so
  // the member's own record ("/user/selectUser") carries it.
  for (const user of state.store.users.users) {
    const home = own(s.residents, user.userId);
    const estate = home ? findEstate(s, home.estateId) : undefined;
    if (!home || !estate) continue;
    user.estateId = estate.estateId;
    user.estateName = estate.estateName;
    user.houseName = home.houseName;
  }

  router.get(
    '/user/getPointsNowYear',
    (ctx) => {
      const user = sessionUser(ctx.state.store, ctx.session);
      const home = user ? own(s.residents, user.userId) : undefined;
      return ok(home ? Math.min(home.pointsThisYear, user!.userPoint) : 0);
    },
    { auth: true },
  );

  router.post(
    '/user/getPassCode',
    (ctx) => {
      const user = sessionUser(ctx.state.store, ctx.session);
      if (!user || !own(s.residents, user.userId)) return fail('您不在活动小区内', 300);
      const pointCode = randomBytes(8).toString('hex');
      s.passCodes.set(user.userId, pointCode);
      return ok({ pointCode });
    },
    { auth: true },
  );

  router.get(
    '/user/selectEstateInfo',
    (ctx) => {
      const estate = findEstate(s, text(ctx.params.estateId));
      if (!operatorOf(ctx, estate)) return fail(NOT_OPERATOR, 300);
      if (!estate) return fail('该小区不存在', 300);
      const found = resident(ctx, estate.estateId, text(ctx.params.userName));
      if (!found) return fail('该业主不存在', 300);
      return ok({
        estateName: estate.estateName,
        houseName: found.home.houseName,
        realName: found.user.realName,
      });
    },
    { auth: true },
  );

  router.post(
    '/user/pointsWriteOff',
    (ctx) => {
      const estate = findEstate(s, text(ctx.params.estateId));
      const operator = operatorOf(ctx, estate);
      if (!operator) return fail(NOT_OPERATOR, 300);
      if (!estate) return fail('该小区不存在', 300);
      const found = resident(ctx, estate.estateId, text(ctx.params.phone));
      if (!found) return fail('该业主不存在', 300);
      const { user, home } = found;
      if (user.userId === operator.userId) return fail('不可核销本人Orvenda豆', 300);
      const code = text(ctx.params.pointCode);
      if (!code || s.passCodes.get(user.userId) !== code) return fail('核销码已失效，请重新生成', 300);
      const points = text(ctx.params.deductiblePoint);
      if (!/^\d+$/.test(points) || Number(points) === 0) return fail('抵扣积分不能为0', 300);
      const deducted = Number(points);
      if (deducted % POINTS_PER_YUAN !== 0) return fail('抵扣积分须为100的整数倍', 300);
      if (deducted > Math.min(home.pointsThisYear, user.userPoint)) return fail('Orvenda豆余额不足', 300);

      s.passCodes.delete(user.userId);
      changePoints(ctx.state.store.points, user, {
        point: -deducted,
        reason: POINT_REASONS.propertyFee(estate.estateName),
      });
      home.pointsThisYear -= deducted;
      const houseName = home.houseName || text(ctx.params.houseName);
      if (!home.houseName && houseName) {
        home.houseName = houseName;
        user.houseName = houseName;
      }
      s.records.push({
        recordIndex: Math.max(1000, ...s.records.map((r) => r.recordIndex)) + 1,
        userName: user.userName,
        realName: user.realName,
        deductiblePoint: deducted,
        deductibleAmount: deducted / POINTS_PER_YUAN,
        estateName: estate.estateName,
        houseName,
        writeOffName: operator.nickName,
        createDate: Date.now(),
        estateId: estate.estateId,
      });
      return ok(null);
    },
    { auth: true },
  );

  router.get(
    '/user/getPointsWriteOffRecords',
    (ctx) => {
      const operator = operatorOf(ctx, undefined);
      if (!operator) return fail(NOT_OPERATOR, 300);
      const shops = ownerShops(operator);
      const mine = new Set(s.estates.filter((e) => shops.includes(e.shopId)).map((e) => e.estateId));
      const rows = s.records
        .filter((r) => mine.has(r.estateId))
        .reverse()
        .map(({ estateId: _estate, ...row }) => row);
      return page(rows, ctx.params.pageIndex, 10, 0);
    },
    { auth: true },
  );
};

export default estateArea;
