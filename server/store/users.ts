// The users of one server: the fixture users (who sign in with the fixture SMS code) and everyone
// who registers by an SMS login. A user's Orvenda豆 balance is changed only through the points ledger.
import { users as fixtureUsers, makeUser, type FixtureUser } from '../fixtures/users';
import { seed } from '../seed';

export type PublicUser = Omit<FixtureUser, 'password'>;

export interface UserBook {
  users: FixtureUser[];
}

export function createUserBook(): UserBook {
  return { users: seed(fixtureUsers) };
}

export function findUser(book: UserBook, userId: string): FixtureUser | undefined {
  return book.users.find((u) => u.userId === userId);
}

export function userByPhone(book: UserBook, phone: string): FixtureUser | undefined {
  return book.users.find((u) => u.userName === phone);
}

/** The fixture users' phones accept the fixture SMS code; users registered later do not. */
export function isFixturePhone(phone: string): boolean {
  return fixtureUsers.some((u) => u.userName === phone);
}

/** An SMS login with an unknown number registers it ("登录/注册"). */
export function registerUser(book: UserBook, phone: string): FixtureUser {
  const user = makeUser({ userId: `u${2000 + book.users.length}`, userName: phone, isNewer: true });
  book.users.push(user);
  return user;
}

/** The record as the app receives it: everything but the password digest. */
export function publicUser(user: FixtureUser): PublicUser {
  const { password: _password, ...rest } = user;
  return structuredClone(rest);
}
