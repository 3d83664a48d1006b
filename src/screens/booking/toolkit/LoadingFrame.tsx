// What a booking page shows while its first requests run: the page background with the
// outline of a form (grey bars on blank rows), so the page never opens on a blank screen. The
// loading toast over it says what is going on; the outline itself says nothing to a reader.

const GROUPS = [1, 6];

export function LoadingFrame() {
  return (
    <div class="booking-loading" aria-hidden="true">
      {GROUPS.map((rows, g) => (
        <div class="booking-loading-group" key={g}>
          {Array.from({ length: rows }, (_, i) => (
            <div class="booking-loading-row" key={i}>
              <span class="booking-loading-label" />
              <span class="booking-loading-value" />
            </div>
          ))}
        </div>
      ))}
    </div>
  );
}
