import { type ReactNode, useEffect } from 'react';
import { createRoot } from 'react-dom/client';

// The baseline for the start-up benchmark: React and nothing else.
function Empty(): ReactNode {
  useEffect(() => {
    requestAnimationFrame(() => performance.mark('first-frame'));
  }, []);
  return <div>empty</div>;
}

createRoot(document.getElementById('root') as HTMLElement).render(<Empty />);
