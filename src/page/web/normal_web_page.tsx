import type { RouteProps } from '@/utils/navigator/route_types';
import { readWebArgs, useNormalWebPage } from './use_normal_web_page';
import s from './normal_web_page.module.css';

/** The app's general web page: an H5 page of our hosts, or a piece of HTML, under an app bar. */
export function NormalWebPage({ arg, route }: RouteProps) {
  const { title, ready, container } = useNormalWebPage(readWebArgs(arg));
  return (
    <div className={s.page}>
      <header className={s.header}>
        <button type="button" aria-label="back" onClick={() => route.pop(undefined)} className={s.back}>
          <svg className={s.backIcon} viewBox="0 0 24 24" aria-hidden="true">
            <path d="M15 4l-8 8 8 8" stroke="#333" strokeWidth="2" fill="none" />
          </svg>
        </button>
        <h1 data-testid="web-title" className={s.title}>
          {title ?? ''}
        </h1>
      </header>
      <div ref={container} data-testid="web-body" className={s.body}>
        {!ready && null}
      </div>
    </div>
  );
}
