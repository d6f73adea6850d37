import { useEffect, useRef, useState, type CSSProperties } from 'react';
import { SP } from '@/utils/app_data';
import { Img } from '@/utils/img';
import { log } from '@/utils/logger';
import { useRouteCovered } from '@/utils/navigator/use_route_covered';
import { CacheNetworkPlaceholderImage } from '@/utils/widget/network_image';
import {
  nextRewardIndex,
  rewardAt,
  rewardStripFadeMs,
  rewardStripPeriodMs,
  rewardTexts,
  type RewardRecord,
} from '@/utils/widget/reward_strip_logic';
import s from './banner_play_view.module.css';

export interface BannerPlayViewProps {
  records: readonly RewardRecord[];
  onTap: () => void;
}

/** Every 3 s pops in the next winner or fades the shown one out again; it waits while a page covers it. */
export function BannerPlayView(props: BannerPlayViewProps) {
  const { records, onTap } = props;
  const [step, setStep] = useState({ shown: false, index: 0 });
  const count = useRef(records.length);
  const shownNow = useRef(false);
  // A winner that fades out still takes taps until it has faded.
  const hiddenAt = useRef(-Infinity);
  useEffect(() => {
    count.current = records.length;
    shownNow.current = step.shown;
  });

  useEffect(() => {
    log('_BannerPlayView UpdateWidget');
  }, [records]);

  const covered = useRouteCovered();
  useEffect(() => {
    if (covered) return undefined;
    const timer = setInterval(() => {
      if (shownNow.current) hiddenAt.current = Date.now();
      setStep((last) =>
        last.shown ? { ...last, shown: false } : { shown: true, index: nextRewardIndex(last.index, count.current) },
      );
    }, rewardStripPeriodMs);
    return () => clearInterval(timer);
  }, [covered]);

  const record = rewardAt(records, step.index);
  if (!record) return null;
  const { lead, goods } = rewardTexts(record);
  const avatar = record.headImg ?? SP.headImg;
  // The pop-in and fade-out follow the shown step.
  const strip: CSSProperties = {
    opacity: step.shown ? 1 : 0,
    transform: `scale(${step.shown ? 1 : 0.7})`,
    // Hidden only once faded out, so a tap during the fade still counts.
    visibility: step.shown ? 'visible' : 'hidden',
    transition: `opacity ${rewardStripFadeMs}ms, transform ${rewardStripFadeMs}ms, visibility 0s linear ${step.shown ? 0 : rewardStripFadeMs}ms`,
  };
  return (
    <div
      className={s.strip}
      style={strip}
      onClick={() => {
        if (step.shown || Date.now() - hiddenAt.current < rewardStripFadeMs) onTap();
      }}
      data-testid="reward-strip"
      data-shown={step.shown}
    >
      <CacheNetworkPlaceholderImage url={Img.img_magic3_banner} className={s.background} fit="fill" />
      <div className={s.row}>
        <CacheNetworkPlaceholderImage url={avatar} className={s.avatar} fit="cover" />
        <span className={s.text}>
          <span className={s.lead}>{lead}</span>
          <span className={s.goods}>{goods}</span>
        </span>
      </div>
    </div>
  );
}
