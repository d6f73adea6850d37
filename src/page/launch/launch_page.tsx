import type { RouteProps } from '@/utils/navigator/route_types';
import { CachedNetworkImage } from '@/utils/widget/network_image';
import { cdp } from '@/utils/widget/dp_css';
import { useLaunch } from './use_launch';

export function LaunchPage(_props: RouteProps) {
  const { launchImage, logo } = useLaunch();
  return (
    <div className="launch-page" data-testid="launch-page" style={{ position: 'relative', width: '100%', height: '100%', overflow: 'hidden', background: '#fff' }}>
      <CachedNetworkImage url={launchImage} width="100%" height="100%" fit="cover" style={{ position: 'absolute', inset: 0, display: 'block' }} />
      {logo !== undefined && (
        <div style={{ position: 'absolute', left: 0, right: 0, bottom: cdp(29), display: 'flex', justifyContent: 'center' }}>
          <CachedNetworkImage url={logo} width={cdp(46)} height={cdp(46)} fit="cover" />
        </div>
      )}
    </div>
  );
}
