import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { Toast } from '../../../../Helper/toast';
import { resetRegistry } from '../../../../platform/framework/controller';
import { definePage, Nav } from '../../../../platform/framework/navigator';
import { Overlay } from '../../../../platform/framework/overlay';
import type { ScannedCode } from '../../../../platform/scanner/scanner';
import { setUpEventApi, tearDownEventApi } from '../../../../testing/event_api';
import { type FakeFetch } from '../../../../testing/fake_fetch';
import type { ScannerPageProps } from '../../../../Widgets/scanner';
import { onTapScanEvent } from './scan_event';

// The scanner page as a plain page that hands its detection action to the test.
const scanner = vi.hoisted(() => ({ onScanned: null as ScannerPageProps['onScanned'] | null }));
vi.mock('../../../../Widgets/scanner', async (original) => {
  const actual = await original<typeof import('../../../../Widgets/scanner')>();
  const nav = await import('../../../../platform/framework/navigator');
  return {
    ...actual,
    scannerPage: (props: ScannerPageProps) => {
      scanner.onScanned = props.onScanned;
      return nav.definePage('ScannerPage', () => ({}), () => null);
    },
  };
});

let server: FakeFetch;

const code = (rawValue: string | null): ScannedCode => ({ rawValue, format: 'qr_code' }) as ScannedCode;
const names = (): string[] => Nav.entries.map((e) => e.name);
const page = (name: string) => ({ name, page: definePage(name.slice(1), () => ({}), () => null) });

beforeEach(() => {
  server = setUpEventApi();
  Nav.setRoutes([page('/Home'), page('/EventDetail')]);
  void Nav.offAllNamed('/Home');
});

afterEach(() => {
  tearDownEventApi();
  Nav.reset();
  resetRegistry();
});

const sentCount = (n: number): Promise<void> => vi.waitFor(() => expect(server.sent).toHaveLength(n));
const stack = (expected: string[]): Promise<void> => vi.waitFor(() => expect(names()).toEqual(expected));

describe('check-in', () => {
  it('many detections of the code send one request; the answer closes the scanner, opens the event, then the pop-up', async () => {
    let answer: (r: Response) => void = () => undefined;
    server.answer(() => new Promise<Response>((resolve) => (answer = resolve)));
    await onTapScanEvent();
    expect(names()).toEqual(['/Home', '/ScannerPage']);
    const onScanned = scanner.onScanned;
    if (!onScanned) throw new Error('no scanner');
    void onScanned([]);
    void onScanned([code(null)]);
    for (let i = 0; i < 5; i++) void onScanned([code('100'), code('101')]);
    await sentCount(1);
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(server.sent).toHaveLength(1);
    expect(JSON.parse(String(server.sent[0]?.body))).toMatchObject({ event_id: '100' });

    answer(new Response(JSON.stringify({ message: 'ok', event_id: '100' }), { status: 200 }));
    await stack(['/Home', '/EventDetail']);
    expect(Nav.top?.arguments).toBe('100');
    // The pop-up follows the detail after 300 ms.
    await stack(['/Home', '/EventDetail', '/PopUp']);
  });

  it('a scanner that is already gone is not closed again, and nothing beneath it goes', async () => {
    let answer: (r: Response) => void = () => undefined;
    server.answer(() => new Promise<Response>((resolve) => (answer = resolve)));
    await onTapScanEvent();
    void scanner.onScanned?.([code('100')]);
    await sentCount(1);
    Nav.back();
    void Nav.toNamed('/EventDetail', { arguments: '105' });
    answer(new Response(JSON.stringify({ message: 'No.' }), { status: 422 }));
    await vi.waitFor(() => expect(Overlay.items.length).toBeGreaterThan(0));
    expect(names()).toEqual(['/Home', '/EventDetail']);
  });

  it('a refused check-in closes the scanner and shows the error; no detail opens', async () => {
    const error = vi.spyOn(Toast, 'error');
    server.answer({ status: 422, json: { message: 'You are not registered for this event.' } });
    await onTapScanEvent();
    void scanner.onScanned?.([code('100')]);
    await stack(['/Home']);
    expect(error).toHaveBeenCalledWith('You are not registered for this event.');
  });
});
