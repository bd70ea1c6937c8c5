import type { ReactNode } from 'react';

import { h, size } from '../Helper/size';
import { CustomImage } from './image';
import { Txt } from './styled_text';
import { SvgAsset } from './svg_asset';

/** The empty-list state: an optional picture, a title and a message, centred. */
export function emptyState(imagePath: string, title: string, message: string): ReactNode {
  return (
    <div
      data-testid="empty-state"
      style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', justifyContent: 'center', width: '100%', height: '100%' }}
    >
      {imagePath !== '' && (
        <>
          <CustomImage assetPath={imagePath} width={200} fit="contain" />
          <div data-testid="empty-state-gap" style={{ height: h(27.33), flexShrink: 0 }} />
        </>
      )}
      <Txt text={title} color="#333333" size={20} weight={700} align="center" />
      <div style={{ height: h(7), flexShrink: 0 }} />
      <Txt text={message} color="#8996AD" size={14} weight={500} height={1.5} align="center" />
    </div>
  );
}

export interface EmptyPageProps {
  /** An icon name; the plain empty page by default. */
  icon?: string;
  message: string;
}

/** The empty state of the installer's lists: an icon well below the top and a message. */
export function EmptyPage({ icon = 'icon/ic_empty_page', message }: EmptyPageProps): ReactNode {
  return (
    <div data-testid="empty-page" style={{ width: `${size.width}px`, maxWidth: '100%', display: 'flex', flexDirection: 'column', alignItems: 'center' }}>
      <div style={{ height: h(120), flexShrink: 0 }} />
      <SvgAsset name={icon} />
      <Txt text={message} color="#333333" size={16} weight={500} />
    </div>
  );
}
