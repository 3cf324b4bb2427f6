import { mkdir, readFile, readdir, rename, stat, unlink, writeFile } from "node:fs/promises";
import { decodeUtf8, type FileSystem } from "./file-system";

function isMissing(error: unknown): boolean {
  const code = (error as { code?: unknown } | null)?.code;
  return code === "ENOENT" || code === "ENOTDIR";
}

/** The store's file operations on a real folder, through `node:fs/promises` (tests and benchmarks). */
export class NodeFileSystem implements FileSystem {
  async exists(path: string): Promise<boolean> {
    try {
      await stat(path);
      return true;
    } catch (error) {
      if (isMissing(error)) return false;
      throw error;
    }
  }

  async readText(path: string): Promise<string> {
    return decodeUtf8(await readFile(path));
  }

  async writeText(path: string, text: string): Promise<void> {
    await writeFile(path, text, "utf8");
  }

  async rename(from: string, to: string): Promise<void> {
    await rename(from, to);
  }

  async remove(path: string): Promise<void> {
    await unlink(path);
  }

  async createFolder(path: string): Promise<void> {
    await mkdir(path, { recursive: true });
  }

  async list(path: string): Promise<readonly string[]> {
    try {
      return await readdir(path);
    } catch (error) {
      if (isMissing(error)) return [];
      throw error;
    }
  }
}
