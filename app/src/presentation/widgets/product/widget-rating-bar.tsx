import { useRef, type PointerEvent } from 'react';

export interface WidgetRatingBarProps {
  /** Whole stars shown. */
  rating: number;
  /** Star size in pixels. */
  size?: number;
  /** Makes the bar an input: tapping or dragging sets 1 to 5 stars. */
  onChange?: (rating: number) => void;
}

const STAR = 'M12 17.27 18.18 21l-1.64-7.03L22 9.24l-7.19-.61L12 2 9.19 8.63 2 9.24l5.46 4.73L5.82 21z';
const AMBER = '#FFC107';

function Star({ filled, size }: { filled: boolean; size: number }) {
  return (
    <svg
      width={size}
      height={size}
      viewBox="0 0 24 24"
      aria-hidden="true"
      style={{ display: 'block', flex: 'none' }}
    >
      <path d={STAR} fill={filled ? AMBER : 'none'} stroke={AMBER} strokeWidth={filled ? 0 : 1.6} />
    </svg>
  );
}

/** Five stars: read-only, or an input of whole stars that never goes below one. */
export function WidgetRatingBar({ rating, size = 15, onChange }: WidgetRatingBarProps) {
  const box = useRef<HTMLDivElement>(null);
  const stars = [1, 2, 3, 4, 5].map((n) => <Star key={n} filled={n <= rating} size={size} />);
  if (!onChange) {
    return (
      <div className="vb-rating" role="img" aria-label={`Рейтинг ${rating} из 5`}>
        {stars}
      </div>
    );
  }

  const fromPointer = (e: PointerEvent<HTMLDivElement>) => {
    const rect = box.current?.getBoundingClientRect();
    if (!rect || rect.width === 0) return;
    const n = Math.ceil(((e.clientX - rect.left) / rect.width) * 5);
    const value = Math.min(5, Math.max(1, n));
    if (value !== rating) onChange(value);
  };

  return (
    <div
      ref={box}
      className="vb-rating vb-rating-input"
      role="slider"
      tabIndex={0}
      aria-label="Оценка"
      aria-valuemin={1}
      aria-valuemax={5}
      aria-valuenow={rating}
      onPointerDown={(e) => {
        e.currentTarget.setPointerCapture(e.pointerId);
        fromPointer(e);
      }}
      onPointerMove={(e) => {
        if (e.buttons !== 0) fromPointer(e);
      }}
      onKeyDown={(e) => {
        if (e.key === 'ArrowRight' || e.key === 'ArrowUp') onChange(Math.min(5, rating + 1));
        if (e.key === 'ArrowLeft' || e.key === 'ArrowDown') onChange(Math.max(1, rating - 1));
      }}
    >
      {stars}
    </div>
  );
}
