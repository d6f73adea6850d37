import type { RouteProps } from '@/utils/navigator/route_types';
import { cdp } from '@/utils/widget/dp_css';
import { readWebArgs, useNormalWebPage } from './use_normal_web_page';

/** The app's general web page: an H5 page of our hosts, or a piece of HTML, under an app bar. */
export function NormalWebPage({ arg, route }: RouteProps) {
  const { title, ready, container } = useNormalWebPage(readWebArgs(arg));
  return (
    <div style={{ position: 'absolute', inset: 0, display: 'flex', flexDirection: 'column', background: '#fff' }}>
      <header style={{ height: 44, flex: 'none', display: 'flex', alignItems: 'center', position: 'relative', background: '#fff' }}>
        <button
          type="button"
          aria-label="back"
          onClick={() => route.pop(undefined)}
          style={{ position: 'absolute', left: 0, top: 0, width: 44, height: 44, border: 'none', background: 'transparent', cursor: 'pointer' }}
        >
          <svg width="20" height="20" viewBox="0 0 24 24" aria-hidden="true">
            <path d="M15 4l-8 8 8 8" stroke="#333" strokeWidth="2" fill="none" />
          </svg>
        </button>
        <h1
          data-testid="web-title"
          style={{ flex: 1, margin: `0 ${cdp(50)}`, textAlign: 'center', fontSize: 16, fontWeight: 600, overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap' }}
        >
          {title ?? ''}
        </h1>
      </header>
      <div ref={container} data-testid="web-body" style={{ flex: 1, position: 'relative', minHeight: 0 }}>
        {!ready && null}
      </div>
    </div>
  );
}
