/*
 * Shows a fixed English customer service text with the support address from the settings. A tap
 * anywhere on the text copies the address alone, not the whole text.
 */
import { settings } from '@/platform/settings';
import { toClipboard } from '@/utils/extension';
import { definePage, type PageProps } from '@/utils/navigator/define_route';
import { TitledPage } from '@/page/shared/titled_page';
import frame from '@/page/shared/page_frame.module.css';
import s from './mine_pages.module.css';

/**
 * HTML folds line breaks and repeated spaces by default, so the blank line shows only if the style
 * of the surrounding element preserves white space.
 */
function englishCustomerText(email: string): string {
  return (
    '  If you have any questions or difficulties during the shopping process, you can send us an email and we will reply within 48 hours(calculated in working days).\n\n  Email address ：' +
    `${email} （Click to copy）`
  );
}

function EnglishCustomerView({ close }: PageProps<void, void>) {
  const email = settings.supportEmail;
  return (
    <TitledPage classes={frame} testId="english-customer-page" title="Customer Service" onBack={() => close()}>
      <div className={s.english} onClick={() => void toClipboard(email, 'Email has been copied')}>
        {englishCustomerText(email)}
      </div>
    </TitledPage>
  );
}

export const EnglishCustomerPage = definePage<void, void>(() => undefined, EnglishCustomerView);
