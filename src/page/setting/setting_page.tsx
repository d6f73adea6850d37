/*
 * Draws the main settings list and supplies the frame and row that the other settings pages build
 * on. Each title from settingTitles becomes a row, and a tap hands that title to the hook, so the
 * title serves as label, key and action selector at once. The footer is composed at each render
 * from the hook's footer values and the stored channel.
 */
import type { ReactNode } from 'react';
import { S } from '@/generated/l10n';
import { isAndroid } from '@/platform/platform_info';
import { definePage, type PageProps } from '@/utils/navigator/define_route';
import { TitledPage } from '@/page/shared/titled_page';
import { WideButton } from '@/page/shared/wide_button';
import frame from '@/page/shared/page_frame.module.css';
import { footerText, settingTitles } from './setting_logic';
import s from './setting_pages.module.css';
import { useSettingPage } from './use_setting_page';

function SettingView({ close }: PageProps<void, void>) {
  const m = useSettingPage();
  return (
    <SettingFrame testId="setting-page" title={S.title_setting_page} onBack={() => close()}>
      <div className={s.gap} />
      <div>
        {settingTitles().map((t) => (
          <SettingRow key={t} title={t} onTap={() => m.tap(t)} />
        ))}
      </div>
      <WideButton label={S.btn_logout} onClick={m.logout} className={s.logout} />
      <div className={s.footer} data-testid="setting-footer">
        {footerText(isAndroid(), m.footer)}
      </div>
    </SettingFrame>
  );
}

/** A settings page: the title bar over its scrolling column. */
export function SettingFrame(p: { testId: string; title: string; onBack: () => void; children: ReactNode }) {
  return (
    <TitledPage classes={frame} testId={p.testId} title={p.title} onBack={p.onBack}>
      <div className={s.body}>{p.children}</div>
    </TitledPage>
  );
}

/** One row of the settings lists: its title, an optional value or control, and the forward arrow. */
export function SettingRow({
  title,
  onTap,
  value,
  low = false,
}: {
  title: string;
  /**
   * Left out for a row that holds a switch, where the control handles the tap itself.
   */
  onTap?: () => void;
  /**
   * Only undefined hides the value cell; an empty string, such as an unset test host, still draws
   * an empty one.
   */
  value?: React.ReactNode;
  /**
   * Adds a second style class to the row's own; the test settings list sets it on its rows.
   */
  low?: boolean;
}) {
  return (
    <div className={low ? `${s.row} ${s.low}` : s.row} role="button" onClick={onTap} data-testid="setting-row">
      <span className={s.title}>{title}</span>
      {value !== undefined && <span className={s.value}>{value}</span>}
      <span className={s.arrow}>›</span>
    </div>
  );
}

export const SettingPage = definePage<void, void>(() => undefined, SettingView);
