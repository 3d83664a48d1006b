// The state of a booking form, readable at once by callbacks the host calls later (a ref
// always holding the latest state), and the time fields in the shape the time rules take.

import { useRef, useState } from 'preact/hooks';
import type { TimeFields } from './time';

export function useFormState<S extends TimeFields>(initial: S) {
  const [state, setState] = useState(initial);
  const ref = useRef(state);
  ref.current = state;
  const update = (change: Partial<S>) => {
    ref.current = { ...ref.current, ...change };
    setState(ref.current);
  };
  const timeForm = {
    getTimes: (): TimeFields => ({
      startTime: ref.current.startTime,
      endTime: ref.current.endTime,
    }),
    setTimes: (next: Partial<TimeFields>) => update(next as Partial<S>),
  };
  return { state, ref, update, timeForm };
}
