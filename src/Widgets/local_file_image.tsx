import { type CSSProperties, type ReactNode, useEffect, useState } from 'react';

import { debugLog } from '../platform/reporting/debug';
import { files } from '../platform/storage/files';

/** A picture kept in the app's files (a photo the user picked); nothing while it loads or when it is gone. */
export function LocalFileImage({ path, style }: { path: string; style?: CSSProperties }): ReactNode {
  const [url, setUrl] = useState<string | null>(null);
  useEffect(() => {
    let gone = false;
    let made: string | null = null;
    files
      .get()
      .readFile(path)
      .then(
        (bytes) => {
          if (gone) return;
          made = URL.createObjectURL(new Blob([bytes.slice()]));
          setUrl(made);
        },
        (error: unknown) => debugLog('local image', path, error),
      );
    return () => {
      gone = true;
      if (made) URL.revokeObjectURL(made);
      setUrl(null);
    };
  }, [path]);
  if (!url) return null;
  return <img data-testid="local-file-image" src={url} alt="" draggable={false} style={{ display: 'block', width: '100%', ...style }} />;
}
