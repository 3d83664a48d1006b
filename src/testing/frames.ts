import { afterPaint } from '../runtime/later';

/**
 * Settles once what waits for the frames drawn meanwhile has run (a list draws its rows below
 * the screen after its first frame, for one).
 */
export const afterFrames = (): Promise<void> => new Promise((resolve) => afterPaint(resolve));
