/*
 * Draws a rating as a row of SVG stars. starFills turns the number into one fill per star, and
 * each star lays its filled shape over an empty one. The row is exposed as a single labelled
 * image, with the separate stars hidden from screen readers.
 */
import { starFills, type StarFill } from '../model/card-rules';
import { useId } from 'react';
import styles from './social-health.module.css';

const starPath =
  'M12 2.5l2.94 5.96 6.56.95-4.75 4.63 1.12 6.54L12 17.5l-5.87 3.08 1.12-6.54L2.5 9.41l6.56-.95z';

/**
 * A half star clips the filled path to the left 12 of the 24 units.
 */
function Star({ fill, clipId }: { fill: StarFill; clipId: string }) {
  return (
    <svg viewBox="0 0 24 24" className={styles.star} aria-hidden focusable="false">
      <path d={starPath} className={styles.starEmpty} />
      {fill === 'full' && <path d={starPath} className={styles.starFill} />}
      {fill === 'half' && (
        <>
          <clipPath id={clipId}>
            <rect x="0" y="0" width="12" height="24" />
          </clipPath>
          <path d={starPath} className={styles.starFill} clipPath={`url(#${clipId})`} />
        </>
      )}
    </svg>
  );
}

/** A row of stars for a rating; above 3 in the brand colour, 3 or less in red. */
export function StarRating({ rating, size = 16 }: { readonly rating: number; readonly size?: number }) {
  // Clip ids are shared by the whole document, so each needs this prefix and the star's index to
  // stay distinct between rows.
  const id = useId();
  const fills = starFills(rating);
  const tone = rating > 3 ? styles.starsHigh : styles.starsLow;
  return (
    <span
      role="img"
      aria-label={`${rating} out of 5 stars`}
      className={`${styles.stars} ${tone}`}
      style={{ ['--star-size' as string]: `${size}px` }}
    >
      {fills.map((fill, index) => (
        <Star key={index} fill={fill} clipId={`${id}-${index}`} />
      ))}
    </span>
  );
}
