// What a screen gets from the page start: the signed-in user's profile, the language table of
// the profile's locale and the bridge to the native host. The page start builds it once, after
// `profile` and `lang` are set, and hands it to the screen's mount function; screen components
// read it through `usePage()` under the provider their mount function renders.

import { createContext } from 'preact';
import { useContext } from 'preact/hooks';
import type { LangTable, Locale } from '../i18n/types';
import type { Bridge } from './bridge';
import type { Profile } from './settings';

export interface PageContext {
  /** The profile the native host delivered (read-only; `{}` when it delivered nothing usable). */
  readonly profile: Profile;
  /** The language table installed for the profile's locale. */
  readonly lang: LangTable;
  /** Which of the three tables that is. */
  readonly locale: Locale;
  /** The page's bridge to the native host. */
  readonly bridge: Bridge;
}

/** A screen's entry: renders the screen into `root`. */
export type MountScreen<C extends PageContext = PageContext> = (root: HTMLElement, page: C) => void;

export const PageContextValue = createContext<PageContext | null>(null);

/** The page context of the screen this component belongs to. */
export function usePage<C extends PageContext = PageContext>(): C {
  const page = useContext(PageContextValue);
  if (!page)
    throw new Error('usePage() outside a screen: render the screen under PageContextValue');
  return page as C;
}
