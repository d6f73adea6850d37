import { useEffect } from 'react';
import { S } from '@/generated/l10n';
import { MirelUmeng } from '@/platform/mirel_umeng';
import { Img } from '@/utils/img';
import { nav } from '@/utils/navigator/navigator';
import type { RouteProps, RouteSpec } from '@/utils/navigator/route_types';
import { cdp } from '@/utils/widget/dp_css';

export function CourseAlertView({ route }: RouteProps) {
  useEffect(() => () => void MirelUmeng.event('dialog_education_close'), []);
  return (
    <div
      data-testid="course-alert"
      style={{
        // 343 wide with the right inset inside it: the picture fills the whole box, the button centres in the rest.
        position: 'relative', width: cdp(343), height: cdp(530), marginLeft: cdp(26.5), paddingRight: cdp(21),
        boxSizing: 'border-box', backgroundImage: `url("${Img.assetsIconCourseBg}")`, backgroundSize: '100% 100%',
        backgroundRepeat: 'no-repeat',
      }}
    >
      <button
        type="button"
        onClick={() => route.pop(undefined)}
        style={{
          position: 'absolute', bottom: cdp(20), left: `calc((100% - ${cdp(21)}) / 2 - ${cdp(70)})`, width: cdp(140), height: cdp(40),
          borderRadius: cdp(20), border: 'none', background: 'rgb(66, 60, 139)', color: '#fff', fontSize: cdp(14), cursor: 'pointer',
        }}
      >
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
