/** The web address of a channel's page: "/c/name@host", the "@" kept as it reads. */
export function channelLocation(handle: string): `/c/${string}` {
  return `/c/${encodeURIComponent(handle).replace(/%40/g, '@')}`;
}
