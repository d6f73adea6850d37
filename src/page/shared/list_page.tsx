import type { ReactNode, Ref } from 'react';
import { RefreshList, type RefreshListSource } from './refresh_list';
import { TitledPage, type TitledPageProps } from './titled_page';

export interface ListPageProps extends Omit<TitledPageProps, 'classes' | 'behind'> {
  /** The page's own sheet: `page` (the column), `bar` (the title bar) and `list` (the scrolling part). */
  classes: { page?: string; bar?: string; list?: string };
  list: RefreshListSource;
  /** The scrolling part's element (a windowed list measures what shows in it). */
  listRef?: Ref<HTMLDivElement>;
  /** What stands below the list, outside its scrolling (a bottom button). */
  after?: ReactNode;
  /** The list's rows. */
  children: ReactNode;
}

/** A page that is a title bar over one refreshable list. */
export function ListPage({ list, listRef, after, children, ...page }: ListPageProps) {
  return (
    <TitledPage {...page}>
      <ListBody className={page.classes.list} list={list} ref={listRef}>
        {children}
      </ListBody>
      {after}
    </TitledPage>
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
