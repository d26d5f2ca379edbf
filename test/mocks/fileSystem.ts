// In-memory expo-file-system (the object API: File, Directory, Paths) for
// tests. Files carry a size and a modification time that tests can set; a
// listing or a deletion can be made to fail.

type FileNode = { kind: 'file'; content: string; size: number | null; modificationTime: number | null };
type DirNode = { kind: 'dir' };
type Node = FileNode | DirNode;

const CACHE = 'file:///cache/';
const DOCUMENT = 'file:///document/';

/**
 * Keyed by full URI: a directory's key ends in a slash and a file's does not, which is how prefix
 * checks below tell a folder from a file with a similar name.
 */
const nodes = new Map<string, Node>();
/**
 * Consulted by `File.delete` alone; moving a file or deleting its directory removes it regardless.
 */
const failingDeletes = new Set<string>();
const downloads = new Map<string, string>();
let listFailure: Error | null = null;
/**
 * Goes up by one on each write, so a later write has a strictly later modification time. `reset`
 * leaves it running.
 */
let clock = 1_700_000_000_000;

function seedRoots(): void {
  nodes.set(CACHE, { kind: 'dir' });
  nodes.set(DOCUMENT, { kind: 'dir' });
}
seedRoots();

type UriPart = string | { uri: string };

function join(parts: UriPart[], directory: boolean): string {
  const texts = parts.map((p) => (typeof p === 'string' ? p : p.uri));
  let uri = texts[0] ?? '';
  for (const part of texts.slice(1)) {
    uri = `${uri.replace(/\/+$/, '')}/${part.replace(/^\/+/, '')}`;
  }
  uri = uri.replace(/\/+$/, '');
  return directory ? `${uri}/` : uri;
}

function baseName(uri: string): string {
  const trimmed = uri.replace(/\/+$/, '');
  return trimmed.slice(trimmed.lastIndexOf('/') + 1);
}

function parentUri(uri: string): string {
  const trimmed = uri.replace(/\/+$/, '');
  return `${trimmed.slice(0, trimmed.lastIndexOf('/'))}/`;
}

export class File {
  readonly uri: string;
  constructor(...uris: UriPart[]) {
    this.uri = join(uris, false);
  }
  get name(): string {
    return baseName(this.uri);
  }
  get exists(): boolean {
    return nodes.get(this.uri)?.kind === 'file';
  }
  get size(): number {
    const node = nodes.get(this.uri);
    // An unknown size reads as 0 here, while `info` leaves the field out, so only `info` tells it
    // from an empty file.
    return node?.kind === 'file' ? (node.size ?? 0) : 0;
  }
  get modificationTime(): number | null {
    const node = nodes.get(this.uri);
    return node?.kind === 'file' ? node.modificationTime : null;
  }
  get parentDirectory(): Directory {
    return new Directory(parentUri(this.uri));
  }
  info(): { exists: boolean; uri: string; size?: number; modificationTime?: number } {
    const node = nodes.get(this.uri);
    if (node?.kind !== 'file') return { exists: false, uri: this.uri };
    return {
      exists: true,
      uri: this.uri,
      ...(node.size == null ? {} : { size: node.size }),
      ...(node.modificationTime == null ? {} : { modificationTime: node.modificationTime }),
    };
  }
  create(): void {
    // Only `create` insists on the parent directory; `write`, `copy` and downloads store the file
    // without it.
    if (!nodes.has(parentUri(this.uri))) throw new Error(`No directory for ${this.uri}`);
    writeNode(this.uri, '');
  }
  write(content: string | Uint8Array, options?: { encoding?: string }): void {
    if (typeof content !== 'string') {
      // Bytes are kept as a string with one character per byte. Base64 input is decoded to the
      // same form: `aGk=` is stored as `hi`, has size 2, and `base64Sync` turns it back into
      // `aGk=`.
      writeNode(this.uri, Buffer.from(content).toString('binary'));
    } else {
      writeNode(this.uri, options?.encoding === 'base64' ? Buffer.from(content, 'base64').toString('binary') : content);
    }
  }
  /** Downloads only what a test registered with `mockFileSystem.addDownload`. */
  static async downloadFileAsync(url: string, destination: File | Directory): Promise<File> {
    const content = downloads.get(url);
    if (content === undefined) throw new Error(`UnableToDownload: ${url}`);
    // Into a directory, the file takes the last segment of the address as its name.
    const target = destination instanceof Directory ? new File(destination, baseName(url)) : destination;
    writeNode(target.uri, content);
    return target;
  }
  text(): Promise<string> {
    return Promise.resolve(this.textSync());
  }
  textSync(): string {
    const node = nodes.get(this.uri);
    if (node?.kind !== 'file') throw new Error(`No file at ${this.uri}`);
    return node.content;
  }
  base64(): Promise<string> {
    return Promise.resolve(this.base64Sync());
  }
  base64Sync(): string {
    return Buffer.from(this.textSync(), 'binary').toString('base64');
  }
  copy(destination: File | Directory): void {
    const target = destination instanceof Directory ? new File(destination, this.name) : destination;
    writeNode(target.uri, this.textSync());
  }
  move(destination: File | Directory): void {
    // The copy comes first, so a missing source throws before anything is removed.
    this.copy(destination);
    nodes.delete(this.uri);
  }
  delete(): void {
    // Checked before existence, so a path set to fail throws this error even when no file is
    // there.
    if (failingDeletes.has(this.uri)) throw new Error(`Cannot delete ${this.uri}`);
    if (!nodes.has(this.uri)) throw new Error(`No file at ${this.uri}`);
    nodes.delete(this.uri);
  }
}

