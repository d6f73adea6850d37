/*
 * Shows a titled list of account actions, at present the single S.logout entry. A tap hands the
 * row's label to itemClick, which opens the matching route, and the back button closes the page
 * without a result.
 */
import { S } from '@/generated/l10n';
import { push } from '@/utils/navigator/navigation';
import { log } from '@/utils/logger';
import { definePage, type PageProps } from '@/utils/navigator/define_route';
import { Routes } from '@/utils/navigator/router_table';
import { TitledPage } from '@/page/shared/titled_page';
import s from './account_pages.module.css';

/**
 * Rows are told apart by their displayed text, so a new entry needs its own branch here; without
 * one a tap is only logged.
 */
function itemClick(label: string): void {
  log('点击 ', label);
  if (label === S.logout) void push(Routes.logout);
}

function AboutAccountView({ close }: PageProps<void, void>) {
  const items = [S.logout];
  return (
    <TitledPage classes={s} testId="about-account-page" title={S.title_about_account_page} onBack={() => close()}>
      {items.map((label) => (
        <button
          type="button"
          key={label}
          className={label === S.logout ? s.item : s.itemLined}
          onClick={() => itemClick(label)}
        >
          <span>{label}</span>
          <span className={s.arrow}>›</span>
        </button>
      ))}
    </TitledPage>
  );
}

/** The account actions; its only entry opens the deletion page. */
export const AboutAccountPage = definePage<void, void>(() => undefined, AboutAccountView);
