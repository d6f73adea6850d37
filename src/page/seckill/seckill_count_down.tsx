import { useEffect, useState } from 'react';
import type { SeckillDetailEntity } from '@/entity/seckill_entity';
import { nowMs } from '@/utils/clock';
import { countdownStart, countdownText } from './seckill_logic';

/**
 * The running countdown of a slot, in its own component so that a tick redraws only this text.
 * Below zero it stops and reports the expiry once; it never shows time left of an ended sale.
 */
export function SeckillCountDown({
  detail,
  onExpire,
  onCounting,
}: {
  detail: SeckillDetailEntity;
  onExpire: () => void;
  onCounting: () => void;
}) {
  const [seconds, setSeconds] = useState(() => countdownStart(detail, nowMs()) ?? 0);
  useEffect(() => {
    let n = countdownStart(detail, nowMs());
    if (n === undefined) return;
    setSeconds(n);
    if (n > 0) onCounting();
    const timer = setInterval(() => {
      if (n === undefined) return;
      n -= 1;
      if (n < 0) {
        clearInterval(timer);
        onExpire();
        return;
      }
      // a cached detail resumes from the time left
      if (detail.status === 2) detail.remainMills = String(n * 1000);
      setSeconds(n);
    }, 1000);
    return () => clearInterval(timer);
    // restarted for each new detail record only
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [detail]);
  return <span data-testid="seckill-countdown">{countdownText(seconds, detail.status ?? 3)}</span>;
}