export class Directory {
  readonly uri: string;
  constructor(...uris: UriPart[]) {
    this.uri = join(uris, true);
  }
  get name(): string {
    return baseName(this.uri);
  }
  get exists(): boolean {
    return nodes.get(this.uri)?.kind === 'dir';
  }
  create(): void {
    nodes.set(this.uri, { kind: 'dir' });
  }
  delete(): void {
    // Takes the directory itself and everything beneath it. The closing slash in the prefix keeps
    // `a/` from matching `ab.txt`; a directory that does not exist is no error.
    for (const uri of [...nodes.keys()]) if (uri.startsWith(this.uri)) nodes.delete(uri);
  }
  list(): (File | Directory)[] {
    // Once set, the failure hits every directory's listing until `reset`.
    if (listFailure) throw listFailure;
    if (!this.exists) throw new Error(`No directory at ${this.uri}`);
    const children: (File | Directory)[] = [];
    for (const [uri, node] of nodes) {
      if (!uri.startsWith(this.uri) || uri === this.uri) continue;
      const rest = uri.slice(this.uri.length);
      // Direct children only: under the cache root, `a/` and `x.txt` pass, while `a/b/` and
      // `a/x.txt` do not.
      const direct = node.kind === 'dir' ? /^[^/]+\/$/.test(rest) : !rest.includes('/');
      if (direct) children.push(node.kind === 'dir' ? new Directory(uri) : new File(uri));
    }
    return children;
  }
}

function writeNode(uri: string, content: string): void {
  clock += 1;
  nodes.set(uri, { kind: 'file', content, size: Buffer.byteLength(content, 'binary'), modificationTime: clock });
}

export const Paths = {
  get cache(): Directory {
    return new Directory(CACHE);
  },
  get document(): Directory {
    return new Directory(DOCUMENT);
  },
};

export const fileSystemModule = { File, Directory, Paths };

/** Controls for tests. Paths are relative to the cache directory. */
export const mockFileSystem = {
  cacheUri: CACHE,
  /** Adds a file with a given size and modification time (null: the platform cannot tell). */
  addCacheFile(path: string, size: number | null, modificationTime: number | null): void {
    const uri = CACHE + path;
    let dir = parentUri(uri);
    // Registers each missing folder on the way up: `a/b/x.txt` adds `a/b/`, then `a/`, and stops
    // at the cache root.
    while (dir.length > CACHE.length) {
      nodes.set(dir, { kind: 'dir' });
      dir = parentUri(dir);
    }
    // Bypasses `writeNode`, which would replace the given size and time with its own.
    nodes.set(uri, { kind: 'file', content: '', size, modificationTime });
  },
  addCacheDirectory(path: string): void {
    // Adds this one entry; unlike `addCacheFile`, it does not create the folders above.
    nodes.set(join([CACHE, path], true), { kind: 'dir' });
  },
  /** Relative paths of every file under the cache directory, sorted. */
  cacheFiles(): string[] {
    return [...nodes.entries()]
      .filter(([uri, node]) => node.kind === 'file' && uri.startsWith(CACHE))
      .map(([uri]) => uri.slice(CACHE.length))
      .sort();
  },
  /** A web address `File.downloadFileAsync` can fetch, with its content. */
  addDownload(url: string, content: string): void {
    downloads.set(url, content);
  },
  /** The content of a file under the cache directory. */
  readCacheFile(path: string): string {
    const node = nodes.get(CACHE + path);
    if (node?.kind !== 'file') throw new Error(`No file at ${CACHE + path}`);
    return node.content;
  },
  failDelete(path: string): void {
    failingDeletes.add(CACHE + path);
  },
  failList(error: Error = new Error('Directory is not readable')): void {
    listFailure = error;
  },
  reset(): void {
    nodes.clear();
    failingDeletes.clear();
    downloads.clear();
    listFailure = null;
    // The roots must come back after the clear, or `create` and `list` would throw in the next
    // test.
    seedRoots();
  },
};
