import { NavBar } from 'antd-mobile';
import type { CSSProperties, ReactNode } from 'react';

export interface TitledPageProps {
  /** The page's own sheet: `page` (the column) and `bar` (the title bar). */
  classes: { page?: string; bar?: string };
  testId: string;
  title: ReactNode;
  onBack: () => void;
  /** The title bar's right side. */
  right?: ReactNode;
  /** Run-time colours of the page and its title bar. */
  style?: CSSProperties;
  barStyle?: CSSProperties;
  /** Drawn before the title bar: a background layer the page's sheet places. */
  behind?: ReactNode;
  /** What stands below the title bar. */
  children: ReactNode;
}

/** A pushed page: the title bar with its back button over the page's content. */
export function TitledPage(props: TitledPageProps) {
  const { classes: c, testId, title, onBack, right, style, barStyle, behind, children } = props;
  return (
    <div className={c.page} style={style} data-testid={testId}>
      {behind}
      <NavBar className={c.bar} style={barStyle} onBack={onBack} right={right}>
        {title}
      </NavBar>
      {children}
    </div>
  );
}
