// Unread customer-service messages: every user starts with two waiting.
import { text } from '../catalog';
import { ok } from '../envelope';
import type { AreaModule } from '../types';

export const STARTING_UNREAD = 2;

const kefu: AreaModule = (router, state) => {
  const unread = new Map<string, number>();
  state.kefu = unread;

  router.get('/kefu/listLLen', (ctx) => {
    const userId = text(ctx.params.userId);
    return ok(userId === '' ? 0 : (unread.get(userId) ?? STARTING_UNREAD));
  });

  router.get('/kefu/listDel', (ctx) => {
    const userId = text(ctx.params.userId);
    if (userId !== '') unread.set(userId, 0);
    return ok(null);
  });
};

export default kefu;
