/*
 * Shows a picture dialog with one button and reports its opening and its closing. The show event
 * goes out before the dialog is pushed, and the close event when the view unmounts, so the button
 * and the back key are both covered by one line.
 */
import { useEffect } from 'react';
import { S } from '@/generated/l10n';
import { MirelUmeng } from '@/platform/mirel_umeng';
import { Img } from '@/utils/img';
import { defineDialog, type DialogProps } from '@/utils/navigator/define_route';
import s from './course_alert.module.css';

function CourseAlertView({ close }: DialogProps<void, void>) {
  // The effect only returns its cleanup, and the empty dependency list keeps a re-render from
  // reporting a close.
  useEffect(() => () => void MirelUmeng.event('dialog_education_close'), []);
  return (
    <div data-testid="course-alert" className={s.alert} style={{ backgroundImage: `url("${Img.assetsIconCourseBg}")` }}>
      <button type="button" onClick={() => close()} className={s.ok}>
        {S.ok}
      </button>
    </div>
  );
}

const openCourseAlert = defineDialog<void, void>({ kind: 'dialog', barrierDismissible: false }, CourseAlertView);

/** The tutorial picture; completes with nothing however it closes. */
export async function showCourseAlert(): Promise<void> {
  void MirelUmeng.event('dialog_education_show');
  await openCourseAlert();
}
