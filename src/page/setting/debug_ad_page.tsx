import { NavBar } from 'antd-mobile';
import { definePage, type PageProps } from '@/utils/navigator/define_route';
import s from './setting_pages.module.css';

function AdTestView({ close }: PageProps<void, void>) {
  return (
    <div className={s.page} data-testid="ad-test-page">
      <NavBar className={s.bar} onBack={() => close()}>
        广告测试
      </NavBar>
      <div className={s.blank} />
    </div>
  );
}

export const AdTestPage = definePage<void, void>(() => undefined, AdTestView);
