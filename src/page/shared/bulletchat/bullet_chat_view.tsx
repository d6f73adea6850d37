import { useEffect, useRef } from 'react';
import { S } from '@/generated/l10n';
import { subscribeEvents } from '@/utils/my_use';
import { useRouteAware } from '@/utils/navigator/use_route_aware';
import { CacheNetworkPlaceholderImage } from '@/utils/widget/network_image';
import { Barrage, type BarrageHandle } from './barrage';
import { BulletFeed, gradeColour, type BulletRecord } from './bullet_chat_logic';
import s from './bullet_chat_view.module.css';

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
    // The owner measures the chat's box.
    <div style={{ width, height }}>
      <Barrage ref={barrage} height={height} />
    </div>
  );
}

function BulletItem(props: { record: BulletRecord; onTap: () => void }) {
  const { record, onTap } = props;
  const serie = record.serieName;
  return (
    <div role="button" onClick={onTap} className={s.capsule}>
      <CacheNetworkPlaceholderImage url={record.goodImage ?? ''} className={s.picture} fit="cover" />
      <span className={s.text}>
        <span>{S.bullet_name(record.nickName ?? '')}</span>
        {serie != null && <span style={{ color: gradeColour(serie) }}>{`【${serie}】`}</span>}
        <span>{record.goodName ?? ''}</span>
      </span>
    </div>
  );
}
