/*
 * Draws a rating as a row of icons: `ratingStars` turns the number or null into states, `ICONS`
 * gives each state its icon, and the row is announced as one image.
 */
import { star, starHalf, starOutline } from 'ionicons/icons';
import { ratingStars } from './stars';
import { Icon } from './Icon';

const ICONS = { full: star, half: starHalf, empty: starOutline } as const;

/** Five display-only amber stars for a rating. */
export function RatingStars({ rating }: { rating: number | null }) {
  const stars = ratingStars(rating);
  return (
    <span className="rating-stars" role="img" aria-label={`Rating ${rating ?? 'none'}: ${stars.join(' ')}`}>
      {stars.map((state, i) => (
        <Icon key={i} icon={ICONS[state]} data-star={state} />
      ))}
    </span>
  );
}
