/*
 * Lets the user switch four levels on and off and stores the choice at each change. The stored
 * text is parsed once into indices when the page opens. From then on the state drives the
 * switches.
 */
import { Switch } from 'antd-mobile';
import { useState } from 'react';
import { S } from '@/generated/l10n';
import { SP } from '@/utils/app_data';
import { definePage, type PageProps } from '@/utils/navigator/define_route';
import { SettingFrame } from './setting_page';
import s from './setting_pages.module.css';
import { levelLabels, parseLevels, storedLevels, toggleLevel } from './video_need_logic';

function VideoNeedSettingsView({ close }: PageProps<void, void>) {
  const [levels, setLevels] = useState(() => parseLevels(SP.exchangeSetting));
  const change = (i: number) => {
    // With levels [0, 2], switching index 1 gives [0, 1, 2], stored as "0,1,2"; switching index 0
    // after that leaves [1, 2].
    const next = toggleLevel(levels, i);
    SP.exchangeSetting = storedLevels(next);
    setLevels(next);
  };
  return (
    <SettingFrame testId="video-need-page" title={S.title_video_need_settings_page} onBack={() => close()}>
      <div className={s.list}>
        {levelLabels().map((label, i) => (
          <div key={label} className={`${s.row} ${s.low}`}>
            <span className={s.title}>{label}</span>
            <Switch checked={levels.includes(i)} onChange={() => change(i)} />
          </div>
        ))}
      </div>
    </SettingFrame>
  );
}

/** The draw-level choice of beta builds' simulated draws. */
export const VideoNeedSettingsPage = definePage<void, void>(() => undefined, VideoNeedSettingsView);
