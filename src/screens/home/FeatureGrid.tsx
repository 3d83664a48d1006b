// The feature grid: one cell per switched-on feature, three to a row; a tap opens the page.

import { usePage } from '../../runtime/context';
import { getUrl } from '../../runtime/pageUrl';
import type { TapGuard } from '../../ui/tap-guard';
import { Icon } from '../shared/icon';
import { CELL_ICONS } from './icons';
import { visibleCells, type UIConfig } from './switches';

/**
 * The grid's least height in root units for this many cells (home.css; titles on one line):
 * its padding, and per row of three a cell's padding, icon, title gap and one title line, with
 * the gaps between rows; an empty grid keeps its minimum height.
 */
export function gridHeight(cells: number): number {
  if (cells === 0) return 0.2;
  const rows = Math.ceil(cells / 3);
  const cell = 0.08 + 1.08 + 0.18 + 0.26 * 1.3 + 0.08;
  return 0.44 + 0.4 + rows * cell + (rows - 1) * 0.36;
}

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
