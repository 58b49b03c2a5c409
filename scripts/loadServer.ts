// The back end the load benchmark drives, in a process of its own so that the benchmark's own work
// does not count against the server: a fresh server on 127.0.0.1 and a free port, with `users`
// signed-in customers, each holding a card balance and Orvenda豆, half of them members. It prints
// one line of JSON (the address and the logins) and serves until its parent ends it or goes away.
import { createServer } from '../server/app';
import { createSession } from '../server/sessions';
import { registerUser } from '../server/store/users';

export interface LoadLogin {
  userId: string;
  token: string;
  secret: string;
  member: boolean;
}

export interface LoadServerReady {
  url: string;
  logins: LoadLogin[];
  /** Each user's card balance (yuan) and Orvenda豆 at the start. */
  balance: number;
  points: number;
}

const START_BALANCE = 100_000;
const START_POINTS = 5_000;
const MAX_USERS = 5_000;

const users = Number(process.argv[2] ?? 200);
if (!Number.isInteger(users) || users < 1 || users > MAX_USERS) {
  console.error(`users must be a whole number from 1 to ${MAX_USERS}, got "${process.argv[2]}"`);
  process.exit(1);
}

const server = await createServer({ port: 0, host: '127.0.0.1', distDir: null, log: false });
const logins: LoadLogin[] = [];
for (let i = 0; i < users; i++) {
  const user = registerUser(server.state.store.users, `139${String(i).padStart(8, '0')}`);
  const member = i % 2 === 1;
  user.isNewer = false;
  user.remainingQuota = START_BALANCE;
  user.userPoint = START_POINTS;
  if (member) {
    user.memberUser = { memberEndDate: '2099-12-31' };
    user.memberUserId = `m-${user.userId}`;
    user.isMember = '1';
  }
  const { token, secret } = createSession(server.state, user.userId);
  logins.push({ userId: user.userId, token, secret, member });
}
const ready: LoadServerReady = { url: server.url, logins, balance: START_BALANCE, points: START_POINTS };
process.stdout.write(`${JSON.stringify(ready)}\n`);

const stop = () => void server.close().then(() => process.exit(0));
process.once('SIGTERM', stop);
process.once('SIGINT', stop);
// A parent that dies without a word closes our stdin: stop with it rather than linger.
process.stdin.resume();
process.stdin.once('end', stop);
