import { useRef, type PointerEvent } from 'react';

export interface WidgetRatingBarProps {
  /** Whole stars shown. */
  rating: number;
  /** Star size in pixels. */
  size?: number;
  /** Makes the bar an input: tapping or dragging sets 1 to 5 stars. */
  onChange?: (rating: number) => void;
}

/** A run of `count` filled or empty stars, painted as one repeated picture. */
function Stars({ count, filled, size, gap }: { count: number; filled: boolean; size: number; gap: number }) {
  if (count <= 0) return null;
  return (
    <span
      className={filled ? 'vb-stars vb-stars-on' : 'vb-stars vb-stars-off'}
      aria-hidden="true"
      style={{ width: count * size + (count - 1) * gap, height: size, backgroundSize: `${size}px ${size}px` }}
    />
  );
}

/** Five stars: read-only, or an input of whole stars that never goes below one. */
export function WidgetRatingBar({ rating, size = 15, onChange }: WidgetRatingBarProps) {
  const box = useRef<HTMLDivElement>(null);
  // The same gaps as between the two runs (`.vb-rating`, `.vb-rating-input`).
  const gap = onChange ? 4 : 1;
  const on = Math.min(5, Math.max(0, Math.floor(rating)));
  const stars = (
    <>
      <Stars count={on} filled size={size} gap={gap} />
      <Stars count={5 - on} filled={false} size={size} gap={gap} />
    </>
  );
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
