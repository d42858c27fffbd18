/**
 * The drawing shared by the three stand-in maps of the demo and the tests: inside the map's element,
 * a list of the markers (one button each) and a panel below it where a pressed marker's balloon
 * shows. Choosing, fullscreen and the search can be tried without any provider.
 */

/** The visible name of a marker: the title in its balloon markup, read as text. */
export function titleOfBalloon(doc: Document, html: string): string {
  const holder = doc.createElement('template');
  holder.innerHTML = html;
  return holder.content.querySelector('.ov-company-list__title')?.textContent?.trim() ?? '';
}

export interface FakeMapDom {
  root: HTMLElement;
  points: HTMLUListElement;
  controls: HTMLElement;
  panel: HTMLElement;
  /** Adds a marker's button; returns its list entry. */
  addPoint(label: string, onPress: () => void, image?: string): HTMLLIElement;
  /** A mark without a balloon (the user's position). */
  addMark(label: string): HTMLLIElement;
  showPanel(html: string, onClose?: () => void): HTMLElement;
  hidePanel(): void;
  addControl(label: string, onPress: (button: HTMLButtonElement) => void): HTMLButtonElement;
  remove(): void;
}

export function drawFakeMap(element: HTMLElement, provider: string, extraClass = ''): FakeMapDom {
  const doc = element.ownerDocument;
  const root = doc.createElement('div');
  root.className = `ov-fake-map ${extraClass}`.trim();
  root.dataset.provider = provider;
  const controls = doc.createElement('div');
  controls.className = 'ov-fake-map__controls';
  const points = doc.createElement('ul');
  points.className = 'ov-fake-map__points';
  const panel = doc.createElement('div');
  panel.className = 'ov-fake-map__panel';
  panel.hidden = true;
  root.append(controls, points, panel);
  element.appendChild(root);

  return {
    root,
    points,
    controls,
    panel,
    addPoint(label, onPress, image) {
      const item = doc.createElement('li');
      const button = doc.createElement('button');
      button.type = 'button';
      button.className = 'ov-fake-map__point';
      if (image) {
        const icon = doc.createElement('img');
        icon.src = image;
        icon.alt = '';
        icon.width = 20;
        icon.height = 20;
        button.appendChild(icon);
      }
      button.append(doc.createTextNode(label));
      button.addEventListener('click', onPress);
      item.appendChild(button);
      points.appendChild(item);
      return item;
    },
    addMark(label) {
      const item = doc.createElement('li');
      item.className = 'ov-fake-map__mark';
      item.textContent = label;
      points.appendChild(item);
      return item;
    },
    showPanel(html, onClose) {
      panel.replaceChildren();
      panel.hidden = false;
      const content = doc.createElement('div');
      content.className = 'ov-fake-map__balloon';
      // the markup is the program's own balloon, built from escaped parts
      content.innerHTML = html;
      panel.appendChild(content);
      if (onClose) {
        const close = doc.createElement('button');
        close.type = 'button';
        close.className = 'ov-fake-map__close';
        close.setAttribute('aria-label', 'Close');
        close.textContent = '×';
        close.addEventListener('click', onClose);
        panel.appendChild(close);
      }
      return content;
    },
    hidePanel() {
      panel.replaceChildren();
      panel.hidden = true;
    },
    addControl(label, onPress) {
      const button = doc.createElement('button');
      button.type = 'button';
      button.className = 'ov-fake-map__control';
      button.textContent = label;
      button.addEventListener('click', () => onPress(button));
      controls.appendChild(button);
      return button;
    },
    remove() {
      root.remove();
    },
  };
}
