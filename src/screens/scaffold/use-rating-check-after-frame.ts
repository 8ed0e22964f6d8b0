import { useEffect } from 'react';
import type { ScreenSettings } from '../../config/index.ts';
import { addPostFrameCallback, useMaybeLookup, useMaybeRoute, useNavigator } from '../../toolkit/index.ts';
import { RatingCheckToken } from '../tokens.ts';

/**
 * Every build of a page frame schedules one rating check after its frame; none is dropped,
 * so three builds before a frame give three checks after it.
 */
export function useRatingCheckAfterFrame(settings: ScreenSettings): void {
  const check = useMaybeLookup(RatingCheckToken);
  const navigator = useNavigator();
  const route = useMaybeRoute();
  // No dependency list: the effect runs after every committed build.
  useEffect(() => {
    addPostFrameCallback(() => check?.({ navigator, settings, route }));
  });
}
