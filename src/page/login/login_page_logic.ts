import { S } from '@/generated/l10n';
import { AlipayAuth } from '@/platform/alipay_auth';
import { QqAuth } from '@/platform/qq_auth';
import { WechatAuth } from '@/platform/wechat_auth';
import { ApiNet } from '@/utils/http/api_net';
import { ApiPath } from '@/utils/http/api_paths';
import { SP } from '@/utils/app_data';
import { Img } from '@/utils/img';
import { MultiApp } from '@/utils/multi_app';

/** One login option of the page; its label is its identity. */
export interface LoginMethod {
  name: string;
  image: string;
}

/** The social options shown: each while the third-party switch is on and its app is installed. */
export async function socialLoginMethods(): Promise<LoginMethod[]> {
  const out: LoginMethod[] = [];
  if (SP.appSwitch.thirdLoginSwitch !== true) return out;
  if (await WechatAuth.isInstalled()) out.push({ name: S.wx_login, image: Img.assetsLoginWx });
  if (await AlipayAuth.isInstalled()) out.push({ name: S.zfb_login, image: Img.assetsLoginZfb });
  if ((await QqAuth.isQQInstalled()) || (await QqAuth.isTIMInstalled()))
    out.push({ name: S.qq_login, image: Img.assetsLoginQq });
  return out;
}

export const oneKeyMethod = (): LoginMethod => ({ name: S.once_login, image: Img.assetsLoginMobile });

/** The agreement box starts ticked when the stored switch says so. */
export function agreedAtStart(): boolean {
  return SP.appSwitch.loginAgreementSwitch === true;
}

/** "请您先阅读并同意《…用户服务协议》和\n《…隐私政策》。" */
export function consentMessage(): string {
  return S.notice_content(MultiApp.appName);
}

/** The auth text of an Alipay login; "" when the server gave none. */
export async function alipayAuthText(): Promise<string> {
  const answer = await ApiNet.request(ApiPath.userAccountGetAliLoginUrl);
  if (typeof answer.data !== 'string') throw new Error('授权失败');
  return answer.data;
}
