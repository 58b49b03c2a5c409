// Sign-in from a link that carries a phone number. The number alone proves nothing, so the test back
// end trusts it only when a sign-in link was issued for it (fixtures/linkLogin.ts) and the number
// belongs to a known user; everything else is refused and nobody is signed in.
import { fail, ok } from '../envelope';
import { linkSignInPhones } from '../fixtures/linkLogin';
import { createSession } from '../sessions';
import { areaState, seed } from '../state';
import { publicUser, userByPhone } from '../store/users';
import type { AreaModule } from '../types';

/** The phones a sign-in link was issued for. */
const issuedLinks = areaState('linkLogin', () => ({ phones: new Set(seed(linkSignInPhones)) }));

export const LINK_REFUSED_TEXT = '登录链接无效，请重新登录';

const linkLogin: AreaModule = (router) => {
  router.post('/user/slvLogin', (ctx) => {
    const phone = typeof ctx.params.userName === 'string' ? ctx.params.userName : '';
    const user = issuedLinks(ctx.state).phones.has(phone)
      ? userByPhone(ctx.state.store.users, phone)
      : undefined;
    if (!user) return fail(LINK_REFUSED_TEXT, 300);
    const { token, secret } = createSession(ctx.state, user.userId);
    return ok({ user: publicUser(user), security: { token, secret } });
  });
};

export default linkLogin;
