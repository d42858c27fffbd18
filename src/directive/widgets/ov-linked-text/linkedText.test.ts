/*
 * Checks the splitting of text into word and link parts, then the component that displays them.
 * The first group compares exact parts, including where punctuation ends up and which `href` an
 * address gets; the second mounts `OvLinkedText` and inspects the resulting elements.
 */
import { mount } from '@vue/test-utils';
import { describe, expect, it } from 'vitest';
import { linkedTextParts } from './linkedText';
import OvLinkedText from './OvLinkedText.vue';

describe('linkedTextParts', () => {
  it.each([
    ['', []],
    ['Just words.', [{ kind: 'text', text: 'Just words.' }]],
    [
      'See https://example.com/a?b=1, then call.',
      [
        { kind: 'text', text: 'See ' },
        { kind: 'link', text: 'https://example.com/a?b=1', href: 'https://example.com/a?b=1' },
        { kind: 'text', text: ', then call.' },
      ],
    ],
    [
      'www.example.org.',
      [
        { kind: 'link', text: 'www.example.org', href: 'https://www.example.org' },
        { kind: 'text', text: '.' },
      ],
    ],
    [
      'Write to coach@example.com!',
      [
        { kind: 'text', text: 'Write to ' },
        { kind: 'link', text: 'coach@example.com', href: 'mailto:coach@example.com' },
        { kind: 'text', text: '!' },
      ],
    ],
    [
      'mailto:desk@example.com',
      [{ kind: 'link', text: 'mailto:desk@example.com', href: 'mailto:desk@example.com' }],
    ],
  ])('splits %j', (text, parts) => {
    expect(linkedTextParts(text)).toEqual(parts);
  });

  it.each(['javascript:alert(1)', 'data:text/html,<b>x</b>', 'vbscript:msgbox', 'ftp://example.com/file'])(
    'leaves %j as words',
    (text) => {
      expect(linkedTextParts(text).every((part) => part.kind === 'text')).toBe(true);
    },
  );
});

describe('ov-linked-text', () => {
  it('shows markup as text and builds only safe links', () => {
    const wrapper = mount(OvLinkedText, {
      props: { text: '<script>alert(1)</script> <a href="javascript:x">x</a> https://ok.example' },
    });
    expect(wrapper.find('script').exists()).toBe(false);
    const links = wrapper.findAll('a');
    // The anchor written inside the text must not become an element, so the one link found is the
    // address at the end.
    expect(links.map((link) => link.attributes('href'))).toEqual(['https://ok.example']);
    expect(links[0]!.attributes('rel')).toBe('noopener noreferrer');
    // The markup has to remain readable as words, not be dropped.
    expect(wrapper.text()).toContain('<script>alert(1)</script>');
  });

  it('shows nothing for no text', () => {
    expect(mount(OvLinkedText, { props: { text: null } }).text()).toBe('');
  });
});
