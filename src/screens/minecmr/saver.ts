// Save scheduling. A save request restarts a 1000 ms timer, so changes made within a second
// go out as one save built from the settings as they are when it runs out. The host's
// `saveMineCmrSettings` restarts a 2000 ms timer that then requests a save (3 s in all).
// Only one save is at the service at a time: a save due while another is under way waits for
// its answer and then sends the latest settings, so an older body can never land last.

export const SAVE_DELAY = 1000;
export const HOST_SAVE_DELAY = 2000;

export interface SaverHooks {
  /** False while the settings are not loaded: nothing may then be saved. */
  canSave: () => boolean;
  /** Sends the current settings; resolves or rejects with the service's answer. */
  send: () => Promise<unknown>;
  /** A save starts (show the saving notice). */
  onStart: () => void;
  /** The last save of a run has its answer. */
  onDone: (ok: boolean) => void;
}

export function createSaver(hooks: SaverHooks) {
  let saveTimer: ReturnType<typeof setTimeout> | undefined;
  let hostTimer: ReturnType<typeof setTimeout> | undefined;
  let inFlight = false;
  let again = false;

  function run(): void {
    if (!hooks.canSave()) return;
    inFlight = true;
    hooks.onStart();
    const finish = (ok: boolean) => {
      inFlight = false;
      if (again) {
        again = false;
        run();
      } else {
        hooks.onDone(ok);
      }
    };
    let sent: Promise<unknown>;
    try {
      sent = hooks.send();
    } catch (e) {
      sent = Promise.reject(e);
    }
    sent.then(
      () => finish(true),
      () => finish(false),
    );
  }

  function due(): void {
    saveTimer = undefined;
    if (inFlight) again = true;
    else run();
  }

  /** Restarts the 1000 ms save timer. */
  function request(): void {
    if (saveTimer) clearTimeout(saveTimer);
    saveTimer = setTimeout(due, SAVE_DELAY);
  }

  /** Restarts the 2000 ms timer of the host's save call. */
  function requestFromHost(): void {
    if (hostTimer) clearTimeout(hostTimer);
    hostTimer = setTimeout(() => {
      hostTimer = undefined;
      request();
    }, HOST_SAVE_DELAY);
  }

  return { request, requestFromHost };
}

export type Saver = ReturnType<typeof createSaver>;
