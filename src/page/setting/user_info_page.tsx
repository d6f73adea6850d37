/*
 * Shows the user's registration time, phone and real-name rows in one settings frame. Registration
 * time and phone are read from the stored app data on each render, while the certification record
 * is requested once after mounting. The rows are worked out anew from that record and the stored
 * switch, so they can appear or change when the record comes in.
 */
import { useEffect, useState } from 'react';
import type { CertInfoEntity } from '@/entity/user_info_entity';
import { S } from '@/generated/l10n';
import { SP } from '@/utils/app_data';
import { push } from '@/utils/navigator/navigation';
import { definePage, type PageProps } from '@/utils/navigator/define_route';
import { Routes } from '@/utils/navigator/router_table';
import { SettingFrame } from './setting_page';
import s from './setting_pages.module.css';
import { loadCert, realNameRows } from './user_info_logic';

function useUserInfo() {
  const [cert, setCert] = useState<CertInfoEntity | undefined>(undefined);
  // The count itself is not read: raising it once the bind page's push resolves makes the view
  // render and read SP.phone again.
  const [, setTick] = useState(0);
  useEffect(() => {
    let alive = true;
    void loadCert().then((c) => {
      if (alive) setCert(c);
    });
    return () => {
      alive = false;
    };
  }, []);
  return {
    cert,
    bind: () => void push(Routes.bindMobile).then(() => setTick((n) => n + 1)),
  };
}

function UserInfoView({ close }: PageProps<void, void>) {
  const m = useUserInfo();
  const phone = SP.phone;
  // While cert is undefined, the switch alone can allow the rows, and both values then read
  // S.not_submit.
  const rows = realNameRows(m.cert, SP.appSwitch.antiAddictionSwitch === true);
  return (
    <SettingFrame testId="user-info-page" title={S.title_user_info_page} onBack={() => close()}>
      <div>
        <InfoRow label={S.reg_time}>{SP.loginUser.regTime ?? ''}</InfoRow>
        <InfoRow label={S.phone}>
          {phone === '-1' ? (
            <button type="button" className={s.chip} onClick={m.bind}>
              {S.now_bind}
            </button>
          ) : (
            phone
          )}
        </InfoRow>
        {rows.map(([label, value]) => (
          <InfoRow key={label} label={label}>
            {value}
          </InfoRow>
        ))}
      </div>
    </SettingFrame>
  );
}

function InfoRow({ label, children }: { label: string; children: React.ReactNode }) {
  return (
    <div className={s.row}>
      <span className={s.title}>{label}</span>
      <span className={s.infoValue}>{children}</span>
    </div>
  );
}

export const UserInfoPage = definePage<void, void>(() => undefined, UserInfoView);
