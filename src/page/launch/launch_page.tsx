/*
 * Draws the launch picture, plus a logo row when useLaunch returns a logo; calling that hook also
 * starts the launch sequence, so mounting this page has effects beyond drawing.
 */
import type { RouteProps } from '@/utils/navigator/route_types';
import { NetworkImage } from '@/utils/widget/direct_network_image';
import { useLaunch } from './use_launch';
import s from './launch_page.module.css';

export function LaunchPage(_props: RouteProps) {
  const { launchImage, logo } = useLaunch();
  return (
    <div className={s.page} data-testid="launch-page">
      <NetworkImage url={launchImage} className={s.picture} fit="cover" />
      {logo !== undefined && (
        <div className={s.logoRow}>
          <NetworkImage url={logo} className={s.logo} fit="cover" />
        </div>
      )}
    </div>
  );
}
