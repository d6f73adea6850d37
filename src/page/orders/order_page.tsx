import { lazy, Suspense, useState } from 'react';
import { S } from '@/generated/l10n';
import { SP } from '@/utils/app_data';
import { customCall } from '@/page/shared/customer_service';
import { Img } from '@/utils/img';
import { MyUse } from '@/utils/my_use';
import { definePage, type PageProps } from '@/utils/navigator/define_route';
import { cx } from '@/utils/widget/class_names';
import { CachedNetworkImage } from '@/utils/widget/network_image';
import frame from '@/page/shared/page_frame.module.css';
import { TitledPage } from '@/page/shared/titled_page';
import { RechargeOrderPage } from './recharge_order_page';
import { firstOrderTab, orderTabs, readOrderPageArg, type OrderPageArg, type OrderTabKind } from './order_logic';
import { OrderListView } from './order_list_view';
import s from './order_page.module.css';

function OrderParentView({ arg, close }: PageProps<OrderPageArg, void>) {
  const [tabs] = useState(() => orderTabs(SP.appSwitch, MyUse.instance.locale.languageCode));
  const [index, setIndex] = useState(() => firstOrderTab(arg.index, tabs.length));
  // A tab's page starts when first shown and then keeps its state.
  const [shown, setShown] = useState<ReadonlySet<number>>(() => new Set([index]));
  const select = (i: number) => {
    setIndex(i);
    setShown((prev) => new Set(prev).add(i));
  };
  return (
    <TitledPage
      classes={frame}
      testId="order-parent-page"
      title={S.title_order_parent_page}
      onBack={() => close()}
      right={
        <button type="button" className={s.call} onClick={() => void customCall()}>
          <CachedNetworkImage url={Img.assetsHomeCall} className={s.callIcon} />
          <span>{S.customer_call}</span>
        </button>
      }
    >
      <div className={s.divider} />
      {tabs.length >= 2 && (
        <div className={s.tabs} role="tablist">
          {tabs.map((t, i) => (
            <button
              type="button"
              role="tab"
              key={t.kind}
              aria-selected={i === index}
              className={cx(s.tab, i === index && s.active)}
              onClick={() => select(i)}
            >
              <span className={s.label}>{t.title}</span>
            </button>
          ))}
        </div>
      )}
      <div className={s.body}>
        {tabs.map((t, i) =>
          shown.has(i) ? (
            <div key={t.kind} className={s.pane} hidden={i !== index}>
              <TabPage kind={t.kind} coin={arg.coin} />
            </div>
          ) : null,
        )}
      </div>
    </TitledPage>
  );
}

// The store's order list comes from the store's own module, loaded when its tab first shows.
const StoreOrderListPage = lazy(() =>
  import('@/page/store/store_order_list_page').then((m) => ({ default: m.StoreOrderListPage })),
);

function TabPage({ kind, coin }: { kind: OrderTabKind; coin: number }) {
  switch (kind) {
    case 'box':
      return <OrderListView />;
    case 'store':
      return (
        <Suspense fallback={null}>
          <StoreOrderListPage coin={coin} />
        </Suspense>
      );
    case 'recharge':
      return <RechargeOrderPage />;
  }
}

/** The order tabs: box, store and recharge orders as the switches allow; `{ index, coin }`, an index or nothing. */
export const OrderParentPage = definePage<OrderPageArg, void>(readOrderPageArg, OrderParentView);
