const stateLockName = "pellatro-state";

/** Why a window that cannot hold the state lock runs without storage. */
export const otherWindowMessage = "Pellatro is open in another window or tab. Close it and reload.";

let claimed: Promise<void> | undefined;

/**
 * Makes this page the only writer of the state for as long as it lives: takes the Web Lock on the
 * state (a second tab would otherwise save over the first's changes) and asks once for persistent
 * storage. Fails with `otherWindowMessage` while another page holds the lock. Without the Locks
 * API there is no way to tell, so the page goes ahead.
 */
export function claimBrowserStorage(): Promise<void> {
  claimed ??= claim().catch((error: unknown) => {
    // Refused now, the claim may succeed once the other window has closed.
    claimed = undefined;
    throw error;
  });
  return claimed;
}

async function claim(): Promise<void> {
  if (typeof navigator.locks?.request === "function") {
    const held = await new Promise<boolean>((resolve, reject) => {
      navigator.locks
        .request(stateLockName, { ifAvailable: true }, (lock) => {
          resolve(lock !== null);
          // The lock is released only when the page goes away.
          return lock === null ? undefined : new Promise<never>(() => undefined);
        })
        .catch(reject);
    });
    if (!held) throw new Error(otherWindowMessage);
  }
  requestPersistence();
}

function requestPersistence(): void {
  // Some browsers ask the user, so the answer is not awaited; a refusal or a missing API is normal.
  try {
    void navigator.storage?.persist?.().catch(() => undefined);
  } catch {
    // Nothing to do: storage stays best-effort.
  }
}
