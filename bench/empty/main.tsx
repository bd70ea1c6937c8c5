import { type ReactNode, useEffect } from 'react';
import { createRoot } from 'react-dom/client';

// The baseline for the start-up benchmark: React drawing the shell's five tab labels, nothing else.
const labels = ['Home', 'Resources', 'Reminder', 'Support', 'Installer'];

function Empty(): ReactNode {
  useEffect(() => {
    requestAnimationFrame(() => performance.mark('first-frame'));
  }, []);
  return (
    <nav>
      {labels.map((label) => (
        <button key={label} type="button" role="tab">
          {label}
        </button>
      ))}
    </nav>
  );
}

createRoot(document.getElementById('root') as HTMLElement).render(<Empty />);
