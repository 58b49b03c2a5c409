// Unread customer-service messages of the signed-in user: every user starts with two waiting.
import { fail, ok } from '../envelope';
import { askedUser } from '../sessions';
import type { AreaModule } from '../types';

export const STARTING_UNREAD = 2;

const kefu: AreaModule = (router) => {
  // Holds an entry only for users who cleared their messages; a missing one counts as
  // STARTING_UNREAD.
  const unread = new Map<string, number>();

  router.get('/kefu/listLLen', (ctx) => {
    const asked = askedUser(ctx.session, ctx.params.userId);
    if ('refused' in asked) return fail(asked.refused, 300);
    // The ?? keeps a stored 0; with || a cleared user would be back at 2. An empty user id has
    // nothing waiting.
    return ok(asked.userId === '' ? 0 : (unread.get(asked.userId) ?? STARTING_UNREAD));
  });

  router.get('/kefu/listDel', (ctx) => {
    const asked = askedUser(ctx.session, ctx.params.userId);
    if ('refused' in asked) return fail(asked.refused, 300);
    if (asked.userId !== '') unread.set(asked.userId, 0);
    return ok(null);
  });
};

export default kefu;
