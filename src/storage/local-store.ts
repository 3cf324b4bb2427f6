import { FormatError } from "../core/errors";
import { claimBrowserStorage } from "./browser-storage-session";
import { systemMicrosecondClock, type MicrosecondClock } from "./clock";
import type { FileSystem } from "./file-system";
import { LocalData } from "./local-data";
import { OpfsFileSystem } from "./opfs-file-system";
import { readStateFileText, stateFileText } from "./state-file-text";

const activeName = "state_v1.json";
const backupName = "state_v1.backup.json";
const temporaryName = "state_v1.tmp";
const swapFileSuffix = ".crswap";

/** The folder of the state files inside the platform's private support folder. */
export const appFolderName = "pellatro";

/**
 * Keeps the state record in one JSON file and guards it against interrupted writes and damaged
 * files: each save goes through a temporary file and keeps the previous file as a backup, and a
 * load falls back to the backup. Takes no lock: one operation at a time, one load before saves.
 */
export class LocalStore {
  /** The folder that holds the state files. */
  readonly directory: string;
  private readonly fileSystem: FileSystem;
  private readonly clock: MicrosecondClock;
  private recovered = false;

  constructor(
    fileSystem: FileSystem,
    directory: string,
    options: { clock?: MicrosecondClock } = {},
  ) {
    this.fileSystem = fileSystem;
    this.directory = directory;
    this.clock = options.clock ?? systemMicrosecondClock;
  }

  /**
   * The browser's store: folder "pellatro" of the Origin Private File System. Takes the state
   * lock first (failing while another window holds it) and then clears stale swap files.
   */
  static async openForApp(): Promise<LocalStore> {
    await claimBrowserStorage();
    const fileSystem = await OpfsFileSystem.open();
    const store = new LocalStore(fileSystem, `${OpfsFileSystem.rootPath}/${appFolderName}`);
    await store.removeStaleSwapFiles();
    return store;
  }

  /** True when the last `load` returned the backup's record. */
  get recoveredFromBackup(): boolean {
    return this.recovered;
  }

  private path(name: string): string {
    return `${this.directory}/${name}`;
  }

  /**
   * The saved state, the default record when there is none. A damaged or missing active file
   * falls back to the backup, which becomes the active file; the damaged one is set aside.
   */
  async load(): Promise<LocalData> {
    this.recovered = false;
    const fs = this.fileSystem;
    const active = this.path(activeName);
    const backup = this.path(backupName);
    const activeExists = await fs.exists(active);
    const backupExists = await fs.exists(backup);
    if (!activeExists && !backupExists) return new LocalData();
    let activeFailure: unknown;
    try {
      if (!activeExists) throw new FormatError("Active file missing");
      return readStateFileText(await fs.readText(active));
    } catch (failure) {
      activeFailure = failure;
    }
    if (!backupExists) throw activeFailure;
    const data = readStateFileText(await fs.readText(backup));
    if (activeExists) await fs.rename(active, this.path(`state_v1_corrupt_${this.clock()}.json`));
    await fs.rename(backup, active);
    this.recovered = true;
    return data;
  }

  /**
   * Writes the record: temporary file, then the active file becomes the backup, then the
   * temporary file takes its place. Fails with the failing step's error; a record that cannot be
   * written fails before any file is touched.
   */
  async save(data: LocalData): Promise<void> {
    const fs = this.fileSystem;
    const active = this.path(activeName);
    const backup = this.path(backupName);
    const temporary = this.path(temporaryName);
    await fs.createFolder(this.directory);
    const text = stateFileText(data);
    await fs.writeText(temporary, text);
    if (await fs.exists(active)) {
      if (await fs.exists(backup)) await fs.remove(backup);
      await fs.rename(active, backup);
    }
    try {
      await fs.rename(temporary, active);
    } catch (failure) {
      await this.restoreBackup(active, backup);
      throw failure;
    }
  }

  private async restoreBackup(active: string, backup: string): Promise<void> {
    const fs = this.fileSystem;
    try {
      if (!(await fs.exists(active)) && (await fs.exists(backup))) await fs.rename(backup, active);
    } catch {
      // The save reports the failure of its own step; a load still finds the backup.
    }
  }

  /** Removes swap files that a browser killed while writing left in the folder. */
  async removeStaleSwapFiles(): Promise<void> {
    for (const name of await this.fileSystem.list(this.directory)) {
      if (!name.endsWith(swapFileSuffix)) continue;
      try {
        await this.fileSystem.remove(this.path(name));
      } catch {
        // A leftover swap file wastes space but harms no state; it goes at the next start.
      }
    }
  }
}
