import { star, starHalf, starOutline } from 'ionicons/icons';
import { useRef } from 'react';
import { dragValue, scoreStars, scoreText, STAR_SIZE_PX, tappedStar } from './feedback';
import { Icon } from '#/ui/Icon';

const ICONS = { full: star, half: starHalf, empty: starOutline } as const;

/**
 * Five stars that set a score, as one control: a tap on star k reports k, a drag across the row
 * reports how far the finger is from the row's left edge, in stars; the arrow keys step by a half.
 * The owner decides what a reported value does.
 */
export function StarInput({
  label,
  score,
  onValue,
}: {
  label: string;
  score: number;
  onValue: (value: number) => void;
}) {
  const row = useRef<HTMLDivElement>(null);
  const pressed = useRef(false);
  const dragged = useRef(false);

  const offset = (clientX: number): number => clientX - (row.current?.getBoundingClientRect().left ?? 0);

  return (
    <div
      ref={row}
      className="star-input"
      role="slider"
      tabIndex={0}
      aria-label={label.replace(/[\s:]+$/, '')}
      aria-valuemin={0}
      aria-valuemax={5}
      aria-valuenow={score}
      aria-valuetext={scoreText(score)}
      style={{ width: STAR_SIZE_PX * 5 }}
      onPointerDown={() => {
        pressed.current = true;
        dragged.current = false;
      }}
      onPointerMove={(event) => {
        if (!pressed.current) return;
        dragged.current = true;
        onValue(dragValue(offset(event.clientX)));
      }}
      onPointerUp={() => {
        pressed.current = false;
      }}
      onPointerCancel={() => {
        pressed.current = false;
      }}
      onClick={(event) => {
        // The click that ends a drag has been reported by the drag already.
        if (dragged.current) {
          dragged.current = false;
          return;
        }
        onValue(tappedStar(offset(event.clientX)));
      }}
      onKeyDown={(event) => {
        if (event.key === 'ArrowRight') onValue(Math.min(5, score + 0.5));
        else if (event.key === 'ArrowLeft') onValue(score - 0.5);
      }}
    >
      {scoreStars(score).map((state, index) => (
        <span
          key={index}
          className="star-input-star"
          data-star={state}
          data-star-index={index + 1}
          style={{ width: STAR_SIZE_PX }}
        >
          <Icon icon={ICONS[state]} />
        </span>
      ))}
    </div>
  );
}
