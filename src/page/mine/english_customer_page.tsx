import { NavBar } from 'antd-mobile';
import { settings } from '@/platform/settings';
import { toClipboard } from '@/utils/extension';
import { definePage, type PageProps } from '@/utils/navigator/define_route';
import s from './mine_pages.module.css';

function englishCustomerText(email: string): string {
  return (
    '  If you have any questions or difficulties during the shopping process, you can send us an email and we will reply within 48 hours(calculated in working days).\n\n  Email address ：' +
    `${email} （Click to copy）`
  );
}

function EnglishCustomerView({ close }: PageProps<void, void>) {
  const email = settings.supportEmail;
  return (
    <div className={s.page} data-testid="english-customer-page">
      <NavBar className={s.bar} onBack={() => close()}>
        Customer Service
      </NavBar>
      <div className={s.english} onClick={() => void toClipboard(email, 'Email has been copied')}>
        {englishCustomerText(email)}
      </div>
    </div>
  );
}

export const EnglishCustomerPage = definePage<void, void>(() => undefined, EnglishCustomerView);
