// The feature grid: one cell per switched-on feature, three to a row; a tap opens the page.

import { usePage } from '../../runtime/context';
import { getUrl } from '../../runtime/pageUrl';
import type { TapGuard } from '../../ui/tap-guard';
import { Icon } from '../shared/icon';
import { CELL_ICONS } from './icons';
import { visibleCells, type UIConfig } from './switches';

export interface FeatureGridProps {
  config: UIConfig;
  isAbsolute: boolean;
  /** The screen's tap guard: one page per deliberate tap. */
  guard: TapGuard;
}

export function FeatureGrid({ config, isAbsolute, guard }: FeatureGridProps) {
  const { bridge, lang } = usePage();
  const titles = lang.home?.cells;
  const cells = visibleCells(config);
  return (
    <nav class={'hg' + (cells.length ? '' : ' hg-empty')}>
      {cells.map(({ cell, page }) => {
        const title = titles?.[cell] ?? '';
        return (
          <button
            type="button"
            key={cell}
            class={'hg-cell hg-' + cell}
            onClick={() => guard(() => bridge.redirect(getUrl(page), title, isAbsolute))}
          >
            <span class="hg-icon">
              <Icon d={CELL_ICONS[cell]} />
              {cell === 'schedule' && <span id="scheduleBadge" class="hg-badge" hidden />}
            </span>
            <span class="hg-title">{title}</span>
          </button>
        );
      })}
    </nav>
  );
}
