import { type ReactNode, useEffect, useRef } from 'react';

import type { CameraController } from '../platform/camera/camera';

/** The camera's live picture covering its box; black until the camera is ready. */
export function CameraPreview({ controller, ready }: { controller: CameraController | undefined; ready: boolean }): ReactNode {
  const view = useRef<HTMLDivElement | null>(null);
  useEffect(() => {
    const element = view.current;
    if (!element || !controller || !ready) return;
    return controller.attachPreview(element);
  }, [controller, ready]);
  // The camera puts its own picture in here; React keeps no children in it.
  return <div ref={view} data-testid="camera-view" data-ready={ready ? 'true' : 'false'} style={{ position: 'absolute', inset: 0, overflow: 'hidden', background: '#000000' }} />;
}
