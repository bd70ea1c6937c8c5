/*
 * Mounts a bare page of buttons that open the HTML view, the web viewer and the video view with
 * test content from the serving host. Screen metrics, locale, translations and the route table are
 * set while the module loads, then the home route is requested, and React renders the navigator
 * host last. From there the buttons drive everything through the navigator or the video helper.
 */
import '../../../src/app.css';

import type { ReactNode } from 'react';
import { createRoot } from 'react-dom/client';

import { webPagesKeys } from '../../../src/Dictionary/keys/web_pages';
import { videoView } from '../../../src/Helper/local_functions';
import { applyScreenMetrics } from '../../../src/Helper/size';
import { LocaleService, setTranslations } from '../../../src/platform/framework/locale';
import { definePage, Nav } from '../../../src/platform/framework/navigator';
import { NavigatorHost } from '../../../src/platform/framework/NavigatorHost';
import { htmlViewPage } from '../../../src/Widgets/html_view';
import { webViewerPage } from '../../../src/Widgets/web_viewer';

// The test pages live on the same server; the web pages open them from the other loopback name,
// so that they are cross-origin as a dealer's or a banner's site would be.
const otherOrigin = `${location.protocol}//${location.hostname === 'localhost' ? '127.0.0.1' : 'localhost'}:${location.port}`;

/**
 * The file name is resolved against the page's own address, so the content comes from the same
 * origin. The cast checks nothing: the JSON must hold both a title and a content string.
 */
async function openHtml(name: string): Promise<void> {
  const res = await fetch(`./web-pages/test/${name}`);
  const { title, content } = (await res.json()) as { title: string; content: string };
  await Nav.to(htmlViewPage({ title, content }));
}

/**
 * The label doubles as the React key and as the button's accessible name, so each one has to be
 * unique.
 */
const buttons: [string, () => unknown][] = [
  ['Open HTML content', () => openHtml('content.json')],
  ['Open HTML with outside parts', () => openHtml('fetching-content.json')],
  ['Open frameable page', () => Nav.to(webViewerPage({ title: 'Frameable Page', url: `${otherOrigin}/web-pages/test/frameable.html` }))],
  ['Open refusing page', () => Nav.to(webViewerPage({ title: 'Refusing Page', url: `${otherOrigin}/web-pages/test/refusing.html` }))],
  ['Open video', () => videoView(`${location.origin}/media/clip.webm`, 'Test Clip')],
  ['Open missing video', () => videoView(`${location.origin}/media/missing.webm`, 'Missing Clip')],
];

/**
 * The field is uncontrolled: its text is read from the DOM at the moment of the tap, so typing
 * renders nothing.
 */
function openTyped(): void {
  const field = document.getElementById('address') as HTMLInputElement | null;
  void Nav.to(webViewerPage({ title: 'Typed Address', url: field?.value ?? '' }));
}

function Home(): ReactNode {
  return (
    <div style={{ padding: 20, display: 'flex', flexDirection: 'column', gap: 12 }}>
      {buttons.map(([label, action]) => (
        <button key={label} type="button" onClick={() => void action()}>
          {label}
        </button>
      ))}
      <input id="address" aria-label="Address" type="url" />
      <button type="button" onClick={openTyped}>
        Open typed address
      </button>
    </div>
  );
}

// The language and country set here pick the en_US table of the three that follow.
applyScreenMetrics();
LocaleService.update({ languageCode: 'en', countryCode: 'US' });
setTranslations({ en_US: webPagesKeys.en, ms_MY: webPagesKeys.ms, zh_CH: webPagesKeys.zh });
Nav.setRoutes([{ name: '/Home', page: definePage('Home', () => ({}), Home) }]);
void Nav.offAllNamed('/Home');

const root = document.getElementById('root');
if (root) createRoot(root).render(<NavigatorHost />);
