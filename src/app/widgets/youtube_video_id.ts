// The 11-character id of a YouTube video (letters, digits, "_" and "-").
const ID = '([_\\-a-zA-Z0-9]{11})';

// Secure watch, shorts, embedded and short-link addresses.
const LINK_FORMS = [
  new RegExp(`^https://(?:www\\.|m\\.|music\\.)?youtube\\.com/watch\\?v=${ID}.*$`),
  new RegExp(`^https://(?:www\\.|m\\.)?youtube\\.com/shorts/${ID}.*$`),
  new RegExp(`^https://(?:www\\.|m\\.)?youtube(?:-nocookie)?\\.com/embed/${ID}.*$`),
  new RegExp(`^https://youtu\\.be/${ID}.*$`),
];

/**
 * The video id of a YouTube link, or "" when the link names none (the player
 * then shows its own error). A text of exactly 11 characters that is not an
 * address is taken as the id itself.
 */
export function youtubeVideoId(link: string): string {
  if (link.length === 11 && !link.includes('http')) return link;
  const trimmed = link.trim();
  for (const form of LINK_FORMS) {
    const match = form.exec(trimmed);
    if (match) return match[1];
  }
  return '';
}

/** The address of YouTube's embedded player for an id, with the flags of the video view. */
export function youtubeEmbedUrl(videoId: string): string {
  const flags = new URLSearchParams({
    autoplay: '0',
    controls: '1',
    mute: '0',
    loop: '0',
    cc_load_policy: '1',
    cc_lang_pref: 'en',
    start: '0',
    fs: '1',
    playsinline: '1',
  });
  return `https://www.youtube.com/embed/${encodeURIComponent(videoId)}?${flags.toString()}`;
}
