/*
 * Shows the document rows without the rest of the app. start prepares storage, language and routes
 * and renders last; DocumentList then fetches the items, turns them into file models and holds
 * them in its state. A row reports its finished download through its callback, which updates that
 * state and so draws the row again.
 */
import '../../../src/app.css';

import { type ReactNode, useEffect, useState } from 'react';
import { createRoot } from 'react-dom/client';

import { Database } from '../../../src/Database/database';
import { Paths } from '../../../src/Database/paths';
import { documentsKeys } from '../../../src/Dictionary/keys/documents';
import { networkKeys } from '../../../src/Dictionary/keys/network';
import { shellKeys } from '../../../src/Dictionary/keys/shell';
import type { FileModel } from '../../../src/Helper/file_download';
import { applyScreenMetrics } from '../../../src/Helper/size';
import { LocaleService, setTranslations } from '../../../src/platform/framework/locale';
import { definePage, Nav } from '../../../src/platform/framework/navigator';
import { NavigatorHost } from '../../../src/platform/framework/NavigatorHost';
import { OverlayHost } from '../../../src/platform/framework/OverlayHost';
import { files } from '../../../src/platform/storage/files';
import { FileRow } from '../../../src/Widgets/file_row';

// A list of the stand-in's test documents, owned the way a resource list owns its rows: a
// finished download is recorded and the row drawn again.

interface Item {
  /**
   * Every field is optional; one that is missing stays undefined in the file model.
   */
  id?: number;
  title?: string;
  thumbnail_full_link?: string;
  pdf_name?: string;
  pdf_full_link?: string;
  pdf_size?: string;
}

/**
 * Sets no downloadPath, so each row starts as not downloaded, also after a reload.
 */
const toFileModel = (item: Item): FileModel => ({
  id: item.id,
  title: item.title,
  thumbnailFullLink: item.thumbnail_full_link,
  pdfName: item.pdf_name,
  pdfFullLink: item.pdf_full_link,
  pdfSize: item.pdf_size,
});

function DocumentList(): ReactNode {
  const [list, setList] = useState<FileModel[]>([]);
  useEffect(() => {
    void fetch('/documents/test/list.json')
      .then((res) => res.json() as Promise<{ documents: Item[] }>)
      .then(({ documents }) => setList(documents.map(toFileModel)));
  }, []);
  return (
    <div data-testid="document-list" style={{ height: '100%', overflowY: 'auto', padding: '0 21px' }}>
      {list.map((file, index) => (
        <FileRow
          key={index}
          fileModel={file}
          callback={(result) => {
            // Builds on the current items, so two downloads ending close together both count, and
            // copies the changed one so that React sees a new value. The index can identify a row
            // because the list is never sorted or shortened. A false result changes nothing.
            if (result) setList((items) => items.map((f, i) => (i === index ? { ...f, downloadPath: f.pdfName } : f)));
          }}
        />
      ))}
    </div>
  );
}

async function start(): Promise<void> {
  // Both storage paths below come from this answer, so it is awaited first.
  const dirs = await files.get().getDirectories();
  Database.init(dirs.documents);
  Paths.tempPath = dirs.temporary;
  LocaleService.update({ languageCode: 'en', countryCode: 'US' });
  setTranslations({ en_US: { ...shellKeys.en, ...networkKeys.en, ...documentsKeys.en } });
  applyScreenMetrics();
  // The route must be known before offAllNamed opens it by name.
  Nav.setRoutes([{ name: '/Documents', page: definePage('Documents', () => ({}), DocumentList) }]);
  void Nav.offAllNamed('/Documents');
  createRoot(document.getElementById('root') as HTMLElement).render(
    <div style={{ height: '100%' }}>
      <NavigatorHost />
      <OverlayHost />
    </div>,
  );
}

void start();
