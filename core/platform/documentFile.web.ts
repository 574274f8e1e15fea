// On the web the document folder is the page's local storage: each file's text sits under
// the file's name exactly. Every function may throw; callers decide which failures matter.

function storage(): Storage {
  if (typeof globalThis.localStorage === 'undefined') {
    throw new Error('Local storage is not available');
  }
  return globalThis.localStorage;
}

export const documentFile = {
  exists(name: string): boolean {
    return storage().getItem(name) !== null;
  },

  /** The file's text, or null when there is no such file. */
  read(name: string): string | null {
    return storage().getItem(name);
  },

  /** Creates the file when it is missing, then replaces its whole content. */
  write(name: string, text: string): void {
    storage().setItem(name, text);
  },

  remove(name: string): void {
    storage().removeItem(name);
  },
};

export default documentFile;
