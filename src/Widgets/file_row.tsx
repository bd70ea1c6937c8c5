/*
 * Draws one document of a list and passes its taps on to the download, view and share helpers,
 * reporting each outcome to the owner. It keeps no state: the cover and the card's action both
 * follow from the model at each render. After a true result the owner must therefore pass in an
 * updated model, or the row goes on looking as if it were not downloaded.
 */
import type { ReactNode, SyntheticEvent } from 'react';

import { type FileModel, heroTagOf, isDownloaded, onTapDownload, onTapShare, onTapView } from '../Helper/file_download';
import { h, r, w } from '../Helper/size';
import { StyledIconButton } from './button';
import { CustomCard } from './card';
import { CustomImage } from './image';
import { Txt } from './styled_text';
import { SvgAsset } from './svg_asset';

export interface FileRowProps {
  fileModel: FileModel;
  /** The result of every action the row ran; true: the file is now in the contents folder. */
  callback: (result: boolean) => void;
}

/** The dark cover with the save icon over a thumbnail that is not downloaded yet. */
export function DownloadLayer(): ReactNode {
  // The size and corner radius match the thumbnail's box in FileRow; change them together or the
  // cover no longer fits the picture.
  return (
    <div
      data-testid="download-layer"
      style={{ width: w(85), height: h(120), borderRadius: r(7), background: 'rgba(0,0,0,0.5)', display: 'flex', alignItems: 'center', justifyContent: 'center' }}
    >
      <SvgAsset name="icon/ic_save_button" width={26} height={29} color="#FFFFFF" />
    </div>
  );
}

// The share button sits on the row's card: its tap must not also run the row's action.
const keepToButton = (event: SyntheticEvent): void => event.stopPropagation();

/** One document of a list: its thumbnail, title and size, and a share button. */
export function FileRow({ fileModel, callback }: FileRowProps): ReactNode {
  // Tells what the model records, not whether the file still exists; a recorded file that has gone
  // is dealt with by the helpers when tapped.
  const downloaded = isDownloaded(fileModel);
  const heroTag = heroTagOf(fileModel);

  const rowAction = async (): Promise<void> => {
    // The owner hears once, after the helper has finished. autoView makes a fresh download open in
    // the reader.
    callback(downloaded ? await onTapView(fileModel) : await onTapDownload(fileModel, { autoView: true }));
  };
  const shareAction = async (): Promise<void> => {
    // Needs no branch on the downloaded state, because onTapShare itself fetches a file that is
    // not there, and opens no reader.
    callback(await onTapShare(fileModel));
  };

  // The card's 144 is the thumbnail's 120 plus 12 of padding above and below. The wrapper round
  // the share button stops keys as well as clicks and presses, since the button is nested in the
  // card and its events would otherwise bubble up to it.
  return (
    <div data-testid="file-row" data-downloaded={downloaded ? 'true' : 'false'}>
      <CustomCard height={144} shadow={false} margin="0" padding={`${h(12)} 0`} radius={0} onTap={() => void rowAction()}>
        <div style={{ display: 'flex', height: '100%' }}>
          <div style={{ position: 'relative', height: '100%', aspectRatio: '0.8', flexShrink: 0, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
            <div style={{ width: w(85), height: h(120), background: '#FFFFFF', borderRadius: r(7), boxShadow: '0 1px 4px rgba(0,0,0,0.12)' }}>
              <CustomImage url={fileModel.thumbnailFullLink} width={85} height={120} fit="cover" radius={7} heroTag={heroTag} />
            </div>
            {downloaded ? null : (
              <div style={{ position: 'absolute', inset: 0, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
                <DownloadLayer />
              </div>
            )}
          </div>
          <div style={{ width: w(10), flexShrink: 0 }} />
          <div style={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column', justifyContent: 'space-between' }}>
            <div>
              <Txt text={fileModel.title} size={16} weight={600} maxLines={3} />
              <div style={{ height: h(4) }} />
              <Txt text={fileModel.pdfSize} size={12} weight={400} color="#8996AD" />
            </div>
            <div style={{ alignSelf: 'flex-start' }} onClick={keepToButton} onPointerDown={keepToButton} onKeyDown={keepToButton}>
              <StyledIconButton label="Share" onTap={() => void shareAction()}>
                <SvgAsset name="icon/ic_share" width={22} />
              </StyledIconButton>
            </div>
          </div>
        </div>
      </CustomCard>
      <div style={{ height: h(5) }} />
      <div style={{ width: w(333), height: 1, background: '#F0F0F0' }} />
    </div>
  );
}
