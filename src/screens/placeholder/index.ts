// Stand-in screen for a page whose screen is not built yet: the page starts up fully
// (scaling, profile, language) and then says so in plain words.

import '../../ui/theme/tokens.css';
import './placeholder.css';

export function mountNotBuilt(name: string) {
  return (root: HTMLElement): void => {
    const box = document.createElement('div');
    box.className = 'not-built';
    box.setAttribute('role', 'status');
    const h = document.createElement('h1');
    h.textContent = '此页面尚未完成';
    const p = document.createElement('p');
    p.textContent = `This screen (${name}) is not built yet.`;
    box.append(h, p);
    root.appendChild(box);
  };
}
