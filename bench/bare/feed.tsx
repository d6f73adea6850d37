import { useEffect, useLayoutEffect, useState, type ReactNode } from 'react';
import { createRoot } from 'react-dom/client';

/**
 * The classic home's floor: the requests its first load sends, in the same order and with the same waits (the five
 * loads of a user not logged in at once; the boxes of each plate once the plates answer, then the posts), then twelve
 * plain tiles. No app code: what is left is the browser's and the framework's own cost.
 * The API root is given in the query (`?api=`).
 */
const api = new URLSearchParams(location.search).get('api') ?? '';

function post(path: string, body: unknown): Promise<unknown> {
  return new Promise((resolve) => {
    const xhr = new XMLHttpRequest();
    xhr.open('POST', api + path, true);
    xhr.setRequestHeader('Content-Type', 'application/json');
    xhr.onloadend = () => {
      try {
        resolve(JSON.parse(xhr.responseText));
      } catch {
        resolve(undefined);
      }
    };
    xhr.send(JSON.stringify(body));
  });
}

interface Tile {
  id: string;
  title: string;
}

const listOf = (answer: unknown): Record<string, unknown>[] => {
  const data = typeof answer === 'object' && answer !== null && 'data' in answer ? answer.data : undefined;
  const list = typeof data === 'object' && data !== null && 'list' in data ? data.list : data;
  return Array.isArray(list)
    ? list.filter((r): r is Record<string, unknown> => typeof r === 'object' && r !== null)
    : [];
};

async function load(): Promise<Tile[]> {
  const banners = post('/popup/list', { popupPosition: 'banner_mystery' });
  const records = post('/mystery/getRollRecords', {});
  const icons = post('/popup/list', { popupPosition: 'home_icon' });
  const plates = post('/mystery/getPlatesByRegion', { id: 'home_bottom' });
  const marquee = post('/dictionary/getDictionaryList', { dictType: 'archives_config' });
  const lists = await Promise.all(
    listOf(await plates).map((p) => post('/mystery/getBoxesByPlate', { id: String(p.id ?? '') })),
  );
  await post('/evaluate/getEvaluateList', { evaluateSortType: 1, evaluateType: 1, pageNum: 1, pageSize: 10 });
  await Promise.all([banners, records, icons, marquee]);
  return lists
    .flatMap(listOf)
    .slice(0, 12)
    .map((b, i) => ({ id: String(b.id ?? i), title: String(b.title ?? '') }));
}

function Feed(): ReactNode {
  const [tiles, setTiles] = useState<Tile[]>([]);
  useEffect(() => {
    requestAnimationFrame(() => {
      performance.mark('tab-bar-first-frame');
      void load().then(setTiles);
    });
  }, []);
  useLayoutEffect(() => {
    if (tiles.length > 0) requestAnimationFrame(() => performance.mark('home-first-tiles'));
  }, [tiles]);
  return (
    <div style={{ display: 'grid', gridTemplateColumns: '1fr 1fr', gap: 8, padding: 12 }}>
      {tiles.map((t) => (
        <div key={t.id} data-testid="box-tile" style={{ borderRadius: 10, background: '#fff', overflow: 'hidden' }}>
          <div style={{ aspectRatio: '1', background: '#f3f3f6' }} />
          <div>{t.title}</div>
          <div>¥ 29.9</div>
        </div>
      ))}
    </div>
  );
}

const container = document.getElementById('root');
if (container) createRoot(container).render(<Feed />);
