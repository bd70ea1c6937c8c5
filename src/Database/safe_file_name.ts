// A name usable as exactly one entry inside a folder.
export function isSingleFileName(name: string): boolean {
  return name !== '' && name !== '.' && name !== '..' && !/[/\\\0]/.test(name);
}

const FALLBACK_NAME = 'document';

// Reduces a document name given by the server to one safe file name: separators and control
// characters become "_", runs of dots become "_", and nothing is ever empty. Separators are
// replaced rather than cut off so that "a/x.pdf" and "b/x.pdf" stay two files.
export function safeFileName(serverName: string): string {
  let name = '';
  for (const char of serverName) {
    const code = char.charCodeAt(0);
    name += char === '/' || char === '\\' || code < 0x20 || code === 0x7f ? '_' : char;
  }
  name = name.replace(/\.{2,}/g, '_');
  return name === '' || name === '.' ? FALLBACK_NAME : name;
}
