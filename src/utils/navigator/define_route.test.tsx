/*
 * Checks how a page built by `definePage` gets its argument: a typed push reaches the view
 * untouched, while an unchecked push or an untyped held one passes the page's reader first. The
 * rendering cases push on the shared `nav` and then look at the drawn text and at what the view
 * recorded. Argument types are checked by the compiler alone, inside a function that is never
 * called.
 */
import { act, cleanup, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { newDrawBeforeEntity, readDrawBeforeEntity, type DrawBeforeEntity } from '@/entity/draw_before_entity';
import { newGoodsDetailEntity } from '@/entity/goods_detail_entity';
import { push, pushHeld, pushUnchecked } from './navigation';
import { definePage, type PageProps } from './define_route';
import { nav } from './navigator';
import { NavigatorView } from './navigator_view';
import { Routes, type RouteTarget } from './router_table';

/**
 * Drawn text can't show object identity, so the view records its argument here at each render. A
 * re-render appends again, which is why the tests read the last element and not the length.
 */
const seen: (DrawBeforeEntity | undefined)[] = [];

function ResultView({ arg }: PageProps<DrawBeforeEntity | undefined, void>) {
  seen.push(arg);
  return <p>{`result ${arg?.boxId ?? 'none'}`}</p>;
}

const ResultPage = definePage(Routes.drawDetail, readDrawBeforeEntity, ResultView);

beforeEach(() => {
  seen.splice(0);
  nav.reset();
  // `nav.reset()` leaves the factory in place, so it is set anew here. Names other than the draw
  // detail get an empty page, which lets the tab bar lie at the bottom without its real content.
  nav.setRouteFactory((name) =>
    name === Routes.drawDetail ? { kind: 'page', component: ResultPage } : { kind: 'page', component: () => null },
  );
});

afterEach(() => {
  // Unmounting comes first because `reset` notifies the navigator's listeners.
  cleanup();
  nav.reset();
});

describe('definePage of a route', () => {
  // The empty `rewardIdList` is the marker: the reader turns it into undefined, so a list that is
  // still there means the reader did not run.
  const record = (): DrawBeforeEntity => ({ ...newDrawBeforeEntity({ times: 1, boxId: 'b1' }), rewardIdList: [] });

  it("hands a typed push's record to the view as the same object, so what the pusher writes into it reaches the page", async () => {
    render(<NavigatorView initialRoute={Routes.tabBar} />);
    const r = record();
    // The push's promise settles only when the route closes, so awaiting it here would hang the
    // test.
    await act(async () => void push(Routes.drawDetail, { args: r }));
    expect(screen.getByText('result b1')).toBeInTheDocument();
    expect(seen.at(-1)).toBe(r);
  });

  it.each([
    ['outside input', (r: DrawBeforeEntity) => pushUnchecked(Routes.drawDetail, r)],
    [
      'a push held over a login that came from outside',
      (r: DrawBeforeEntity) => pushHeld({ name: Routes.drawDetail, arguments: r }),
    ],
  ])('reads an argument from %s with the reader', async (_name, open) => {
    render(<NavigatorView initialRoute={Routes.tabBar} />);
    const r = record();
    await act(async () => void open(r));
    expect(screen.getByText('result b1')).toBeInTheDocument();
    expect(seen.at(-1)).not.toBe(r);
    expect(seen.at(-1)).toMatchObject({ boxId: 'b1', rewardIdList: undefined });
  });

  it('keeps a typed push typed across a login', async () => {
    render(<NavigatorView initialRoute={Routes.tabBar} />);
    const r = record();
    // Without `typedArg: true` the same call goes through the reader, as in the held case above.
    await act(async () => void pushHeld({ name: Routes.drawDetail, arguments: r, typedArg: true }));
    expect(seen.at(-1)).toBe(r);
  });
});

describe('typed pushes', () => {
  it('refuses arguments that do not fit their route', () => {
    const wrong = (): void => {
      // @ts-expect-error a route that takes no argument gets none
      void push(Routes.setting, { args: 'x' });
      // @ts-expect-error the goods detail takes a goods id or a map with "goodId"
      void push(Routes.storeGoodsDetail, { args: 5 });
      // @ts-expect-error the order confirmation names the kind of its record
      void push(Routes.storeOrder, { args: newGoodsDetailEntity() });
      // @ts-expect-error a post is handed over inside its map
      void push(Routes.displayDetail, { args: newGoodsDetailEntity() });
      // @ts-expect-error a planned push carries its route's argument type too
      const target: RouteTarget = { route: Routes.addressList, args: 'yes' };
      void target;
      const numberView = ({ arg }: PageProps<number, void>) => <p>{arg}</p>;
      const readText = (a: unknown) => (typeof a === 'string' ? a : '');
      // @ts-expect-error a page's view takes its route's argument
      definePage(Routes.orderDetail, readText, numberView);
    };
    expect(typeof wrong).toBe('function');
  });

  it("accepts each route's own argument", async () => {
    render(<NavigatorView initialRoute={Routes.tabBar} />);
    await act(async () => {
      void push(Routes.setting);
      void push(Routes.storeGoodsDetail, { args: { goodId: 'g1', fromWhere: 'store' } });
      void push(Routes.storeOrder, { args: { kind: 'goods', goods: newGoodsDetailEntity() } });
    });
    // A push changes the stack synchronously, so three pushes in a row keep their order. The
    // initial route counts as typed too.
    expect(nav.stack().map((r) => [r.name, r.typedArg])).toEqual([
      [Routes.tabBar, true],
      [Routes.setting, true],
      [Routes.storeGoodsDetail, true],
      [Routes.storeOrder, true],
    ]);
  });
});
