/*
 * Draws the test settings list from the rows that the hook rebuilds at each render. A row without
 * switchOn passes its title to the hook's tap, which picks the effect. A row with switchOn has no
 * tap of its own and changes only through its switch; the span around the switch stops the click
 * there, so it does not bubble up to the row.
 */
import { Switch } from 'antd-mobile';
import { definePage, type PageProps } from '@/utils/navigator/define_route';
import { SettingFrame, SettingRow } from './setting_page';
import s from './setting_pages.module.css';
import { useTestSettingPage } from './use_debug_setting_page';

function TestSettingView({ close }: PageProps<void, void>) {
  const m = useTestSettingPage();
  return (
    <SettingFrame testId="test-setting-page" title="测试设置" onBack={() => close()}>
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
    </SettingFrame>
  );
}

/** The testers' page of beta builds. */
export const TestSettingPage = definePage<void, void>(() => undefined, TestSettingView);
