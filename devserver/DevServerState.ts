/*
 * Assembles the state the devserver works from: one site per host name, the media library, and the
 * accounts, ratings, comments, faults and request log. The suggested instances, two extra hosts
 * and the hosts reached by address must all be in the site map before the accounts are made from
 * its keys. A reset works in place on the changing parts and leaves sites and media as built, so
 * references to the state stay valid.
 */
import { Accounts } from './accounts/Accounts';
import { addressHosts, buildAddressSite } from './catalogue/addressHosts';
import { currentReleaseHost, hostProfiles, largeCatalogueHost } from './catalogue/hostProfiles';
import { loadMediaLibrary, type MediaLibrary } from './catalogue/mediaLibrary';
import { Comments } from './comments/Comments';
import { Faults } from './faults/Faults';
import { Ratings } from './ratings/Ratings';
import { RequestLog } from './requests/RequestLog';
import { buildSite, type Site } from './sites/buildSite';
import { suggestedInstances } from '../src/features/instances/suggestedInstances';

/** Everything the devserver holds; the control interface resets the changing parts. */
export type DevServerState = {
  readonly sites: ReadonlyMap<string, Site>;
  readonly media: MediaLibrary;
  readonly accounts: Accounts;
  readonly ratings: Ratings;
  readonly comments: Comments;
  readonly faults: Faults;
  readonly log: RequestLog;
};

export type StateOptions = {
  accessTokenLifetimeSeconds: number;
  refreshTokenLifetimeSeconds: number;
};

export function createDevServerState(options: StateOptions): DevServerState {
  const media = loadMediaLibrary();
  const sites = new Map<string, Site>();
  suggestedInstances.forEach((instance, index) => {
    // Profiles are paired with suggestions by index, so a new suggestion needs a profile at the
    // same position; without one, startup throws here.
    const profile = hostProfiles[index];
    if (!profile) throw new Error(`No catalogue profile for ${instance.domain}`);
    const site = buildSite(instance, profile, media);
    sites.set(site.host, site);
  });
  for (const extra of [currentReleaseHost, largeCatalogueHost]) {
    const site = buildSite(extra.instance, extra.profile, media);
    sites.set(site.host, site);
  }
  for (const extra of addressHosts)
    sites.set(new URL(extra.instance.domain).hostname, buildAddressSite(extra, media));
  return {
    sites,
    media,
    accounts: new Accounts([...sites.keys()], options),
    ratings: new Ratings(),
    comments: new Comments(),
    faults: new Faults(),
    log: new RequestLog(),
  };
}

export function resetDevServerState(state: DevServerState): void {
  // Drops issued tokens and counted sign-in attempts but keeps each host's OAuth client.
  state.accounts.reset();
  state.ratings.reset();
  state.comments.reset();
  state.faults.clear();
  state.log.clear();
}
