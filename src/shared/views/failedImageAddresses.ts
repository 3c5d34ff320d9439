import { isHttpsAddress } from '@/shared/utils/isHttpsAddress';

/** How long a failed picture is shown as failed without asking its server again. */
const rememberedMs = 10 * 60_000;
/** The most failures kept; the oldest is forgotten first. */
const capacity = 500;

/**
 * Picture addresses whose download failed lately. Every view of the same picture then shows the
 * failure at once instead of asking the server again for what it just refused.
 */
export class FailedImageAddresses {
  private readonly failedAt = new Map<string, number>();

  constructor(private readonly now: () => number = Date.now) {}

  has(address: string): boolean {
    const at = this.failedAt.get(address);
    if (at === undefined) return false;
    if (this.now() - at <= rememberedMs) return true;
    this.failedAt.delete(address);
    return false;
  }

  add(address: string): void {
    this.failedAt.delete(address);
    this.failedAt.set(address, this.now());
    if (this.failedAt.size > capacity) {
      const [oldest] = this.failedAt.keys();
      if (oldest !== undefined) this.failedAt.delete(oldest);
    }
  }
}

/** The failures of the whole app. */
export const failedImageAddresses = new FailedImageAddresses();

/** Whether a picture is worth asking for: an https address that has not failed lately. */
export function mayLoadImage(uri: string | null): uri is string {
  return isHttpsAddress(uri) && !failedImageAddresses.has(uri);
}
