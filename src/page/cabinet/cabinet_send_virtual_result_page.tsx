/*
 * Shows that a virtual exchange succeeded and sends the user back to the cabinet. The bar's back
 * arrow, the button and the back key share one way out, which closes the page and then posts
 * refreshVirtual; the pick-up tab's useCabinetList listens for it and reloads.
 */
import { NavBar } from 'antd-mobile';
import { S } from '@/generated/l10n';
import { eventNames } from '@/utils/event_names';
import { postEvent } from '@/utils/my_use';
import { Img } from '@/utils/img';
import { definePage, type PageProps } from '@/utils/navigator/define_route';
import { useWillPop } from '@/utils/navigator/use_will_pop';
import { CachedNetworkImage } from '@/utils/widget/network_image';
import s from './cabinet_send_virtual_result_page.module.css';

function ResultView({ close }: PageProps<void, void>) {
  // Every exit has to come through here, otherwise the exchanged goods would stay listed in the
  // pick-up tab.
  const leave = () => {
    close();
    postEvent(eventNames.refreshVirtual);
  };
  useWillPop(() => {
    leave();
    // False because leave has already closed the page itself.
    return false;
  });
  return (
    <div className={s.page} data-testid="cabinet-send-virtual-result-page">
      <NavBar onBack={leave} className={s.bar}>
        {S.title_cabinet_send_virtual_result}
      </NavBar>
      <div className={s.body}>
        <CachedNetworkImage url={Img.assetsResultSuccess} className={s.mark} />
        <div className={s.title}>{S.operate_success}</div>
        <div className={s.sub}>{S.operate_success_time}</div>
        <button type="button" className={s.button} onClick={leave}>
          {S.go_cabinet}
        </button>
      </div>
    </div>
  );
}

/** After a virtual exchange; leaving it, by its button or the back key, makes the cabinet reload. */
export const CabinetSendVirtualResultPage = definePage<void, void>(() => undefined, ResultView);
