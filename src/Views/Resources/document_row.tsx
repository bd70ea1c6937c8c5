import type { ReactNode } from 'react';

import type { DocumentListController } from '../../Controllers/Resources/resource_list_controller';
import { w } from '../../Helper/size';
import type { JsonMap } from '../../Models/response_model';
import { FileRow } from '../../Widgets/file_row';

/** A leaflet or brochure row; a saved file is recorded on this row's own item. */
export function documentRow(item: JsonMap, controller: DocumentListController): ReactNode {
  const file = controller.fileOf(item);
  if (!file) return null;
  return (
    <div style={{ padding: `0 ${w(21)}` }}>
      <FileRow
        fileModel={file}
        callback={(saved) => {
          if (saved) controller.onDownloaded(item);
        }}
      />
    </div>
  );
}
