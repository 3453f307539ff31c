// Where the downloaded installer is kept until the system installer opens it.
// The browser build keeps it in memory; the shell reads the file by path.

export interface UpdateFileWriter {
  write(chunk: Uint8Array): Promise<void>;
  close(): Promise<void>;
}

export interface UpdateFileStore {
  /** The system temporary directory (no trailing slash). */
  readonly tempDir: string;
  createDirectories(path: string): Promise<void>;
  exists(path: string): Promise<boolean>;
  delete(path: string): Promise<void>;
  rename(from: string, to: string): Promise<void>;
  openWrite(path: string): Promise<UpdateFileWriter>;
}

export class MemoryUpdateFileStore implements UpdateFileStore {
  readonly files = new Map<string, Uint8Array[]>();
  readonly dirs = new Set<string>();
  constructor(readonly tempDir = '/tmp') {}

  async createDirectories(path: string): Promise<void> {
    this.dirs.add(path);
  }
  async exists(path: string): Promise<boolean> {
    return this.files.has(path);
  }
  async delete(path: string): Promise<void> {
    this.files.delete(path);
  }
  async rename(from: string, to: string): Promise<void> {
    const f = this.files.get(from);
    if (!f) throw new Error(`no such file: ${from}`);
    this.files.delete(from);
    this.files.set(to, f);
  }
  async openWrite(path: string): Promise<UpdateFileWriter> {
    const chunks: Uint8Array[] = [];
    this.files.set(path, chunks);
    return {
      write: async (c) => {
        chunks.push(c);
      },
      close: async () => {},
    };
  }
  size(path: string): number {
    return (this.files.get(path) ?? []).reduce((n, c) => n + c.length, 0);
  }
}
