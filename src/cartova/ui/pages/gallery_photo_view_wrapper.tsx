// The shop's full-screen photo viewer: the product's pictures, starting at the one tapped.
import { useState } from 'react';
import { PhotoPager, type PhotoPage } from '@/platform/widgets/photo-pager';
import { BackArrow } from '@/buyer/widget/sub_page';
import { counterText, pageScales } from '@/buyer/pages/gallery_photo_view_wrapper/gallery_photo_view_wrapper';
import '@/buyer/pages/gallery_photo_view_wrapper/gallery_photo_view_wrapper.css';

/** Material grey 800. */
export const SHOP_GALLERY_BACKGROUND = '#424242';

export function GalleryPhotoViewWrapper({
  imageUrls,
  initialIndex = 0,
}: {
  imageUrls: string[];
  initialIndex?: number;
}) {
  // Clamps the start to the list: with three pictures 7 becomes 2 and -1 becomes 0, while 1.8 is
  // cut to 1. `|| 0` catches NaN, and an empty list gives 0. The initialiser runs only on the
  // first render, so a later change of `initialIndex` does not move the pager.
  const [currentIndex, setCurrentIndex] = useState(() =>
    Math.min(Math.max(0, Math.trunc(initialIndex) || 0), Math.max(0, imageUrls.length - 1)),
  );

  function onPageChanged(index: number) {
    setCurrentIndex(index);
  }

  function buildItem(index: number): PhotoPage {
    // The index comes from mapping `imageUrls`, which is why the `!` holds. The scales are a
    // function because they depend on the `fit` passed in later.
    return { url: imageUrls[index]!, alt: `Photo ${index + 1}`, scales: (fit) => pageScales(index, fit) };
  }

  return (
    <div className="qb-gallery" style={{ background: SHOP_GALLERY_BACKGROUND }}>
      <PhotoPager
        pages={imageUrls.map((_, i) => buildItem(i))}
        index={currentIndex}
        onPageChanged={onPageChanged}
        background={SHOP_GALLERY_BACKGROUND}
      />
      <header className="qb-gallery-appbar" style={{ background: SHOP_GALLERY_BACKGROUND }}>
        <BackArrow />
        <h1 className="qb-visually-hidden" tabIndex={-1}>
          Photos
        </h1>
      </header>
      <div className="qb-gallery-counter" aria-live="polite">
        {counterText(currentIndex, imageUrls.length)}
      </div>
    </div>
  );
}
