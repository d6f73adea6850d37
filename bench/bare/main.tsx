import { useLayoutEffect, type ReactNode } from 'react';
import { createRoot } from 'react-dom/client';

/** One element, marked the way the app's root view marks its first frame. */
function Bare(): ReactNode {
  useLayoutEffect(() => {
    requestAnimationFrame(() => performance.mark('root-first-frame'));
  }, []);
  return <div>bare</div>;
}

const container = document.getElementById('root');
if (container) createRoot(container).render(<Bare />);
