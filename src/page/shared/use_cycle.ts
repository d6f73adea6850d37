import { useEffect, useState } from 'react';
import { useRouteCovered } from '@/utils/navigator/use_route_covered';

/**
 * The index of a list's item to show, moving on by one every `ms` and wrapping round; it stands still
 * while the page is covered or the list has fewer than two items. 0 for an empty list.
 */
export function useCycle(count: number, ms: number): number {
  const [i, setI] = useState(0);
  const covered = useRouteCovered();
  useEffect(() => {
    if (count < 2 || covered) return undefined;
    const t = setInterval(() => setI((x) => (x + 1) % count), ms);
    return () => clearInterval(t);
  }, [count, ms, covered]);
  return count === 0 ? 0 : i % count;
}
