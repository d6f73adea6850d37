/*
 * Declares a page with a title bar over a blank body; its back button closes it, and it takes no
 * argument and gives no result.
 */
import { definePage, type PageProps } from '@/utils/navigator/define_route';
import { TitledPage } from '@/page/shared/titled_page';
import frame from '@/page/shared/page_frame.module.css';
import s from './setting_pages.module.css';

function AdTestView({ close }: PageProps<void, void>) {
  return (
    <TitledPage classes={frame} testId="ad-test-page" title="广告测试" onBack={() => close()}>
      <div className={s.blank} />
    </TitledPage>
  );
}

export const AdTestPage = definePage<void, void>(() => undefined, AdTestView);
