// The ready/submitting flag of a booking form. It is taken when a submit begins (before the
// asynchronous validation, so a second press meanwhile is ignored too), given back when
// validation fails or the error toast of a failed save closes, and kept after a success.

export function createSubmitGuard() {
  let busy = false;
  return {
    isReady: () => !busy,
    /** Takes the flag; false when a submit is already under way. */
    take(): boolean {
      if (busy) return false;
      busy = true;
      return true;
    },
    release(): void {
      busy = false;
    },
  };
}

export type SubmitGuard = ReturnType<typeof createSubmitGuard>;
