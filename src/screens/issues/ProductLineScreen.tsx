// "/issues": choose the product line of a new report, or go to the existing ones.

import { PageHeading } from '../../ui/a11y';
import { HardwareIcon, PlatformIcon, SoftwareIcon } from './icons';
import { Card } from './parts';
import { push } from './router';

/**
 * Each `route` is both the target of the tile and the key of its button, so two tiles must not
 * share one. The array order is the order on screen.
 */
const TILES = [
  { caption: '硬件终端', route: '/issues/hardware', Icon: HardwareIcon },
  { caption: '软件客户端', route: '/issues/software', Icon: SoftwareIcon },
  { caption: '企业管理平台', route: '/issues/enterprise', Icon: PlatformIcon },
];

/**
 * Holds no state: a tile hands its own route to `push`, and the button at the bottom goes straight
 * to "/issues/mine" without choosing a product line.
 */
export function ProductLineScreen() {
  const redirectTo = (route: string) => push(route);
  return (
    <main class="is-screen is-product">
      <PageHeading>问题反馈</PageHeading>
      <Card title="请选择你反馈问题的产品线">
        <div class="is-tiles">
          {TILES.map(({ caption, route, Icon }) => (
            <button key={route} type="button" class="is-tile" onClick={() => redirectTo(route)}>
              <Icon />
              <span class="is-tile-caption">{caption}</span>
            </button>
          ))}
        </div>
      </Card>
      <div class="is-bottom">
        <button
          type="button"
          class="is-button is-button-primary"
          onClick={() => push('/issues/mine')}
        >
          查看已有工单
        </button>
      </div>
    </main>
  );
}
