// Keeping the signed-in user's addresses: the picker's list, one address, adding, changing, deleting
// and the latest mark, over the store's address list that the home's area reads too.
import { splitConsigneeName } from '../../src/utils/address';
import { CONSIGNEE_TITLE_ROOM, TEXT_LIMITS } from '../../src/utils/textLimits';
import { text, typedText } from '../catalog';
import { fail, ok } from '../envelope';
import type { FixtureAddress } from '../fixtures/homeAddresses';
import type { AreaModule, HandlerContext } from '../types';

/** The fields an insert or update may write; everything else is the server's. */
const WRITABLE = [
  'addressProvince',
  'addressCity',
  'addressArea',
  'addressName',
  'addressDetail',
  'consigneeName',
  'consigneeTel',
  'addressTag',
] as const;

function ownAddresses(ctx: HandlerContext): FixtureAddress[] {
  return ctx.state.store.addresses.filter((a) => a.userId === ctx.session!.userId);
}

function findOwn(ctx: HandlerContext, id: string): FixtureAddress | undefined {
  return ownAddresses(ctx).find((a) => a.userAddressId === id);
}

function coordinate(value: unknown): number | undefined {
  const n = typeof value === 'number' ? value : Number(text(value) || NaN);
  return Number.isFinite(n) ? n : undefined;
}

/** Writes the sent fields; a new default takes the flag from the user's other addresses. */
function write(ctx: HandlerContext, target: FixtureAddress): void {
  const p = ctx.params;
  for (const key of WRITABLE) if (p[key] !== undefined) target[key] = text(p[key]);
  target.lat = coordinate(p.lat);
  target.lng = coordinate(p.lng);
  target.isDefault = p.isDefault === true || p.isDefault === 'true';
  if (target.isDefault) for (const other of ownAddresses(ctx)) if (other !== target) other.isDefault = false;
}

function refusal(p: Record<string, any>): string | null {
  typedText(p.consigneeName, TEXT_LIMITS.consigneeName + CONSIGNEE_TITLE_ROOM, '姓名');
  typedText(p.addressName, TEXT_LIMITS.address, '收货地址');
  typedText(p.addressDetail, TEXT_LIMITS.roomNumber, '门牌号');
  // The form joins the title to the name, so a title alone ("先生") is a missing name.
  if (!splitConsigneeName(text(p.consigneeName)).name.trim()) return '请输入姓名';
  if (!/^1\d{10}$/.test(text(p.consigneeTel))) return '手机号格式不正确';
  if (!text(p.addressName)) return '收货地址不能为空';
  if (!text(p.addressDetail)) return '门牌号不能为空';
  return null;
}

const userAddressBook: AreaModule = (router, state) => {
  let nextId = 4001;

  // The picker sends "notExit": the user's every address.
  router.get('/userAddress/selectUserAddressByShopId', (ctx) => ok(structuredClone(ownAddresses(ctx))), {
    auth: true,
  });

  router.get(
    '/userAddress/selectSingleUserAddress',
    (ctx) => {
      const found = findOwn(ctx, text(ctx.params.userAddressId));
      return found ? ok(structuredClone(found)) : fail('地址不存在', 300);
    },
    { auth: true },
  );

  router.post(
    '/userAddress/insertUserAddress',
    (ctx) => {
      const refused = refusal(ctx.params);
      if (refused) return fail(refused, 300);
      const address = {
        userAddressId: `a${nextId++}`,
        userId: ctx.session!.userId,
        createDate: Date.now(),
        isLatest: false,
      } as FixtureAddress;
      state.store.addresses.push(address);
      write(ctx, address);
      return ok(address.userAddressId);
    },
    { auth: true },
  );

  router.post(
    '/userAddress/updateUserAddress',
    (ctx) => {
      const found = findOwn(ctx, text(ctx.params.userAddressId));
      if (!found) return fail('地址不存在', 300);
      const refused = refusal(ctx.params);
      if (refused) return fail(refused, 300);
      write(ctx, found);
      return ok(found.userAddressId);
    },
    { auth: true },
  );

  router.get(
    '/userAddress/deleteUserAddress',
    (ctx) => {
      const list = state.store.addresses;
      const found = findOwn(ctx, text(ctx.params.userAddressId));
      if (!found) return fail('地址不存在', 300);
      list.splice(list.indexOf(found), 1);
      return ok(null);
    },
    { auth: true },
  );

  // "NO": the choice was a map place, so no saved address is the latest. A guest choosing a place
  // has no addresses to mark, and is not asked to sign in for it.
  router.get('/userAddress/updateLatestAddress', (ctx) => {
    if (!ctx.session) return ok(null);
    const id = text(ctx.params.userAddressId);
    for (const address of ownAddresses(ctx)) address.isLatest = address.userAddressId === id;
    return ok(null);
  });
};

export default userAddressBook;
