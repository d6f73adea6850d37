import { useEffect, useState } from 'react';
import { getTimeSeconds } from '@/utils/clock';
import { useRouteOutOfSight } from '@/utils/navigator/use_route_covered';
import { countdownParts, tickSeconds } from './five_oclock_logic';

/**
 * The hours, minutes and seconds to the next local 05:00, ticking each second while the holding page
 * shows; it stops once a page has slid in over it and starts again from the clock when it shows. Only
 * the caller redraws.
 */
export function useFiveOclockCountdown(): [string, string, string] {
  const [parts, setParts] = useState<[string, string, string]>(['00', '00', '00']);
  // Still ticking under a page sliding in over it; stopped once that page has slid in.
  const covered = useRouteOutOfSight();
  useEffect(() => {
    if (covered) return undefined;
    let seconds = getTimeSeconds();
    setParts(countdownParts(seconds));
    const timer = setInterval(() => {
      seconds = tickSeconds(seconds);
      setParts(countdownParts(seconds));
    }, 1000);
    return () => clearInterval(timer);
  }, [covered]);
  return parts;
}
