import { useEffect, useRef, useState, type CSSProperties } from 'react';
import { MultiApp } from '@/utils/multi_app';
import { SP } from '@/utils/app_data';
import { Img } from '@/utils/img';
import { log } from '@/utils/logger';
import { cdp } from '@/utils/widget/dp_css';
import { CacheNetworkPlaceholderImage } from '@/utils/widget/network_image';
import {
  nextRewardIndex,
  rewardAt,
  rewardStripFadeMs,
  rewardStripPeriodMs,
  rewardTexts,
  type RewardRecord,
} from '@/utils/widget/reward_strip_logic';

export interface BannerPlayViewProps {
  records: readonly RewardRecord[];
  onTap: () => void;
}

/** Every 3 s pops in the next winner or fades the shown one out again. */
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

  useEffect(() => {
    const timer = setInterval(() => {
      if (shownNow.current) hiddenAt.current = Date.now();
      setStep((s) => (s.shown ? { ...s, shown: false } : { shown: true, index: nextRewardIndex(s.index, count.current) }));
    }, rewardStripPeriodMs);
    return () => clearInterval(timer);
  }, []);

  const record = rewardAt(records, step.index);
  if (!record) return null;
  const { lead, goods } = rewardTexts(record);
  const avatar = record.headImg ?? SP.headImg;
  const strip: CSSProperties = {
    position: 'relative',
    width: cdp(375),
    height: cdp(32),
    overflow: 'hidden',
    opacity: step.shown ? 1 : 0,
    transform: `scale(${step.shown ? 1 : 0.7})`,
    // Hidden only once faded out, so a tap during the fade still counts.
    visibility: step.shown ? 'visible' : 'hidden',
    transition: `opacity ${rewardStripFadeMs}ms, transform ${rewardStripFadeMs}ms, visibility 0s linear ${step.shown ? 0 : rewardStripFadeMs}ms`,
  };
  return (
    <div
      style={strip}
      onClick={() => {
        if (step.shown || Date.now() - hiddenAt.current < rewardStripFadeMs) onTap();
      }}
      data-testid="reward-strip"
      data-shown={step.shown}
    >
      <CacheNetworkPlaceholderImage
        url={Img.img_magic3_banner}
        width={cdp(375)}
        height={cdp(32)}
        fit="fill"
        style={{ position: 'absolute', inset: 0 }}
      />
      <div
        style={{
          position: 'absolute',
          inset: 0,
          margin: '0 auto',
          width: cdp(295),
          display: 'flex',
          alignItems: 'center',
        }}
      >
        <CacheNetworkPlaceholderImage
          url={avatar}
          width={cdp(19)}
          height={cdp(19)}
          fit="cover"
          style={{ borderRadius: cdp(9.5), flexShrink: 0 }}
        />
        <span
          style={{
            marginLeft: cdp(5),
            width: cdp(270),
            fontSize: cdp(14),
            whiteSpace: 'nowrap',
            overflow: 'hidden',
            textOverflow: 'ellipsis',
          }}
        >
          <span style={{ color: MultiApp.white }}>{lead}</span>
          <span style={{ color: '#F7FA54' }}>{goods}</span>
        </span>
      </div>
    </div>
  );
}
