/*
 * Draws the push and sign-in switches from the state the hook holds. Both are controlled, so a tap
 * only starts the hook's handler, and a switch moves when the value passed to it changes. The
 * sign-in row is drawn only while signRow is true, and loadNotice sets that to false when one of
 * its steps fails.
 */
import { Switch } from 'antd-mobile';
import { S } from '@/generated/l10n';
import { definePage, type PageProps } from '@/utils/navigator/define_route';
import { pushTitle } from './notice_setting_logic';
import { SettingFrame } from './setting_page';
import s from './setting_pages.module.css';
import { useNoticeSettingPage } from './use_notice_setting_page';

function NoticeSettingView({ close }: PageProps<void, void>) {
  const m = useNoticeSettingPage();
  return (
    <SettingFrame testId="notice-setting-page" title={S.title_notice_setting_page} onBack={() => close()}>
      <div className={s.gap} />
      <div>
        <div className={s.row}>
          <span className={s.title}>{pushTitle}</span>
          <Switch checked={m.state.pushOn} onChange={() => void m.tapPush()} data-testid="push-switch" />
        </div>
        {m.state.signRow && (
          <div className={s.row}>
            <span className={s.title}>{S.notice_sign}</span>
            <Switch checked={m.signOn} onChange={() => void m.tapSign()} data-testid="sign-switch" />
          </div>
        )}
      </div>
    </SettingFrame>
  );
}

export const NoticeSettingPage = definePage<void, void>(() => undefined, NoticeSettingView);
