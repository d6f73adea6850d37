import { useEffect, useState } from 'react';
import { getTimeSeconds } from '@/utils/export';
import { useRouteAware } from '@/utils/navigator/use_route_aware';
import { countdownParts, tickSeconds } from '../../home_new/home_0_buy_logic';

/**
 * The hours, minutes and seconds to the next local 05:00, ticking each second; it starts again
 * from the clock whenever a page above the holding page is popped. Only the caller redraws.
 */
export function useFiveOclockCountdown(): [string, string, string] {
  const [parts, setParts] = useState<[string, string, string]>(['00', '00', '00']);
  const [start, setStart] = useState(0);
  useRouteAware({ didPopNext: () => setStart((n) => n + 1) });
  useEffect(() => {
    let seconds = getTimeSeconds();
    setParts(countdownParts(seconds));
    const timer = setInterval(() => {
      seconds = tickSeconds(seconds);
      setParts(countdownParts(seconds));
    }, 1000);
    return () => clearInterval(timer);
  }, [start]);
  return parts;
}
