// Both variants keep a named text file: on phones in the document folder, on the web in local
// storage under the file's name exactly.
import type { documentFile as DocumentFile } from './documentFile';

/**
 * Jest lifts the mock factory above this line and lets it refer to outer variables only when their
 * names start with "mock". The map is read only when a file method runs, by which time it exists.
 */
const mockDisk = new Map<string, string>();

jest.mock('expo-file-system', () => {
  class File {
    uri: string;
    constructor(dir: { uri: string }, name: string) {
      this.uri = `${dir.uri}/${name}`;
    }
    get exists() {
      return mockDisk.has(this.uri);
    }
    create() {
      // Creating twice throws, so a write that skipped the exists check would fail on its second
      // call.
      if (mockDisk.has(this.uri)) throw new Error('File already exists');
      mockDisk.set(this.uri, '');
    }
    write(text: string) {
      // Writing needs an existing entry, which makes the test notice a first write without create.
      if (!mockDisk.has(this.uri)) throw new Error('No such file');
      mockDisk.set(this.uri, text);
    }
    textSync() {
      const text = mockDisk.get(this.uri);
      if (text === undefined) throw new Error('No such file');
      return text;
    }
    delete() {
      mockDisk.delete(this.uri);
    }
  }
  return { File, Paths: { document: { uri: 'file:///documents' } } };
});

class MemoryStorage {
  items = new Map<string, string>();
  getItem(key: string) {
    // Mirrors the browser's contract of null for an absent key; an empty string stays a real
    // value, so an empty file still exists.
    return this.items.has(key) ? this.items.get(key)! : null;
  }
  setItem(key: string, value: string) {
    this.items.set(key, String(value));
  }
  removeItem(key: string) {
    this.items.delete(key);
  }
}

const web = new MemoryStorage();
// The web variant looks up localStorage on each call, so setting it once before the tests run is
// enough.
(globalThis as { localStorage?: unknown }).localStorage = web;

// Named by path, so that each variant is loaded whatever platform the resolver prefers.
const variants = [
  ['phone', jest.requireActual<{ documentFile: typeof DocumentFile }>('./documentFile.ts').documentFile],
  ['web', jest.requireActual<{ documentFile: typeof DocumentFile }>('./documentFile.web.ts').documentFile],
] as const;

// Both stores outlive a single test, and the missing-file and folder tests rely on starting empty.
beforeEach(() => {
  mockDisk.clear();
  web.items.clear();
});

describe.each(variants)('documentFile (%s)', (_name, file) => {
  it('reads a missing file as null and creates it on the first write', () => {
    expect(file.exists('varnu_install_marker_v1')).toBe(false);
    expect(file.read('varnu_install_marker_v1')).toBeNull();

    file.write('varnu_install_marker_v1', '2024-01-01T00:00:00.000Z');
    expect(file.exists('varnu_install_marker_v1')).toBe(true);
    expect(file.read('varnu_install_marker_v1')).toBe('2024-01-01T00:00:00.000Z');
  });

  it('replaces the whole content on a later write and forgets the file on remove', () => {
    file.write('varnu_manual_loans_v1.json', '[{"a":1},{"b":2}]');
    // The second text is shorter on purpose: leftovers of the first would show if the content were
    // not fully replaced.
    file.write('varnu_manual_loans_v1.json', '[]');
    expect(file.read('varnu_manual_loans_v1.json')).toBe('[]');

    file.remove('varnu_manual_loans_v1.json');
    expect(file.exists('varnu_manual_loans_v1.json')).toBe(false);
    // Removing a file that is already gone must be harmless in both variants.
    expect(() => file.remove('varnu_manual_loans_v1.json')).not.toThrow();
  });
});

it('keeps web files under the file name exactly', () => {
  // Reads the store directly, because a prefix added in both write and read would go unnoticed
  // through the file's own methods.
  variants[1][1].write('varnu_manual_loans_v1.json', '[]');
  expect(web.getItem('varnu_manual_loans_v1.json')).toBe('[]');
});

it('keeps phone files in the document folder', () => {
  variants[0][1].write('varnu_install_marker_v1', 'x');
  expect([...mockDisk.keys()]).toEqual(['file:///documents/varnu_install_marker_v1']);
});
