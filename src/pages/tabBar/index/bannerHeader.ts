// The home's header wears the background of the banner in view. While a banner is dragged far enough
// towards its neighbour the header already takes that neighbour's background; a drag taken back
// returns it to the banner it started from.
import type { PlantformAdvertisment } from '@/types/recommend';

/** How far (px) a drag must go before the header takes the neighbour's background. */
export const SWIPE_THRESHOLD_PX = 190;

type Banner = Pick<PlantformAdvertisment, 'bgUrl' | 'defalutColor'>;

/** What the header shows after a step of the carousel's move: a banner's background, the default, or no change. */
export type HeaderChoice<B extends Banner = Banner> = { banner: B } | 'default' | 'unchanged';

export interface TransitionOutcome<B extends Banner> {
  /** The drag has passed the threshold since the carousel last settled. */
  marked: boolean;
  header: HeaderChoice<B>;
}

function withBackground<B extends Banner>(banner: B | undefined): banner is B {
  return !!banner?.bgUrl;
}

/**
 * One step of the carousel's move. `dx` > 0 is towards the next banner, `current` the index the
 * carousel last settled on (-1 before it ever settled).
 */
export function headerOnTransition<B extends Banner>(
  dx: number,
  current: number,
  banners: readonly B[],
  marked: boolean,
): TransitionOutcome<B> {
  const last = banners.length - 1;
  if (dx > SWIPE_THRESHOLD_PX) {
    const next = banners[current + 1];
    if (current > -1 && current + 1 < banners.length && withBackground(next))
      return { marked: true, header: { banner: next } };
    if (current === last && withBackground(banners[0]))
      return { marked: true, header: { banner: banners[0] } };
    return { marked: true, header: 'default' };
  }
  if (dx < -SWIPE_THRESHOLD_PX) {
    if (current === 0 && withBackground(banners[last]))
      return { marked: true, header: { banner: banners[last] } };
    const previous = banners[current - 1];
    if (current > 0 && withBackground(previous)) return { marked: true, header: { banner: previous } };
    return { marked: true, header: 'default' };
  }
  if (!marked) return { marked, header: 'unchanged' };
  if (current === -1) return { marked, header: 'unchanged' };
  const own = banners[current];
  return { marked, header: withBackground(own) ? { banner: own } : 'default' };
}
