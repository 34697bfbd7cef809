/*
 * Compares the markup urlify returns with exact strings in a table, then parses one result into a
 * jsdom element and inspects its nodes. Both halves depend on urlify escaping the whole text first
 * and wrapping addresses afterwards, so an address is already escaped when it lands in the href.
 * The table builds its expected links with one helper.
 */
import { describe, expect, it } from 'vitest';
import { urlify } from './urlify';

/**
 * Escapes nothing itself, so a case whose address holds & or a quote passes it in escaped form.
 * Attribute order and spacing must equal urlify's template, since toBe compares character by
 * character.
 */
const link = (href: string, text = href) =>
  `<a href="${href}" target="_blank" rel="noopener noreferrer" style="text-decoration: underline;">${text}</a>`;

describe('urlify', () => {
  it.each<[string, string | null | undefined, string]>([
    ['no text', undefined, ''],
    ['null', null, ''],
    ['empty text', '', ''],
    ['plain text with a line break', 'Dobar dan\nkako ste', 'Dobar dan\nkako ste'],
    ['markup shows as text', '<img src=x onerror=alert(1)>', '&lt;img src=x onerror=alert(1)&gt;'],
    ['quotes and ampersand', `Tom's "plan" & more`, 'Tom&#39;s &quot;plan&quot; &amp; more'],
    [
      'two links and the text between them',
      'see https://a.example/x and http://b.example',
      `see ${link('https://a.example/x')} and ${link('http://b.example')}`,
    ],
    ['a full stop belongs to the address', 'go to https://a.example.', `go to ${link('https://a.example.')}`],
    ['an address without a scheme stays text', 'www.example.com/plan', 'www.example.com/plan'],
    [
      'a scheme in capitals stays text',
      'HTTPS://a.example Http://b.example',
      'HTTPS://a.example Http://b.example',
    ],
    [
      'an address starts wherever its scheme does',
      'vidi:https://a.example',
      `vidi:${link('https://a.example')}`,
    ],
    ['www inside an address is linked once', 'https://www.example.com', link('https://www.example.com')],
    ['a bare domain stays text', 'example.com', 'example.com'],
    ['javascript: never links', 'javascript:alert(1)', 'javascript:alert(1)'],
    ['other schemes never link', 'data:text/html,x ftp://host', 'data:text/html,x ftp://host'],
    [
      'a quote inside an address cannot end the href',
      'https://a.example/"onmouseover="alert(1)',
      link('https://a.example/&quot;onmouseover=&quot;alert(1)'),
    ],
    [
      'an ampersand in a query stays escaped',
      'https://a.example/?a=1&b=2',
      link('https://a.example/?a=1&amp;b=2'),
    ],
  ])('%s', (_name, text, expected) => {
    expect(urlify(text)).toBe(expected);
  });

  it('gives markup whose only elements are the links', () => {
    const host = document.createElement('div');
    host.innerHTML = urlify('<script>x</script> https://a.example javascript:void(0) http://b.example');
    const links = [...host.querySelectorAll('a')];
    // Counts every element, not just links: 2 means the script tag arrived as text and javascript:
    // gained no link.
    expect(host.querySelectorAll('*')).toHaveLength(2);
    // getAttribute returns the address as written; the href property would give it normalised,
    // with a trailing slash.
    expect(links.map((a) => a.getAttribute('href'))).toEqual(['https://a.example', 'http://b.example']);
    expect(host.textContent).toContain('<script>x</script>');
  });
});
