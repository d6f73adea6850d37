import { NavBar } from 'antd-mobile';
import type { CSSProperties, ReactNode, Ref } from 'react';
import { RefreshList, type RefreshListSource } from './refresh_list';

export interface ListPageProps {
  /** The page's own sheet: `page` (the column), `bar` (the title bar) and `list` (the scrolling part). */
  classes: { page?: string; bar?: string; list?: string };
  testId: string;
  title: ReactNode;
  onBack: () => void;
  /** The title bar's right side. */
  right?: ReactNode;
  /** Run-time colours of the page and its title bar. */
  style?: CSSProperties;
  barStyle?: CSSProperties;
  list: RefreshListSource;
  /** The scrolling part's element (a windowed list measures what shows in it). */
  listRef?: Ref<HTMLDivElement>;
  /** What stands below the list, outside its scrolling (a bottom button). */
  after?: ReactNode;
  /** The list's rows. */
  children: ReactNode;
}

/** A page that is a title bar over one refreshable list. */
export function ListPage(props: ListPageProps) {
  const { classes: c, testId, title, onBack, right, style, barStyle, list, listRef, after, children } = props;
  return (
    <div className={c.page} style={style} data-testid={testId}>
      <NavBar className={c.bar} style={barStyle} onBack={onBack} right={right}>
        {title}
      </NavBar>
      <ListBody className={c.list} list={list} ref={listRef}>
        {children}
      </ListBody>
      {after}
    </div>
  );
}

/** The scrolling part of a list page: one refreshable list in its box. */
export function ListBody({
  className,
  testId,
  list,
  ref,
  children,
}: {
  className: string | undefined;
  testId?: string;
  list: RefreshListSource;
  ref?: Ref<HTMLDivElement>;
  children: ReactNode;
}) {
  return (
    <div className={className} data-testid={testId} ref={ref}>
      <RefreshList list={list}>{children}</RefreshList>
    </div>
  );
}
