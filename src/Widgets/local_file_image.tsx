import { type CSSProperties, type ReactNode, useEffect, useState } from 'react';

import { debugLog } from '../platform/reporting/debug';
import { files } from '../platform/storage/files';

export interface LocalFileImageProps {
  /** A path in the app's own files; empty shows nothing. */
  path: string;
  fit?: 'cover' | 'contain';
  style?: CSSProperties;
  testId?: string;
}

/** A picture kept in the app's private files, shown through a blob address that is freed again. */
export function LocalFileImage({ path, fit = 'contain', style, testId }: LocalFileImageProps): ReactNode {
  const [url, setUrl] = useState<string | null>(null);
  useEffect(() => {
    if (path === '') return;
    let made: string | null = null;
    let live = true;
    files
      .get()
      .readFile(path)
      .then((bytes) => {
        if (!live) return;
        made = URL.createObjectURL(new Blob([bytes.slice()]));
        setUrl(made);
      })
      .catch((error: unknown) => debugLog('picture unreadable:', error));
    return () => {
      live = false;
      setUrl(null);
      if (made) URL.revokeObjectURL(made);
    };
  }, [path]);
  if (path === '' || url === null) return <div data-testid={testId} data-path={path} style={style} />;
  return <img data-testid={testId} data-path={path} src={url} alt="" draggable={false} style={{ display: 'block', objectFit: fit, ...style }} />;
}
