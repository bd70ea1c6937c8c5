import type { ReactNode } from 'react';

import { h, size, w } from '../../../../Helper/size';
import { tr } from '../../../../platform/framework/locale';
import { Txt } from '../../../../Widgets/styled_text';
import { SvgAsset } from '../../../../Widgets/svg_asset';

/** Over an empty live view: there is no camera to use, or it was refused. */
export function CameraUnavailable(): ReactNode {
  return (
    <div
      data-testid="camera-unavailable"
      role="alert"
      style={{ position: 'absolute', left: w(40), right: w(40), top: '30%', display: 'flex', flexDirection: 'column', alignItems: 'center', gap: h(10), pointerEvents: 'none' }}
    >
      <SvgAsset name="icon/ic_error" width={w(28)} color="#FFFFFF" />
      <Txt text={tr('camera_unavailable')} color="#FFFFFF" size={14} align="center" />
    </div>
  );
}

/** The bottom of a photo preview: the clarity hint and the two buttons, spread evenly. */
export function PreviewFooter({ children }: { children: ReactNode }): ReactNode {
  return (
    <div style={{ position: 'absolute', left: 0, right: 0, bottom: `calc(${String(size.safeBottom)}px + ${h(25)})`, display: 'flex', flexDirection: 'column', alignItems: 'center' }}>
      <Txt text={tr('sure_clear')} color="#FFFFFF" size={16} align="center" />
      <div style={{ height: h(15) }} />
      <div style={{ alignSelf: 'stretch', display: 'flex', justifyContent: 'space-evenly' }}>{children}</div>
    </div>
  );
}
