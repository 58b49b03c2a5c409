// Sign-in from a link that carries a phone number. The number alone proves nothing, so the test back
// end trusts it only when a sign-in link was issued for it (fixtures/linkLogin.ts) and the number
// belongs to a known user; everything else is refused and nobody is signed in.
import { fail, ok } from '../envelope';
import { linkSignInPhones } from '../fixtures/linkLogin';
import { createSession } from '../sessions';
import { seed } from '../state';
import type { AreaModule } from '../types';
import { loginState, publicUser } from './login';

export const LINK_REFUSED_TEXT = '登录链接无效，请重新登录';

const linkLogin: AreaModule = (router, state) => {
  state.linkLogin = { phones: new Set(seed(linkSignInPhones)) };

  router.post('/user/slvLogin', (ctx) => {
    const phone = typeof ctx.params.userName === 'string' ? ctx.params.userName : '';
    const issued: Set<string> = state.linkLogin.phones;
    const user = issued.has(phone)
      ? loginState(ctx.state).users.find((u) => u.userName === phone)
      : undefined;
    if (!user) return fail(LINK_REFUSED_TEXT, 300);
    const { token, secret } = createSession(ctx.state, user.userId);
    return ok({ user: publicUser(user), security: { token, secret } });
  });
};

export default linkLogin;
