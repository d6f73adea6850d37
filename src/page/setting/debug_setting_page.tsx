import { Switch } from 'antd-mobile';
import { definePage, type PageProps } from '@/utils/navigator/define_route';
import { TitledPage } from '@/page/shared/titled_page';
import frame from '@/page/shared/page_frame.module.css';
import { SettingRow } from './setting_page';
import s from './setting_pages.module.css';
import { useTestSettingPage } from './use_debug_setting_page';

function TestSettingView({ close }: PageProps<void, void>) {
  const m = useTestSettingPage();
  return (
    <TitledPage classes={frame} testId="test-setting-page" title="测试设置" onBack={() => close()}>
      <div className={s.body}>
        <div className={s.gap} />
        <div>
          {m.rows.map((r) =>
            r.switchOn === undefined ? (
              <SettingRow key={r.title} title={r.title} value={r.value} low onTap={() => m.tap(r.title)} />
            ) : (
              <SettingRow
                key={r.title}
                title={r.title}
                low
                value={
                  <span onClick={(e) => e.stopPropagation()}>
                    <Switch checked={r.switchOn} onChange={m.toggleOneKeyBack} />
                  </span>
                }
              />
            ),
          )}
        </div>
      </div>
    </TitledPage>
  );
}

/** The testers' page of beta builds. */
export const TestSettingPage = definePage<void, void>(() => undefined, TestSettingView);
