import type { RouteProps } from '@/utils/navigator/route_types';
import { usePayWebPage } from './use_pay_web_page';
import s from './pay_web_page.module.css';

/** The H5 payment of a created order: nothing to see, the payment view is hidden. */
export function PayWebPage({ arg, route }: RouteProps) {
  usePayWebPage(arg, route);
  return <div data-testid="pay-web-page" className={s.page} />;
}
