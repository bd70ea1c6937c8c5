/*
 * Offers two buttons that open the scanner page, one for QR codes and one for barcodes, and keeps
 * on window what the scanner reports. The QR caller leaves the page open and collects detections;
 * the barcode caller closes it with the first value, which is recorded too.
 */
import '../../../src/app.css';

import type { ReactNode } from 'react';
import { createRoot } from 'react-dom/client';

import { scannerKeys } from '../../../src/Dictionary/keys/scanner';
import { applyScreenMetrics } from '../../../src/Helper/size';
import { LocaleService, setTranslations } from '../../../src/platform/framework/locale';
import { definePage, Nav } from '../../../src/platform/framework/navigator';
import { NavigatorHost } from '../../../src/platform/framework/NavigatorHost';
import type { ScannedCode } from '../../../src/platform/scanner/scanner';
import { scannerPage, scannerRouteName } from '../../../src/Widgets/scanner';

// What the journeys read back: every detection the page handed over, and the barcode caller's result.
interface Detection {
  codes: readonly ScannedCode[];
  /**
   * Milliseconds since the page loaded, from performance.now(): good for the time between
   * detections, not as a clock time.
   */
  at: number;
}
const record = window as unknown as { __detections: Detection[]; __closedWith: unknown[] };
// Both arrays exist before a button can be pressed, so the callbacks can push without a check.
record.__detections = [];
record.__closedWith = [];

function openQr(): void {
  void Nav.to(scannerPage({ isQr: true, onScanned: (codes) => void record.__detections.push({ codes, at: performance.now() }) }));
}

// As the add-unit caller does: the first value closes the page, later ones find it gone.
function openBarcode(): void {
  void Nav.to(
    scannerPage({
      isQr: false,
      onScanned: (codes) => {
        record.__detections.push({ codes, at: performance.now() });
        // Without this check a second detection would go back once more, from the home page. If
        // codes is empty, the page closes with undefined.
        if (Nav.currentRoute === scannerRouteName) Nav.back(codes[0]?.rawValue);
      },
    }),
  ).then((value) => record.__closedWith.push(value));
}

function Home(): ReactNode {
  return (
    <div style={{ padding: 20, display: 'flex', flexDirection: 'column', gap: 12 }}>
      <button type="button" onClick={openQr}>
        Open QR scanner
      </button>
      <button type="button" onClick={openBarcode}>
        Open barcode scanner
      </button>
    </div>
  );
}

applyScreenMetrics();
LocaleService.update({ languageCode: 'en', countryCode: 'US' });
// All three languages are loaded; the locale set above selects English.
setTranslations({ en_US: scannerKeys.en, ms_MY: scannerKeys.ms, zh_CH: scannerKeys.zh });
Nav.setRoutes([{ name: '/Home', page: definePage('Home', () => ({}), Home) }]);
void Nav.offAllNamed('/Home');

const root = document.getElementById('root');
if (root) createRoot(root).render(<NavigatorHost />);
