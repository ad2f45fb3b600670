// Loading placeholder: a box with a light band sweeping across it.
import type { CSSProperties } from 'react';
import './shimmer.css';

export interface ShimmerProps {
  width?: CSSProperties['width'];
  height?: CSSProperties['height'];
  radius?: number;
  /** The box colour; the band is a lighter tone of it. */
  baseColor?: string;
  highlightColor?: string;
  className?: string;
  style?: CSSProperties;
}

export function Shimmer({
  width = '100%',
  height = 100,
  radius = 0,
  baseColor = '#E0E0E0',
  highlightColor = '#F5F5F5',
  className,
  style,
}: ShimmerProps) {
  return (
    <div
      className={`qb-shimmer${className ? ` ${className}` : ''}`}
      role="progressbar"
      aria-label="Loading"
      style={
        {
          width,
          height,
          borderRadius: radius,
          '--qb-shimmer-base': baseColor,
          '--qb-shimmer-highlight': highlightColor,
          ...style,
        } as CSSProperties
      }
    />
  );
}
