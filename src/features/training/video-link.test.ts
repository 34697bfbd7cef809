/*
 * Runs one link pattern over accepted and refused links, then checks the thumbnail and player
 * addresses built from an id. The pattern gets its hosts as arguments, so the link cases don't
 * depend on the settings, while the address checks match only the end of the text because those
 * hosts do come from settings.
 */
import { describe, expect, it } from 'vitest';
import { videoEmbedAddress, videoIdOfLink, videoLinkPattern, videoThumbnail } from './video-link';

const pattern = videoLinkPattern('youtube.com', 'youtu.be');

describe('video links', () => {
  it.each([
    ['https://youtu.be/plank0000001', 'plank0000001'],
    ['https://www.youtube.com/watch?v=dQw4w9WgXcQ&t=42', 'dQw4w9WgXcQ'],
    ['youtube.com/watch?feature=share&v=abcdefg', 'abcdefg'],
    ['//m.youtube.com/shorts/abc_def-123', 'abc_def-123'],
    ['http://youtube.com/embed/abcdefghij#start', 'abcdefghij'],
    ['https://www.youtube.com/v.php/abcdefghijk?x=1&y=2', 'abcdefghijk'],
  ])('accepts %s with the id %s', (link, id) => {
    expect(videoIdOfLink(link, pattern)).toBe(id);
  });

  it.each([
    ['an upper-case scheme', 'HTTPS://youtu.be/plank0000001'],
    ['an id shorter than 7 characters', 'https://youtu.be/abc123'],
    ['another host', 'https://example.com/watch?v=abcdefghijk'],
    ['a look-alike host', 'https://youtubeXcom/watch?v=abcdefghijk'],
    ['markup', 'https://youtu.be/<script>alert(1)</script>'],
    ['an empty text', ''],
  ])('refuses %s', (_case, link) => {
    // The dots of a host are escaped before they enter the pattern, so 'youtubeXcom' can't match;
    // matching is case-sensitive, which refuses 'HTTPS'.
    expect(videoIdOfLink(link, pattern)).toBeUndefined();
  });

  it('builds thumbnail and player addresses on the configured hosts, never from an unusable id', () => {
    expect(videoThumbnail('plank0000001')).toMatch(/\/vi\/plank0000001\/hqdefault\.jpg$/);
    // An id with characters outside letters, digits, '_' and '-' becomes the word null, so its
    // slashes never reach the path.
    expect(videoThumbnail('../../x')).toMatch(/\/vi\/null\/hqdefault\.jpg$/);
    expect(videoThumbnail(undefined, 'mqdefault')).toMatch(/\/vi\/null\/mqdefault\.jpg$/);
    expect(videoEmbedAddress('plank0000001')).toMatch(
      /\/embed\/plank0000001\?playlist=plank0000001&loop=1;rel=0&autoplay=1&controls=1&showinfo=0$/,
    );
    expect(videoEmbedAddress('"><script>')).toBeUndefined();
  });
});
