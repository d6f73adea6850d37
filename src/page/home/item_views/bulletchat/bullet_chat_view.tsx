import { useEffect, useRef, type CSSProperties } from 'react';
import { S } from '@/generated/l10n';
import { MultiApp } from '@/utils/multi_app';
import { subscribeEvents } from '@/utils/my_use';
import { useRouteAware } from '@/utils/navigator/use_route_aware';
import { cdp } from '@/utils/widget/dp_css';
import { CacheNetworkPlaceholderImage } from '@/utils/widget/network_image';
import { Barrage, type BarrageHandle } from './barrage';
import { BulletFeed, gradeColour, type BulletRecord } from './bullet_chat_logic';

export interface BulletChatViewProps {
  records: readonly BulletRecord[];
  onTap: () => void;
  /** Logical pixels (pass `dp(n)`). */
  width: number;
  height: number;
}

/**
 * The box's recent winners as bullets in two lanes, one every 4 s; paused while the app is in the
 * background or another page covers this one.
 */
export function BulletChatView(props: BulletChatViewProps) {
  const { records, width, height } = props;
  const barrage = useRef<BarrageHandle>(null);
  const onTap = useRef(props.onTap);
  useEffect(() => {
    onTap.current = props.onTap;
  });
  const feed = useRef<BulletFeed<BulletRecord> | undefined>(undefined);

  useEffect(() => {
    const f = new BulletFeed(records, {
      add(record) {
        const container = barrage.current;
        if (!container) return false;
        container.addBarrage(<BulletItem record={record} onTap={() => onTap.current()} />);
        return true;
      },
    });
    feed.current = f;
    f.begin();
    const off = subscribeEvents((e) => f.onEvent(e));
    return () => {
      off();
      f.end();
      feed.current = undefined;
    };
    // The queue is filled once, when the chat starts.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  useRouteAware({
    didPushNext: () => feed.current?.covered(),
    didPopNext: () => feed.current?.uncovered(),
  });

  return (
    <div style={{ width, height }}>
      <Barrage ref={barrage} height={height} />
    </div>
  );
}

const capsule: CSSProperties = {
  display: 'flex',
  alignItems: 'center',
  height: cdp(40),
  boxSizing: 'border-box',
  padding: `${cdp(1)} ${cdp(6)}`,
  borderRadius: cdp(4),
  whiteSpace: 'nowrap',
  cursor: 'pointer',
};

function BulletItem(props: { record: BulletRecord; onTap: () => void }) {
  const { record, onTap } = props;
  const serie = record.serieName;
  return (
    <div
      role="button"
      onClick={onTap}
      style={{ ...capsule, background: `linear-gradient(to right, ${MultiApp.bullet_bg1}, ${MultiApp.bullet_bg2})` }}
    >
      <CacheNetworkPlaceholderImage
        url={record.goodImage ?? ''}
        width={cdp(41)}
        height={cdp(41)}
        fit="cover"
        // The capsule's 38 dp inside is lower than the picture: it is cut to that height, not drawn over the edge.
        style={{ borderRadius: cdp(2), flexShrink: 0, maxHeight: '100%' }}
      />
      <span style={{ marginLeft: cdp(10), fontSize: cdp(11) }}>
        <span style={{ color: MultiApp.white }}>{S.bullet_name(record.nickName ?? '')}</span>
        {serie != null && <span style={{ color: gradeColour(serie) }}>{`【${serie}】`}</span>}
        <span style={{ color: MultiApp.white }}>{record.goodName ?? ''}</span>
      </span>
    </div>
  );
}
