// Small text files in the app's private document folder, read and written synchronously.
// Every function may throw; callers decide which failures matter.
import { File, Paths } from 'expo-file-system';

function fileNamed(name: string): File {
  return new File(Paths.document, name);
}

export const documentFile = {
  exists(name: string): boolean {
    return fileNamed(name).exists;
  },

  /** The file's text, or null when there is no such file. */
  read(name: string): string | null {
    const file = fileNamed(name);
    return file.exists ? file.textSync() : null;
  },

  /** Creates the file when it is missing, then replaces its whole content. */
  write(name: string, text: string): void {
    const file = fileNamed(name);
    if (!file.exists) file.create();
    file.write(text);
  },

  remove(name: string): void {
    const file = fileNamed(name);
    if (file.exists) file.delete();
  },
};

export default documentFile;
