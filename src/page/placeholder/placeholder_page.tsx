import { NavBar } from 'antd-mobile';
import type { RouteComponent, RouteProps } from '@/utils/navigator/route_types';
import { argumentSummary } from './placeholder_logic';
import s from './placeholder_page.module.css';

const pages = new Map<string, RouteComponent>();

/** The stand-in page of a route whose feature is not built yet; one component per title. */
export function placeholderPage(title: string, inTab = false): RouteComponent {
  const id = `${inTab ? 'tab:' : ''}${title}`;
  const known = pages.get(id);
  if (known) return known;
  const Page = (props: RouteProps) => <PlaceholderPage {...props} title={title} inTab={inTab} />;
  Page.displayName = `PlaceholderPage(${id})`;
  pages.set(id, Page);
  return Page;
}

/** A tab's body has no way back and is not a route of its own. */
function PlaceholderPage({ arg, route, title, inTab = false }: RouteProps & { title: string; inTab?: boolean }) {
  return (
    <div className={s.page}>
      <NavBar back={inTab ? null : ''} onBack={inTab ? undefined : () => route.pop()} className={s.bar}>
        {title}
      </NavBar>
      {inTab ? null : (
        <div className={s.body}>
          <div>{route.name}</div>
          <div data-testid="route-argument" className={s.argument}>
            {argumentSummary(arg)}
          </div>
        </div>
      )}
    </div>
  );
}
