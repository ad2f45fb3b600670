// Full-screen viewer for network photographs: swipe between them, zoom each with two fingers,
// and a counter at the bottom.
import { useState } from 'react';
import type { FitScales, ScaleBounds } from '@/platform/widgets/photo-pager-math';
import { PhotoPager, type PhotoPage } from '@/platform/widgets/photo-pager';
import { BackArrow } from '@/buyer/widget/sub_page';
import './gallery_photo_view_wrapper.css';

export const GALLERY_BACKGROUND = '#666666';

/**
 * The zoom range of the page at `index`: it opens contained, zooms out to contained times
 * (0.5 + index / 10) but never past its opening scale (later pages would otherwise open below
 * their own minimum), and zooms in to 4.1 times the covering scale.
 */
export function pageScales(index: number, fit: FitScales): ScaleBounds {
  return {
    initial: fit.contained,
    min: fit.contained * Math.min(1, 0.5 + index / 10),
    max: Math.max(fit.covered * 4.1, fit.contained),
  };
}

export function counterText(currentIndex: number, count: number): string {
  return `${currentIndex + 1} / ${count}`;
}

export function GalleryPhotoViewWrapper({ galleryItems }: { galleryItems: string[] }) {
  const [currentIndex, setCurrentIndex] = useState(0);

  function onPageChanged(index: number) {
    setCurrentIndex(index);
  }

  function buildItem(index: number): PhotoPage {
    const url = galleryItems[index]!;
    return { url, alt: `Photo ${index + 1}`, scales: (fit) => pageScales(index, fit) };
  }

  const pages = galleryItems.map((_, i) => buildItem(i));
  return (
    <div className="qb-gallery" style={{ background: GALLERY_BACKGROUND }}>
      <PhotoPager
        pages={pages}
        index={currentIndex}
        onPageChanged={onPageChanged}
        background={GALLERY_BACKGROUND}
      />
      <header className="qb-gallery-appbar">
        <BackArrow />
        <h1 className="qb-visually-hidden" tabIndex={-1}>
          Photos
        </h1>
      </header>
      <div className="qb-gallery-counter" aria-live="polite">
        {counterText(currentIndex, galleryItems.length)}
      </div>
    </div>
  );
}
