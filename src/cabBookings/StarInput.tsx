import { IonIcon } from '@ionic/react';
import { star, starHalf, starOutline } from 'ionicons/icons';
import { useRef } from 'react';
import { dragValue, scoreStars, STAR_SIZE_PX } from './feedback';

const ICONS = { full: star, half: starHalf, empty: starOutline } as const;

/**
 * Five stars that set a score: a tap on star k reports k, a drag across the row reports how far
 * the finger is from the row's left edge, in stars. The owner decides what the value does.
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

  const report = (clientX: number) => {
    const box = row.current?.getBoundingClientRect();
    if (box) onValue(dragValue(clientX - box.left));
  };

  return (
    <div
      ref={row}
      className="star-input"
      role="group"
      aria-label={label.replace(/[\s:]+$/, '')}
      style={{ width: STAR_SIZE_PX * 5, touchAction: 'none' }}
      onPointerDown={() => {
        pressed.current = true;
        dragged.current = false;
      }}
      onPointerMove={(event) => {
        if (!pressed.current) return;
        dragged.current = true;
        report(event.clientX);
      }}
      onPointerUp={(event) => {
        if (pressed.current && dragged.current) report(event.clientX);
        pressed.current = false;
      }}
      onPointerCancel={() => {
        pressed.current = false;
      }}
    >
      {scoreStars(score).map((state, index) => (
        <button
          key={index}
          type="button"
          className="star-input-star"
          aria-label={`${index + 1} ${index === 0 ? 'star' : 'stars'}`}
          data-star={state}
          style={{ width: STAR_SIZE_PX, height: STAR_SIZE_PX }}
          onClick={() => {
            // The click that ends a drag has already been reported by the drag.
            if (dragged.current) {
              dragged.current = false;
              return;
            }
            onValue(index + 1);
          }}
        >
          <IonIcon icon={ICONS[state]} />
        </button>
      ))}
    </div>
  );
}
