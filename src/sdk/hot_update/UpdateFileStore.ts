// Where the downloaded installer is kept until the system installer opens it.
// Inside the shell the file lives in the shell's temporary directory (written
// over the "brelmo/update_files" channel, so the installer can read it by
// path); a plain browser keeps it in memory.

import { MethodChannel, shellBridge } from '../../platform/MethodChannel';

export interface UpdateFileWriter {
  write(chunk: Uint8Array): Promise<void>;
  close(): Promise<void>;
}

export interface UpdateFileStore {
  /** The system temporary directory (no trailing slash). */
  tempDirectory(): Promise<string>;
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

  async tempDirectory(): Promise<string> {
    return this.tempDir;
  }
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

export const UPDATE_FILES_CHANNEL = 'brelmo/update_files';

/** The shell's file road: every operation is one call; a failure throws to the update service. */
export class ShellUpdateFileStore implements UpdateFileStore {
  private readonly channel = new MethodChannel(UPDATE_FILES_CHANNEL);

  private async call(method: string, args?: unknown): Promise<unknown> {
    const r = await this.channel.invokeMethod(method, args);
    if (r.ok) return r.value;
    throw new Error(r.kind === 'missing' ? `update files are not available in this base APK (${method})` : r.message || r.code);
  }

  async tempDirectory(): Promise<string> {
    const v = await this.call('tempDirectory');
    if (typeof v !== 'string' || v.trim() === '') throw new Error('no temporary directory');
    return v.trim().replace(/\/+$/, '');
  }
  async createDirectories(path: string): Promise<void> {
    await this.call('createDirectories', { path });
  }
  async exists(path: string): Promise<boolean> {
    return (await this.call('exists', { path })) === true;
  }
  async delete(path: string): Promise<void> {
    await this.call('delete', { path });
  }
  async rename(from: string, to: string): Promise<void> {
    await this.call('rename', { from, to });
  }
  async openWrite(path: string): Promise<UpdateFileWriter> {
    await this.call('create', { path });
    return {
      write: async (bytes) => {
        await this.call('append', { path, bytes });
      },
      close: async () => {
        await this.call('close', { path });
      },
    };
  }
}

export function defaultUpdateFileStore(): UpdateFileStore {
  return shellBridge() ? new ShellUpdateFileStore() : new MemoryUpdateFileStore();
}
