/*
 * Lists the brochure folders on the shared list page, one card per folder. The page builder puts a
 * controller, the page component hands it to ResourceList, and ResourceList calls folderRow for
 * the items it holds. A tap sends the folder's own map along as the route argument, which the
 * brochure page reads back to choose its title, so the map must go over whole.
 */
import type { ReactNode } from 'react';

import { ResourcesProductFolderController } from '../../Controllers/Resources/product_folder_controller';
import { delayRoute } from '../../Helper/local_functions';
import { h, w } from '../../Helper/size';
import type { JsonMap } from '../../Models/response_model';
import { put } from '../../platform/framework/controller';
import { tr } from '../../platform/framework/locale';
import { definePage } from '../../platform/framework/navigator';
import { CustomCard } from '../../Widgets/card';
import { Txt } from '../../Widgets/styled_text';
import { SvgAsset } from '../../Widgets/svg_asset';
import { ResourceList } from './resource_list';

/**
 * Takes no controller: the row needs nothing but the item, and a function with fewer parameters
 * still fits the row prop.
 */
function folderRow(item: JsonMap): ReactNode {
  // A count of 12 and a count of "12" both show as "12". Any other kind of value, null included,
  // becomes an empty text, leaving the translated word without a number.
  const total = typeof item.total_brochures === 'number' || typeof item.total_brochures === 'string' ? String(item.total_brochures) : '';
  return (
    <div data-testid="folder-row" style={{ padding: `${h(8)} ${w(20)}` }}>
      <CustomCard shadow height={81} radius={7} margin="0" padding="0" blur={6} spread={0} shadowColor="rgba(0,0,0,0.08)" onTap={() => void delayRoute('/ResourcesProductBrochure', { arguments: item })}>
        <div style={{ display: 'flex', alignItems: 'center', height: '100%', overflow: 'hidden', borderRadius: 7 }}>
          <div style={{ width: w(6), height: '100%', background: '#0041C0', flexShrink: 0 }} />
          <div style={{ width: w(16), flexShrink: 0 }} />
          <SvgAsset name="icon/ic_resources" width={28} color="#000000" />
          <div style={{ width: w(14), flexShrink: 0 }} />
          <div style={{ flex: 1, minWidth: 0 }}>
            <Txt text={typeof item.title === 'string' ? item.title : ''} size={16} maxLines={1} />
            <div style={{ height: h(4) }} />
            <Txt text={`${total} ${tr('items')}`} size={14} color="#7A7A7A" />
          </div>
        </div>
      </CustomCard>
    </div>
  );
}

function ResourcesProductFolder({ controller }: { controller: ResourcesProductFolderController }): ReactNode {
  // One translation serves as both the app bar title and the word in the empty state.
  const title = tr('product_brochure');
  return <ResourceList controller={controller} title={title} emptyImage="assets/image/empty/brochures.png" emptyWord={title} row={folderRow} />;
}

/** The brochure folders; a folder opens its brochures. */
export const ResourcesProductFolderPage = definePage(
  'ResourcesProductFolder',
  () => ({ controller: put(ResourcesProductFolderController, () => new ResourcesProductFolderController()) }),
  ResourcesProductFolder,
);
