// The withdrawal account typed by hand. Its texts are a name and phone numbers: never log them.
import { bindAccountEntityFromJson } from '@/entity/balance_entity';
import { ApiNet, MyException } from '@/utils/http/api_net';
import { ApiPath } from '@/utils/http/api_paths';

export interface BindFields {
  account: string;
  realName: string;
  notifyPhone: string;
}

export const emptyFields: BindFields = { account: '', realName: '', notifyPhone: '' };

/** What each field keeps of typed or pasted text. */
export const fieldFilters: Readonly<Record<keyof BindFields, (text: string) => string>> = {
  account: (t) => t.replace(/[一-龥]/g, ''),
  realName: (t) => t.replace(/[0-9]/g, ''),
  notifyPhone: (t) => t.replace(/[^+0-9]/g, ''),
};

/** The first empty field's message, in the order account, name, phone; texts are not trimmed. */
export function missingFieldMessage(f: BindFields): string | undefined {
  if (f.account === '') return '请填写需要绑定的账户！';
  if (f.realName === '') return '请填写需要绑定的真实姓名！';
  if (f.notifyPhone === '') return '请填写手机号！';
  return undefined;
}

/** The bound account's fields; a missing value gives an empty field, a `data` that is no record fails. */
export async function loadBoundAccount(): Promise<BindFields> {
  const envelope = await ApiNet.request(ApiPath.userAccountQueryBindWithdrawAccountInfo, { accountType: 1 });
  const data: unknown = envelope.data;
  if (data === null || typeof data !== 'object' || Array.isArray(data)) throw new MyException('数据有误，请稍后重试');
  const r = bindAccountEntityFromJson(data);
  return { account: r.account ?? '', realName: r.realName ?? '', notifyPhone: r.notifyPhone ?? '' };
}

export async function bindAccount(f: BindFields): Promise<void> {
  await ApiNet.request(ApiPath.userAccountBindWithdrawAccount, {
    account: f.account,
    accountType: 1,
    notifyPhone: f.notifyPhone,
    realName: f.realName,
  });
}
