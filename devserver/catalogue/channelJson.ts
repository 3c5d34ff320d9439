import type { CatalogueChannel } from './catalogueTypes';
import { actorJson, type JsonObject } from './videoJson';

/** A channel as its own record gives it: the summary of videos and much more. */
export function channelJson(channel: CatalogueChannel, servingHost: string): JsonObject {
  return {
    ...actorJson(channel, servingHost),
    description: channel.description,
    support: null,
    isLocal: channel.host === servingHost,
    followersCount: channel.followersCount,
    followingCount: 0,
    banners: [],
    createdAt: channel.createdAt,
    updatedAt: channel.createdAt,
    ownerAccount: actorJson(channel.ownerAccount, servingHost),
    videosCount: null,
  };
}
