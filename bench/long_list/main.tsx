import '../../src/app.css';

import { type ReactNode, useEffect } from 'react';
import { createRoot } from 'react-dom/client';

import { applyScreenMetrics } from '../../src/Helper/size';
import { RowItem } from '../../src/Widgets/row_item';
import { MySeparator } from '../../src/Widgets/separator';
import { CardShimmer } from '../../src/Widgets/shimmer';

// The benchmark's scrolling page until the app has a long list of its own: a few hundred of the
// kit's list rows, with the shimmer cards a loading list shows, in one scrolling page.
const ROWS = 400;

function LongList(): ReactNode {
  useEffect(() => {
    requestAnimationFrame(() => performance.mark('first-frame'));
  }, []);
  return (
    <div data-testid="long-list" style={{ height: '100%', overflowY: 'auto', background: '#fff' }}>
      <CardShimmer />
      {Array.from({ length: ROWS }, (_, i) => (
        <div key={i}>
          <RowItem title={`Row ${i + 1}: Kelvamont inverter air conditioner, 1.0 HP`} onTap={() => undefined} />
          {i % 10 === 9 ? <MySeparator /> : null}
        </div>
      ))}
    </div>
  );
}

applyScreenMetrics();
createRoot(document.getElementById('root') as HTMLElement).render(<LongList />);
