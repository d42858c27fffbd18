/*
 * Sends `companyChange` events through a real emitter and image service and reads the outcome from
 * the global `document`. That document is shared by the cases, so `setup` rebuilds its head and
 * title before it starts a new configurator.
 */
import { describe, expect, it } from 'vitest';
import type { Company } from '@/core/company/types';
import { EventEmitterService } from '@/core/events/EventEmitterService';
import { ImageService } from '@/directive/orvalo/root-controller/ImageService';
import { FAVICON_ID, HeadConfigurator } from './HeadConfigurator';

function setup() {
  // The link has to be in the head before an event comes: `show` finds it by id and sets no icon
  // when it is missing or not a LINK element.
  document.head.innerHTML = `<link rel="shortcut icon" id="${FAVICON_ID}" href="data:," />`;
  document.title = '';
  const events = new EventEmitterService();
  const images = new ImageService({ baseUrl: 'https://img.example.test', dispatchBase: (base) => base });
  new HeadConfigurator({ events, document, imageAddress: (path) => images.getFullPath(path) }).start();
  const icon = () => document.getElementById(FAVICON_ID)?.getAttribute('href');
  // the platform's answers: any shape may come
  const change = (company: unknown): void => events.emit('companyChange', company as Company);
  return { change, icon };
}

describe('the document head', () => {
  it('follows the current company: its title names the page, its logo is the icon', () => {
    const { change, icon } = setup();
    change({ title: ' Салон на Садовой ', logo: 'logos/7.png' });
    expect(document.title).toBe('Салон на Садовой');
    expect(icon()).toBe('https://img.example.test/logos/7.png');
    // A company without a logo changes the title alone; the address made for it does not pass the
    // icon pattern, so the earlier icon stays.
    change({ title: 'Барбершоп' });
    expect(document.title).toBe('Барбершоп');
    expect(icon()).toBe('https://img.example.test/logos/7.png');
  });

  it.each([
    ['a script address', { title: '', logo: 'javascript:alert(1)' }],
    ['an inline page', { title: '   ', logo: 'data:text/html,<script>1</script>' }],
    ['no company', null],
  ])('keeps what it had for %s', (_case, company) => {
    const { change, icon } = setup();
    // Fills both values first, so that keeping them can be told from never setting them. The title
    // of three spaces trims to "" and is skipped.
    change({ title: 'Салон', logo: 'https://cdn.example.test/a.png' });
    change(company);
    expect(document.title).toBe('Салон');
    expect(icon()).toBe('https://cdn.example.test/a.png');
  });
});
