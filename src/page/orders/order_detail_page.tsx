import { S } from '@/generated/l10n';
import { SP } from '@/utils/app_data';
import { push } from '@/utils/navigator/navigation';
import { price } from '@/utils/extension';
import { definePage, type PageProps } from '@/utils/navigator/define_route';
import { Routes } from '@/utils/navigator/router_table';
import { cx } from '@/utils/widget/class_names';
import { CacheNetworkPlaceholderImage } from '@/utils/widget/network_image';
import { RefreshList } from '@/page/shared/refresh_list';
import frame from '@/page/shared/page_frame.module.css';
import { TitledPage } from '@/page/shared/titled_page';
import { prizeTab } from './order_logic';
import s from './order_detail_page.module.css';
import { useOrderDetail } from './use_order_detail';

function OrderDetailView({ arg: magicOrderId, close }: PageProps<string, void>) {
  const m = useOrderDetail(magicOrderId);
  return (
    <TitledPage classes={frame} testId="order-detail-page" title={S.title_order_detail_page} onBack={() => close()}>
      <div className={s.list}>
        <RefreshList list={{ onRefresh: m.onRefresh }}>
          {m.prizes.map((p, i) => (
            <div
              key={i}
              className={s.row}
              data-testid="order-prize"
              onClick={() => void push(Routes.cabinet, { args: prizeTab(p.prizeStatus, SP.appSwitch) })}
            >
              <CacheNetworkPlaceholderImage url={p.goodImage ?? ''} className={s.pic} fit="cover" />
              <div className={s.info}>
                <div className={s.name}>{p.goodName ?? ''}</div>
                <div className={s.paid}>{`${S.pay_money}${price(p.lotteryAmount)}`}</div>
                <div className={s.line}>
                  <span>{p.rewardIntro ?? ''}</span>
                  <span className={cx(s.status, p.prizeStatus === '待提货' && s.waiting)}>{p.prizeStatus ?? ''}</span>
                </div>
              </div>
            </div>
          ))}
        </RefreshList>
      </div>
    </TitledPage>
  );
}

/** The prizes of one box order; its argument is the order id. */
export const OrderDetailPage = definePage(
  Routes.orderDetail,
  (arg) => (typeof arg === 'string' ? arg : ''),
  OrderDetailView,
);
