// Franchise applications.
import { post } from '@/common/request';
import type { Settled, SuccessCallback } from '@/types/api';
import { given, pick } from './params';

export interface FranchiseApplication {
  name: string;
  telephone: string;
  wechat: string;
  qq: string;
  mail: string;
  hasShop: string | boolean;
  remark: string;
}

/** The form keeps the applicant's name as `name`; the server files it as `realname`. */
export function newUserJoin(
  application: FranchiseApplication,
  onSuccess?: SuccessCallback<unknown>,
): Settled {
  const fields = pick(application, ['telephone', 'wechat', 'qq', 'mail', 'hasShop', 'remark']);
  return post('/userJoin/insert', { ...given({ realname: application.name }), ...fields }, onSuccess);
}
