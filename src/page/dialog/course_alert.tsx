import { useEffect } from 'react';
import { S } from '@/generated/l10n';
import { MirelUmeng } from '@/platform/mirel_umeng';
import { Img } from '@/utils/img';
import { nav } from '@/utils/navigator/navigator';
import type { RouteProps, RouteSpec } from '@/utils/navigator/route_types';
import s from './course_alert.module.css';

export function CourseAlertView({ route }: RouteProps) {
  useEffect(() => () => void MirelUmeng.event('dialog_education_close'), []);
  return (
    <div data-testid="course-alert" className={s.alert} style={{ backgroundImage: `url("${Img.assetsIconCourseBg}")` }}>
      <button type="button" onClick={() => route.pop(undefined)} className={s.ok}>
        {S.ok}
      </button>
    </div>
  );
}

const courseRoute: RouteSpec = { kind: 'dialog', component: CourseAlertView, barrierDismissible: false };

/** The tutorial picture; completes with nothing however it closes. */
export async function showCourseAlert(): Promise<void> {
  void MirelUmeng.event('dialog_education_show');
  await nav.pushRoute<void>(courseRoute);
}
