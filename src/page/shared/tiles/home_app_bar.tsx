import type { ReactNode } from 'react';
import { cx } from '@/utils/widget/class_names';
import parts from '@/page/shared/box_parts.module.css';
import s from './home_app_bar.module.css';

/** A home's own classes for its app bar, over the common layout: the bar and its two titles (their colours). */
export interface HomeAppBarClasses {
  bar: string | undefined;
  title?: string | undefined;
  subTitle?: string | undefined;
}

/** A home's app bar: the title over the subtitle, then the actions, whose class composes `action` of this bar's sheet. */
export function HomeAppBar({
  title,
  subTitle,
  classes,
  children,
}: {
  title: string;
  subTitle: string;
  classes: HomeAppBarClasses;
  children: ReactNode;
}) {
  return (
    <div className={cx(s.bar, classes.bar)}>
      <div className={parts.grow}>
        <div className={cx(s.title, classes.title)}>{title}</div>
        <div className={cx(s.subTitle, classes.subTitle)}>{subTitle}</div>
      </div>
      {children}
    </div>
  );
}
