// The franchise form's checks: completeness first, then the mobile number, then a given e-mail.

const MOBILE = /^1[34578]\d{9}$/;
const MAIL = /^[A-Za-z0-9][\w-]+@[A-Za-z0-9]+\.[A-Za-z]{2,4}$/;

export interface JoinFields {
  name?: string;
  telephone?: string;
  mail?: string;
}

export function joinProblem(form: JoinFields): string | null {
  if (!form.name || !form.telephone) return '请填写完整信息';
  if (!MOBILE.test(form.telephone)) return '手机号格式错误';
  if (form.mail && !MAIL.test(form.mail)) return '邮箱格式错误';
  return null;
}
